/**
 * Marks a control that only shows something (terms, details, a notice): a form whose fields no longer
 * change still lets it open. Such a control stops its click there, so the field around it is not tapped too.
 */
export const READS_ONLY = { 'data-reads-only': '' } as const;

/** Whether a tap or focus landed on a control marked `READS_ONLY`, or inside one. */
export const isReadsOnly = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('[data-reads-only]') !== null;
