import type { HttpHandler } from 'msw';

/** The change confirmation, the change booking and its polling, the change result. */
export const trainChangeBookingHandlers: HttpHandler[] = [];
