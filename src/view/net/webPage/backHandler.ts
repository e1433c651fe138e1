import { isWebLink } from '@/platform/linkSchemes';
import { shownText } from '@/util/jsonReader';
import { launchUrl } from '@/platform/urlLauncher';

/** What the page's script asks of the app through "backHandler". */
export interface BackHandlerCall {
  type?: unknown;
  url?: unknown;
  account?: unknown;
  msg?: unknown;
  [key: string]: unknown;
}

export interface BackHandlerActions {
  close: () => void;
  toErr: () => void;
}

/** A messaging address: digits with an optional leading + and the separators of several numbers. */
const SMS_ACCOUNT = /^\+?[\d\-,;]+$/;

/** "backHandler": acts on `type` and answers it; throws "Could not launch …" when the phone cannot take a link. */
export function backHandler(call: BackHandlerCall, actions: BackHandlerActions): unknown {
  switch (call.type) {
    case 'browser': {
      const url = shownText(call.url);
      // only web addresses go to the phone's browser
      if (isWebLink(url)) launchUrl(url);
      break;
    }
    case 'close':
      actions.close();
      break;
    case 'err':
      actions.toErr();
      break;
    case 'sms': {
      const account = shownText(call.account);
      const link = 'sms:' + account + '?body=' + encodeURIComponent(shownText(call.msg));
      if (!SMS_ACCOUNT.test(account) || !launchUrl(link)) throw new Error('Could not launch ' + link);
      break;
    }
  }
  return call.type;
}

/** "backHandler" of a partner's page: "close" closes the page; every other call does nothing and answers nothing. */
export function partnerBackHandler(call: BackHandlerCall, close: () => void): unknown {
  if (call.type !== 'close') return undefined;
  close();
  return call.type;
}
