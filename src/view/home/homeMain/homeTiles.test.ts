/*
 * Checks which home tiles are visible, how their widths and border lines follow from the number of
 * tiles, and which page each label opens. The layout cases vary the user record and the car switch
 * against one list of companies without trains.
 */
import { describe, expect, it } from 'vitest';
import { businessRoute, homeTiles } from './homeTiles';

const user = { id: 1, companyId: 5001 };
/**
 * Company 3001 may not book trains, while 5001, the company of `user`, may.
 */
const NO_TRAIN = [3001];

/**
 * Names the drawn sides in a fixed order, so a tile with bottom and left lines reads
 * "bottom,left".
 */
const lines = (t: { borders: { top: boolean; right: boolean; bottom: boolean; left: boolean } }) =>
  (['top', 'right', 'bottom', 'left'] as const).filter((s) => t.borders[s]).join(',');

describe('homeTiles', () => {
  it('shows all four tiles as a two-column grid', () => {
    const tiles = homeTiles(user, true, NO_TRAIN);
    expect(tiles.map((t) => [t.label, t.widthInset, lines(t)])).toEqual([
      ['机票', 16, 'bottom'],
      ['酒店', 16, 'bottom,left'],
      ['火车票', 16, ''],
      ['用车', 16, 'left'],
    ]);
  });

  it('shows 机票 and 酒店 without bottom lines for a no-train company without cars', () => {
    const tiles = homeTiles({ id: 1, companyId: 3001 }, false, NO_TRAIN);
    expect(tiles.map((t) => [t.label, lines(t)])).toEqual([
      ['机票', ''],
      ['酒店', 'left'],
    ]);
  });

  // Both rows count three tiles: 2 + 1 + 0 with trains only, 2 + 0 + 1 with cars only. 用车 also
  // loses its usual left line here, which is why "right" stands alone.
  it.each([
    ['火车票', user, false],
    ['用车', { id: 1, companyId: 3001 }, true],
  ] as const)('makes the third tile %s one unit wider with a right line', (third, u, car) => {
    const tiles = homeTiles(u, car, NO_TRAIN);
    expect(tiles).toHaveLength(3);
    expect(tiles[2]).toMatchObject({ label: third, widthInset: 15, trailingSpace: true });
    expect(lines(tiles[2])).toBe('right');
    expect(tiles.slice(0, 2).map((t) => t.widthInset)).toEqual([16, 16]);
  });

  // An empty record has no companyId, so the no-train list cannot match and the count is 2 + 1 + 1
  // = 4, although only three tiles are drawn.
  it('counts 火车票 before the record loads without showing it', () => {
    const tiles = homeTiles({}, true, NO_TRAIN);
    expect(tiles.map((t) => t.label)).toEqual(['机票', '酒店', '用车']);
    // four are counted: no three-tile layout
    expect(tiles[2].widthInset).toBe(16);
  });
});

describe('businessRoute', () => {
  it.each([
    ['机票', {}, '/flightHome'],
    ['酒店', {}, '/hotelHome'],
    ['火车票', {}, '/trainHome'],
    ['用车', { subsidyControlRule: 1 }, '/carBudget'],
    ['用车', { subsidyControlRule: 0 }, '/carHome'],
    ['其他', {}, '/flightHome'],
  ])('%s with %j opens %s', (label, policy, route) => {
    expect(businessRoute(label, policy)).toBe(route);
  });
});
