import type { HttpHandler } from 'msw';

/** The demo backend of the car home and ordering road. */
export const carHandlers: HttpHandler[] = [];
