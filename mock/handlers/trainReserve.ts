import type { HttpHandler } from 'msw';

/** The demo backend of the train booking forms. */
export const trainReserveHandlers: HttpHandler[] = [];
