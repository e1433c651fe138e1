import type { HttpHandler } from 'msw';

export const train12306Handlers: HttpHandler[] = [];
