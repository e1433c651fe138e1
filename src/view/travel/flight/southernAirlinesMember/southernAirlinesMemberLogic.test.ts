/*
 * Checks the two helpers behind the member number page: the save body, which is null unless both
 * route arguments are whole numbers, and the sign-up address, read back by parsing it as a URL.
 */
import { describe, expect, it } from 'vitest';
import { airVipBody, memberSignUpUrl } from './southernAirlinesMemberLogic';

describe('airline member number', () => {
  it.each([
    ['10001', '1', { airVipNo: 'N1', userId: 10001, userType: 1 }],
    [' 7 ', '2', { airVipNo: 'N1', userId: 7, userType: 2 }],
    ['', '1', null],
    ['12a', '1', null],
    ['1.5', '1', null],
  ])('user %j of type %j saves %j', (userId, userType, body) => {
    expect(airVipBody('N1', userId, userType)).toEqual(body);
  });

  it('signs up through the app redirect page, the token encoded so it cannot add a parameter', () => {
    const url = new URL(memberSignUpUrl('a&backurl=evil'));
    expect(url.pathname.endsWith('/redirect')).toBe(true);
    // The full list is compared, so an ampersand in the token that started a second backurl would
    // show up here.
    expect([...url.searchParams.entries()]).toEqual([
      ['redirecttype', '100'],
      ['token', 'a&backurl=evil'],
      ['backurl', 'h5-advert-detail'],
      ['query', '{"id":1}'],
    ]);
  });
});
