import type { TicketInstruction } from '@/service/booking/flightBookingRecords';

export type { TicketInstruction };

/** A note ending in ".pdf" (exactly so) opens in the PDF viewer, anything else in the web page. */
export function noteRoute(note: TicketInstruction) {
  if (note.url.length >= 4 && note.url.endsWith('.pdf'))
    return { route: '/file' as const, params: { fileUrl: note.url, title: note.title } };
  return { route: '/web' as const, params: { title: note.title, backUrl: note.url } };
}

/** The agree button's text with the seconds still to wait. */
export const agreeText = (secondsLeft: number): string =>
  secondsLeft < 1 ? '我已阅读并同意' : `我已阅读并同意(${secondsLeft})`;

/** How long the notes popup waits before its agree button opens. */
export const AGREE_WAIT_MS = 3000;

/** Whole seconds still to wait until `readyAt` (a part of a second counts as one). */
export const secondsLeft = (readyAt: number, now: number): number => Math.max(0, Math.ceil((readyAt - now) / 1000));

/** Milliseconds until the count of `secondsLeft` next drops. */
export function untilNextSecond(readyAt: number, now: number): number {
  const rest = (readyAt - now) % 1000;
  return rest > 0 ? rest : 1000;
}
