import type { ReactNode } from 'react';

/** Our own drawings of the small glyphs of the trip pages, in a 24 × 24 box, in the current colour. */
export type TripGlyphName = 'person' | 'calendar' | 'days' | 'car' | 'roundTrip' | 'oneWay' | 'chevron';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const DRAWINGS: Record<TripGlyphName, ReactNode> = {
  person: (
    <>
      <circle cx="12" cy="8" r="4" {...stroke} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke} />
    </>
  ),
  calendar: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" {...stroke} />
      <path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
    </>
  ),
  days: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 7v5l3 2" {...stroke} />
    </>
  ),
  car: (
    <>
      <path d="M4 16v-4l2.2-5h11.6L20 12v4z" fill="currentColor" />
      <circle cx="7.5" cy="17" r="2" fill="currentColor" />
      <circle cx="16.5" cy="17" r="2" fill="currentColor" />
      <path d="M7.5 11.5l1.3-3h6.4l1.3 3z" fill="white" />
    </>
  ),
  roundTrip: (
    <>
      <path d="M3 9h17l-4-4" {...stroke} />
      <path d="M21 15H4l4 4" {...stroke} />
    </>
  ),
  oneWay: <path d="M2 14h19l-5-5" {...stroke} />,
  chevron: <path d="M9 5l7 7-7 7" {...stroke} />,
};

export function TripGlyph({ name, className }: { name: TripGlyphName; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-glyph={name}>
      {DRAWINGS[name]}
    </svg>
  );
}
