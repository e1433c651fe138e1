import type { HttpHandler } from 'msw';

/** The demo backend of flight refunds. */
export const flightRefundHandlers: HttpHandler[] = [];
