import type { HttpHandler } from 'msw';

/** The change passenger choice, the change form, the change train list and detail. */
export const trainChangeHandlers: HttpHandler[] = [];
