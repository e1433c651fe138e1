import type { HttpHandler } from 'msw';

/** The demo backend of the 12306 passengers, frequent travellers and address book of the train forms. */
export const trainPassengerHandlers: HttpHandler[] = [];
