/** The navigation links of the map apps for the hotel's position. */

/** The shortest decimal that reads back as the value, a whole number with ".0" (30 gives 30.0). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export const amapLink = (latitude: number, longitude: number) =>
  `androidamap://navi?sourceApplication=amap&lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&dev=0&style=2`;

export const baiduLink = (latitude: number, longitude: number) =>
  `baidumap://map/direction?destination=${coordinateText(latitude)},${coordinateText(longitude)}&coord_type=bd09ll&mode=driving`;
