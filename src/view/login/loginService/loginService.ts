import { appWebRedirectUrl } from '@/util/webRedirect';

/** Tells the web page not to draw a title of its own. */
const QUERY = JSON.stringify({ showTitle: false });

/** The agreement document's address on the app's web site. */
export function serviceTextUrl(backUrl: string, redirectType: string): string {
  return appWebRedirectUrl([
    ['backurl', backUrl],
    ['redirecttype', redirectType],
    ['query', QUERY],
  ]);
}
