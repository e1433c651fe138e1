import type { HttpHandler } from 'msw';

/** The refund, the refund of a changed ticket and the refund-order detail. */
export const trainRefundHandlers: HttpHandler[] = [];
