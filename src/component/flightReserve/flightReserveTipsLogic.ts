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
