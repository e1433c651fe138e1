import type { HttpHandler } from 'msw';

export const trainTransferHandlers: HttpHandler[] = [];
