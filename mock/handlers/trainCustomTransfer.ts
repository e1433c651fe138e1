import type { HttpHandler } from 'msw';

/** The custom transfer search and its list: the transfer plans. */
export const trainCustomTransferHandlers: HttpHandler[] = [];
