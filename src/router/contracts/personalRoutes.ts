/** The routes of the personal centre. */

import { intOf, textOf } from '../../util/jsonReader';
import { type RouteDef, none, route } from './routeKit';

export interface ExternalCustomerEditArgs {
  id: unknown;
  userId: unknown;
  type: 'add' | 'edit';
}

export const PERSONAL_ROUTES = {
  // Personal centre
  '/setting': route()('SettingPage', none),
  '/externalCustomerList': route()('ExternalCustomerListPage', none),
  '/externalCustomerEdit': route<ExternalCustomerEditArgs, { submit: true; type: string }>()(
    'ExternalCustomerEditPage',
    (p) => ({ type: textOf(p.type), id: intOf(p.id), userId: intOf(p.userId) }),
  ),
  '/systemNoticeList': route()('SystemNoticeListPage', none),
  // the notice's id as text; the page reads it as a whole number
  '/systemNoticeDetail': route<{ id?: string }>()('SystemNoticeDetailPage', (p) => ({ id: p.id })),
  '/modifyPassword': route()('ModifyPasswordPage', none),
  '/personalInfo': route()('PersonalInfo', none),
  '/changeHeader': route()('ChangeHeader', none),
  '/aboutUs': route()('AboutUs', none),
  '/verifyOldPhone': route<{ oldPhone?: string }>()('VerifyOldPhonePage', (p) => ({ oldPhone: textOf(p.oldPhone) })),
  // the proof of the present number that the backend gave step 1
  '/verifyNewPhone': route<{ proof: unknown }>()('VerifyNewPhonePage', (p) => ({ proof: p.proof })),
  '/changeEmail': route<{ oldEmail: string }>()('ChangeEmailPage', (p) => ({ oldEmail: textOf(p.oldEmail) })),
  '/privacyAgreement': route()('PrivacyAgreement', none),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
