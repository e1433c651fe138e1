import { jsonMapsOf, shownText, textOf } from '@/util/jsonReader';

/** One purchase note: a titled document held outside the app. */
export interface TicketInstruction {
  title: string;
  url: string;
}

export const instructionsOf = (datas: unknown): TicketInstruction[] =>
  jsonMapsOf(
    datas && typeof datas === 'object' ? (datas as { ticketInstructions?: unknown }).ticketInstructions : undefined,
  ).map((n) => ({ title: shownText(n.title), url: textOf(n.url) }));

/** A note ending in ".pdf" (exactly so) opens in the PDF viewer, anything else in the web page. */
export function noteRoute(note: TicketInstruction) {
  if (note.url.length >= 4 && note.url.endsWith('.pdf'))
    return { route: '/file' as const, params: { fileUrl: note.url, title: note.title } };
  return { route: '/web' as const, params: { title: note.title, backUrl: note.url } };
}

/** The agree button's text with the seconds still to wait. */
export const agreeText = (secondsLeft: number): string =>
  secondsLeft < 1 ? '我已阅读并同意' : `我已阅读并同意(${secondsLeft})`;
