/*
 * Exports an empty handler list, so registering it mocks no endpoint.
 */
import type { HttpHandler } from 'msw';

export const trainHomeHandlers: HttpHandler[] = [];
