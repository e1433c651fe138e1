import type { ReactNode } from 'react';

/** Our own drawings of the journey cards' small pictures, in a 24 × 24 box, in the current colour. */
export type CardGlyphName = 'notice' | 'gate' | 'location' | 'phone' | 'car' | 'help' | 'booked' | 'duration';

/** The stroke of the line drawings. */
export const GLYPH_LINE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The car of the ride cards and the trip pages. */
export const CAR_DRAWING: ReactNode = (
  <>
    <path d="M4 16v-4l2.2-5h11.6L20 12v4z" fill="currentColor" />
    <circle cx="7.5" cy="17" r="2" fill="currentColor" />
    <circle cx="16.5" cy="17" r="2" fill="currentColor" />
    <path d="M7.5 11.5l1.3-3h6.4l1.3 3z" fill="white" />
  </>
);

const DRAWINGS: Record<CardGlyphName, ReactNode> = {
  notice: (
    <>
      <path d="M4 10v4h3l6 4V6L7 10z" fill="currentColor" />
      <path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" {...GLYPH_LINE} />
    </>
  ),
  gate: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" {...GLYPH_LINE} />
      <path d="M12 4v16M8 12h1M15 12h1" {...GLYPH_LINE} />
    </>
  ),
  location: (
    <>
      <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" fill="currentColor" />
      <circle cx="12" cy="9.5" r="2.6" fill="white" />
    </>
  ),
  phone: (
    <path d="M6.5 3.5l3 3-1.8 2.7a11 11 0 0 0 7.1 7.1l2.7-1.8 3 3-2 2.5C11.5 20 4 12.5 4 5.5z" fill="currentColor" />
  ),
  car: CAR_DRAWING,
  help: (
    <>
      <rect x="1" y="5" width="22" height="14" rx="3" fill="currentColor" />
      <path d="M6 9v6M6 12h4M10 9v6M14 9v6h4" stroke="white" strokeWidth="1.6" fill="none" />
    </>
  ),
  booked: (
    <>
      <rect x="1" y="5" width="22" height="14" rx="3" fill="currentColor" />
      <path d="M7 12l3 3 7-6" stroke="white" strokeWidth="2" fill="none" strokeLinecap="round" />
    </>
  ),
  duration: <path d="M1 14h21l-4-3" {...GLYPH_LINE} strokeWidth={1.2} />,
};

/** A glyph of a set of drawings, named on the picture for the tests. */
export function GlyphSvg({ name, drawing, className }: { name: string; drawing: ReactNode; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-glyph={name}>
      {drawing}
    </svg>
  );
}

export function CardGlyph({ name, className }: { name: CardGlyphName; className?: string }) {
  return <GlyphSvg name={name} drawing={DRAWINGS[name]} className={className} />;
}
