import type { HttpHandler } from 'msw';
import { addressBookHandlers } from './addressBook';
import { appCoreHandlers } from './appCore';
import { cityHandlers } from './cities';
import { coreHandlers } from './core';
import { flightHandlers } from './flights';
import { homeHandlers } from './home';
import { hotelDetailHandlers } from './hotelDetail';
import { loginHandlers } from './login';
import { passengerHandlers } from './passengers';
import { personalHandlers } from './personal';
import { tripHandlers } from './trips';
import { tripInfoHandlers } from './tripInfo';

/** Every handler of the demo backend. Each area adds its list here; the first match answers. */
export const handlers: HttpHandler[] = [
  ...coreHandlers,
  ...appCoreHandlers,
  ...loginHandlers,
  ...passengerHandlers,
  ...tripInfoHandlers,
  ...addressBookHandlers,
  ...cityHandlers,
  ...tripHandlers,
  ...homeHandlers,
  ...personalHandlers,
  ...flightHandlers,
  ...hotelDetailHandlers,
];
