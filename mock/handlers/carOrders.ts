import type { HttpHandler } from 'msw';

/** The demo backend of the car budget step and orders. */
export const carOrderHandlers: HttpHandler[] = [];
