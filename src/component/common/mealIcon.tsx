/** The meal mark of a flight: a fork and knife, struck through when no meal is served. */
export function MealIcon({ served, className, size }: { served: boolean; className?: string; size?: number }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 14 14"
      aria-label={served ? '有餐食' : '无餐食'}
      role="img"
    >
      <path
        d="M3 1v5a2 2 0 0 0 4 0V1M5 6v7M10 1c-1.5 1-2 3-2 5h2v7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1"
        strokeLinecap="round"
      />
      {!served && <path d="M1 13L13 1" stroke="currentColor" strokeWidth="1" />}
    </svg>
  );
}
