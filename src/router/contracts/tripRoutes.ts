/** The routes of trip applications, the trip detail and the travel policy. */

import { shownText, textOf } from '../../util/jsonReader';
import { type RouteDef, type SwitchResult, none, route } from './routeKit';

/** The trip application form opened on an application sent back to its applicant. */
export interface EditEvectionArgs {
  type: 'edit';
  applyNo: string;
}

export const TRIP_ROUTES = {
  // Trip application form and journey editors
  '/addEvection': route()('AddEvectionPage', none),
  // the page knows its mode from the route; `type` comes along unread
  '/editEvection': route<EditEvectionArgs, SwitchResult>()('AddEvectionPage', (p) => ({
    type: textOf(p.type),
    applyNo: textOf(p.applyNo),
  })),
  // Trip home, trip detail and travel policy
  '/evectionDetail': route<{ id?: string }>()('EvectionDetailPage', (p) => ({ id: shownText(p.id) })),
  '/myEvectionRule': route()('MyEvectionRulePage', none),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
