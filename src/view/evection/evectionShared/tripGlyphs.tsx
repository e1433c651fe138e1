/*
 * Holds the trip pages' small line drawings and renders one by name through the shared SVG
 * wrapper. The car drawing and the stroke settings come from the trip list's glyphs, so a change
 * there shows here too.
 */
import type { ReactNode } from 'react';
import { CAR_DRAWING, GLYPH_LINE as stroke, GlyphSvg } from '@/component/tripList/cardGlyphs';

/** Our own drawings of the small glyphs of the trip pages, in a 24 × 24 box, in the current colour. */
export type TripGlyphName = 'person' | 'calendar' | 'days' | 'car' | 'roundTrip' | 'oneWay' | 'chevron';

/**
 * The Record type makes a new glyph name fail to compile until it has a drawing.
 */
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
  car: CAR_DRAWING,
  roundTrip: (
    <>
      <path d="M3 9h17l-4-4" {...stroke} />
      <path d="M21 15H4l4 4" {...stroke} />
    </>
  ),
  oneWay: <path d="M2 14h19l-5-5" {...stroke} />,
  chevron: <path d="M9 5l7 7-7 7" {...stroke} />,
};

/**
 * Journey rows pass their connector straight in as the name, so 'oneWay' and 'roundTrip' must stay
 * spelled alike in both types.
 */
export function TripGlyph({ name, className }: { name: TripGlyphName; className?: string }) {
  return <GlyphSvg name={name} drawing={DRAWINGS[name]} className={className} />;
}
