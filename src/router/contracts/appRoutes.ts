/** The routes of the app core: start page, login, the home shell and the web and file pages. */

import { textOf } from '../../util/jsonReader';
import { type ExpiredLoginInfo, NOT_EXPIRED, expiredInfoFrom } from './expiredLogin';
import { type RouteDef, isMap, none, route } from './routeKit';

export { type ExpiredLoginInfo, NOT_EXPIRED, expiredInfoFrom } from './expiredLogin';

export interface WebArgs {
  title?: string;
  backUrl: string;
  /** False hides the title bar. */
  showHeader?: boolean;
  /** A partner's page: its bridge may close the page and do nothing else. */
  closeOnly?: boolean;
}

export interface FileArgs {
  title?: string;
  fileUrl: string;
}

export interface ServiceTextArgs {
  backUrl: string;
  redirectType: string;
  title: string;
}

export const APP_ROUTES = {
  // App core
  '/serverChoose': route()('QiyuSeverChoosePage', none),
  // Login, start page and home shell
  '/': route()('RedirectPage', none),
  '/login': route()('LoginPage', none),
  '/loginForPassword': route<{ phone?: string }, ExpiredLoginInfo>()('LoginForPassword', (p) => ({
    phone: textOf(p.phone),
  })),
  '/loginForCode': route<{ phone: string; phoneLogInExpired?: ExpiredLoginInfo | null }>()('LoginCodePage', (p) => ({
    phone: textOf(p.phone),
    phoneLogInExpired: expiredInfoFrom(isMap(p.phoneLogInExpired) ? p.phoneLogInExpired : null) ?? NOT_EXPIRED,
  })),
  '/loginService': route<ServiceTextArgs>()('WebForServiceTextPage', (p) => ({
    backUrl: textOf(p.backUrl),
    redirectType: textOf(p.redirectType),
    title: textOf(p.title),
  })),
  // "type" "2" opens the 行程 tab on its applications
  '/home': route<{ type?: string }>()('HomePage', (p) => ({ type: textOf(p.type) })),
  '/web': route<WebArgs>()('WebPage', (p) => ({
    title: textOf(p.title),
    backUrl: textOf(p.backUrl).trim(),
    showHeader: p.showHeader !== false,
    closeOnly: p.closeOnly === true,
  })),
  '/file': route<FileArgs>()('FilePage', (p) => ({ title: textOf(p.title), fileUrl: textOf(p.fileUrl) })),
  '/err': route()('ErrPage', none),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
