import type { HttpHandler } from 'msw';
import { coreHandlers } from './core';
import { tripHandlers } from './trips';

/** Every handler of the demo backend. Each area adds its list here. */
export const handlers: HttpHandler[] = [...coreHandlers, ...tripHandlers];
