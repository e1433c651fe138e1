/**
 * Where the demo's hotels stand: the centre of the cities the roads use, with their telephone area
 * codes, and for any other city the centre of its province's capital. A city without an area code
 * of its own here gives its hotels the hotel group's national number instead of another city's.
 */
type Position = [number, number];

const CITIES: Record<string, { centre: Position; areaCode: string }> = {
  '1101': { centre: [39.9042, 116.4074], areaCode: '010' },
  '1201': { centre: [39.0842, 117.2009], areaCode: '022' },
  '2101': { centre: [41.8057, 123.4315], areaCode: '024' },
  '3101': { centre: [31.2304, 121.4737], areaCode: '021' },
  '3201': { centre: [32.0603, 118.7969], areaCode: '025' },
  '3205': { centre: [31.299, 120.5853], areaCode: '0512' },
  '3301': { centre: [30.2741, 120.1551], areaCode: '0571' },
  '3502': { centre: [24.4798, 118.0894], areaCode: '0592' },
  '3702': { centre: [36.0671, 120.3826], areaCode: '0532' },
  '4101': { centre: [34.7466, 113.6254], areaCode: '0371' },
  '4201': { centre: [30.5928, 114.3055], areaCode: '027' },
  '4301': { centre: [28.2282, 112.9388], areaCode: '0731' },
  '4401': { centre: [23.1291, 113.2644], areaCode: '020' },
  '4403': { centre: [22.5431, 114.0579], areaCode: '0755' },
  '4601': { centre: [20.044, 110.1999], areaCode: '0898' },
  '4602': { centre: [18.2528, 109.5119], areaCode: '0898' },
  '5001': { centre: [29.563, 106.5516], areaCode: '023' },
  '5101': { centre: [30.5728, 104.0668], areaCode: '028' },
  '5301': { centre: [24.8801, 102.8329], areaCode: '0871' },
  '5401': { centre: [29.652, 91.1721], areaCode: '0891' },
  '6101': { centre: [34.3416, 108.9398], areaCode: '029' },
  '6501': { centre: [43.8256, 87.6168], areaCode: '0991' },
};

/** The capital of each province, by the first two digits of a city id. */
const PROVINCES: Record<string, Position> = {
  '11': [39.9042, 116.4074],
  '12': [39.0842, 117.2009],
  '13': [38.0428, 114.5149],
  '14': [37.8706, 112.5489],
  '15': [40.8424, 111.7492],
  '21': [41.8057, 123.4315],
  '22': [43.8171, 125.3235],
  '23': [45.8038, 126.535],
  '31': [31.2304, 121.4737],
  '32': [32.0603, 118.7969],
  '33': [30.2741, 120.1551],
  '34': [31.8206, 117.2272],
  '35': [26.0745, 119.2965],
  '36': [28.682, 115.8579],
  '37': [36.6512, 117.1201],
  '41': [34.7466, 113.6254],
  '42': [30.5928, 114.3055],
  '43': [28.2282, 112.9388],
  '44': [23.1291, 113.2644],
  '45': [22.817, 108.3665],
  '46': [20.044, 110.1999],
  '50': [29.563, 106.5516],
  '51': [30.5728, 104.0668],
  '52': [26.647, 106.6302],
  '53': [24.8801, 102.8329],
  '54': [29.652, 91.1721],
  '61': [34.3416, 108.9398],
  '62': [36.0611, 103.8343],
  '63': [36.6171, 101.7782],
  '64': [38.4872, 106.2309],
  '65': [43.8256, 87.6168],
  '71': [25.033, 121.5654],
  '81': [22.3193, 114.1694],
  '82': [22.1987, 113.5439],
};

/** The centre of a city; a city of the table's province stands near its capital. */
/**
 * The company's hotel standard a night in a city, the one figure every answer tells or applies: the
 * 差标 sheet, the list's marks, the detail's plans and the pre-booking check. 上海 600, elsewhere 450.
 */
export const hotelStandardOf = (cityId: unknown): number => (['310100', '3101'].includes(String(cityId)) ? 600 : 450);

/** A shared room may cost half as much again as a single one: the sheet tells it, the check applies it. */
export const sharedCeilingOf = (ceiling: number): number => Math.round(ceiling * 1.5);

export function cityCentre(cityId: string): Position {
  const known = CITIES[cityId];
  if (known) return known.centre;
  const capital = PROVINCES[cityId.slice(0, 2)] ?? PROVINCES['11'];
  // other cities of a province lie some way from its capital, each in its own direction
  const n = Number(cityId) || 0;
  const angle = ((n * 37) % 360) * (Math.PI / 180);
  return [
    Number((capital[0] + Math.sin(angle) * 0.9).toFixed(4)),
    Number((capital[1] + Math.cos(angle) * 1.1).toFixed(4)),
  ];
}

/** A hotel's telephone: in its city's area, or the national number where the city's code is not known. */
export function hotelTelephone(cityId: string, hotelId: number): string {
  const code = CITIES[cityId]?.areaCode;
  const line = String(hotelId % 10000).padStart(4, '0');
  return code ? `${code}-${code.length === 3 ? '6' : ''}${String(5 + (hotelId % 4))}88${line}` : `400-820-${line}`;
}

/** Straight-line metres between two positions. */
export function metres([lat1, lng1]: Position, [lat2, lng2]: Position): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.round(Math.sqrt(x * x + y * y) * 6371000);
}

/** The position `distance` metres from `from`, towards `bearing` degrees (0 north, 90 east). */
export function positionAt([lat, lng]: Position, distance: number, bearing: number): Position {
  const rad = Math.PI / 180;
  const dLat = (distance * Math.cos(bearing * rad)) / 6371000 / rad;
  const dLng = (distance * Math.sin(bearing * rad)) / (6371000 * Math.cos(lat * rad)) / rad;
  return [Number((lat + dLat).toFixed(6)), Number((lng + dLng).toFixed(6))];
}
