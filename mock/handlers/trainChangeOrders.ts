import type { HttpHandler } from 'msw';

/** The change-order detail and the change and refund sub-order list. */
export const trainChangeOrderHandlers: HttpHandler[] = [];
