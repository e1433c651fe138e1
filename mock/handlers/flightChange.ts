import type { HttpHandler } from 'msw';

/** The demo backend of flight changes. */
export const flightChangeHandlers: HttpHandler[] = [];
