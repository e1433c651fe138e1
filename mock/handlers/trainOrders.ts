import type { HttpHandler } from 'msw';

/** The demo backend of the train order list and detail. */
export const trainOrderHandlers: HttpHandler[] = [];
