import type { HttpHandler } from 'msw';

/** The demo backend of the seat-holding road. */
export const trainOrderRoadHandlers: HttpHandler[] = [];
