import type { HttpHandler } from 'msw';

export const trainSearchHandlers: HttpHandler[] = [];
