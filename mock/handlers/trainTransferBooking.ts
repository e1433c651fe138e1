import type { HttpHandler } from 'msw';

/** The transfer seat choice, the transfer booking form and its order creation. */
export const trainTransferBookingHandlers: HttpHandler[] = [];
