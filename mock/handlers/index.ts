import type { HttpHandler } from 'msw';
import { addressBookHandlers } from './addressBook';
import { coreHandlers } from './core';

/** Every handler of the demo backend. Each area adds its list here. */
export const handlers: HttpHandler[] = [...coreHandlers, ...addressBookHandlers];
