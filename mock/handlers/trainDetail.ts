import type { HttpHandler } from 'msw';

export const trainDetailHandlers: HttpHandler[] = [];
