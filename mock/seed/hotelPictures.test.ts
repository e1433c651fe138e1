/*
 * Checks that the pictures named by the demo's hotel list, album and rooms are absolute addresses
 * on the page's own origin, and that each path exists under the public folder.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cityHotels } from '../handlers/hotelList';
import { BROKEN_PICTURE, demoHotelImages, demoRoomPackage } from './hotelDetail';

const pictureTexts = (value: unknown): string[] =>
  JSON.stringify(value).match(/"(?:url|smallUrl|roomImageUrl|mainImage|mainSmallImage)":"([^"]*)"/g) ?? [];
/**
 * Each match still holds its key, so the cut starts two past the first colon, behind the opening
 * quote, and drops the closing one: "url":"a.png" gives a.png.
 */
const addressesOf = (value: unknown) => pictureTexts(value).map((t) => t.slice(t.indexOf(':') + 2, -1));

// the demo names its pictures by web address, each a file of ours the browser can load
describe("the demo's hotel pictures", () => {
  it.each([
    ['the result list', () => cityHotels('3101', '上海')],
    ['the album', () => demoHotelImages(310001)],
    ['the rooms', () => demoRoomPackage(310001, '2026-05-20', '2026-05-22')],
  ])('%s names whole web addresses of drawn files', (_name, make) => {
    const addresses = addressesOf(make()).filter((a) => a !== BROKEN_PICTURE);
    // An empty list would pass the loop below without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const a of addresses) {
      const path = new URL(a).pathname;
      expect(a).toBe(`${location.origin}${path}`);
      expect(path).toMatch(/^\/demo-web\/hotels\/(room|lobby|facade)-\d-\d+x\d+\.(svg|png)$/);
      expect(existsSync(join(__dirname, '..', '..', 'public', path))).toBe(true);
    }
  });
});
