import type { HttpHandler } from 'msw';
import { addressBookHandlers } from './addressBook';
import { appCoreHandlers } from './appCore';
import { coreHandlers } from './core';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { passengerHandlers } from './passengers';

/** Every handler of the demo backend. Each area adds its list here. */
export const handlers: HttpHandler[] = [
  ...coreHandlers,
  ...appCoreHandlers,
  ...loginHandlers,
  ...passengerHandlers,
  ...addressBookHandlers,
  ...homeHandlers,
];
