import type { ReactNode } from 'react';
import type { TimelineGlyph } from './nodeTimelineLogic';

/** Our own drawings of the timeline's glyphs, in a 24 × 24 box, drawn in the current colour. */
const DRAWINGS: Record<TimelineGlyph, ReactNode> = {
  // start: a circle with a play triangle
  e654: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10 7.8v8.4l6.4-4.2z" fill="currentColor" />
    </>
  ),
  // end: a flag on a pole
  e656: (
    <>
      <path d="M6 3v18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path d="M7 4h11l-2.6 4L18 12H7z" fill="currentColor" />
    </>
  ),
  // waiting: a clock
  e701: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 6.5V12l3.6 2.4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // closed: a cross
  e6a9: <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />,
  // sent back: a return arrow
  e62b: (
    <path
      d="M9 5L4 10l5 5M4.5 10H14a6 6 0 0 1 0 12h-3"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // passed: a tick
  e613: (
    <path
      d="M5 12.5l4.5 4.5L19 7.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // record passed: a tick in a ring
  e6c5: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7.5 12.3l3 3 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // record refused: a cross in a ring
  e6c7: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
};

export function TimelineGlyphIcon({ glyph, className }: { glyph: TimelineGlyph; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-glyph={glyph}>
      {DRAWINGS[glyph]}
    </svg>
  );
}
