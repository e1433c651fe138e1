import { appWebRedirectUrl } from '@/util/webRedirect';

/** The save body: both numbers as integers; null when a route argument is not a whole number. */
export function airVipBody(airVipNo: string, userId: string, userType: string) {
  const whole = (t: string) => (/^-?\d+$/.test(t.trim()) ? Number(t.trim()) : null);
  const id = whole(userId);
  const type = whole(userType);
  if (id === null || type === null) return null;
  return { airVipNo, userId: id, userType: type };
}

/** The airline's member sign-up, through the app's web redirect page with the login token. */
export function memberSignUpUrl(token: string): string {
  return appWebRedirectUrl([
    ['redirecttype', '100'],
    ['token', token],
    ['backurl', 'h5-advert-detail'],
    ['query', JSON.stringify({ id: 1 })],
  ]);
}
