import type { HttpHandler } from 'msw';

/** The ticket-grabbing form, its choosers and the grab order. */
export const trainGrabHandlers: HttpHandler[] = [];
