/*
 * Feeds picture addresses through the hotel detail decoder: http and https ones must come out
 * unchanged, while other schemes, a relative path or a missing value must give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { hotelDetailArgs } from './hotelRoutes';

describe('the hotel detail arguments', () => {
  it.each([
    ['a web picture', 'https://pictures.example/hotel/1.jpg', 'https://pictures.example/hotel/1.jpg'],
    ['a plain-web picture', 'http://pictures.example/1.jpg', 'http://pictures.example/1.jpg'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['no scheme', 'pictures/1.jpg', ''],
    ['nothing', undefined, ''],
  ])('%s as the header picture of a deep link', (_name, imageUrl, shown) => {
    // Only `imageUrl` is compared, so defaults for the omitted arguments can change without
    // breaking these rows.
    expect(hotelDetailArgs({ hotelId: 1001, imageUrl }).imageUrl).toBe(shown);
  });
});
