/*
 * Answers the demo's map and app start-up calls without a network. A reverse look-up takes a
 * coordinate from the query, picks the closest entry of a fixed city table and wraps it in the map
 * service's reply shape. The table holds city centres, so a point far from all of them still gets
 * a city rather than an error.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { endpoint, ok } from '../http';

import { withUser } from './core';
/** Centres of a few large cities: the demo's map answers with the nearest one. */
const CITIES = [
  { province: '北京市', city: '', citycode: '010', district: '东城区', adcode: '110101', lat: 39.9042, lng: 116.4074 },
  { province: '上海市', city: '', citycode: '021', district: '黄浦区', adcode: '310101', lat: 31.2304, lng: 121.4737 },
  {
    province: '广东省',
    city: '广州市',
    citycode: '020',
    district: '越秀区',
    adcode: '440104',
    lat: 23.1291,
    lng: 113.2644,
  },
  {
    province: '广东省',
    city: '深圳市',
    citycode: '0755',
    district: '福田区',
    adcode: '440304',
    lat: 22.5431,
    lng: 114.0579,
  },
  {
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '上城区',
    adcode: '330102',
    lat: 30.2741,
    lng: 120.1551,
  },
  {
    province: '四川省',
    city: '成都市',
    citycode: '028',
    district: '锦江区',
    adcode: '510104',
    lat: 30.5728,
    lng: 104.0668,
  },
  {
    province: '湖北省',
    city: '武汉市',
    citycode: '027',
    district: '江岸区',
    adcode: '420102',
    lat: 30.5928,
    lng: 114.3055,
  },
  {
    province: '陕西省',
    city: '西安市',
    citycode: '029',
    district: '新城区',
    adcode: '610102',
    lat: 34.3416,
    lng: 108.9398,
  },
];

function nearest(lat: number, lng: number) {
  // Squared differences in degrees are enough here, since the values are compared and never shown
  // as a distance. For latitude 30, longitude 120, Hangzhou scores about 0.10 and Shanghai about
  // 3.69, so Hangzhou wins.
  const d = (c: (typeof CITIES)[number]) => (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
  return CITIES.reduce((best, c) => (d(c) < d(best) ? c : best));
}

export const appCoreHandlers: HttpHandler[] = [
  endpoint(
    'consumerSysAppSaveLoginClientInfo',
    withUser(() => ok(null)),
  ),
  // the map's reverse look-up, in the shape of its web service (a municipality has no city of its own)
  http.get('*/demo-map/v3/geocode/regeo', ({ request }) => {
    // Longitude comes first in the parameter. A missing location splits into one empty string,
    // which leaves lat undefined, so the finite check below answers INVALID_PARAMS.
    const [lng, lat] = (new URL(request.url).searchParams.get('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' });
    }
    const c = nearest(lat, lng);
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: `${c.province}${c.city}${c.district}`,
        addressComponent: {
          province: c.province,
          city: c.city === '' ? [] : c.city,
          citycode: c.citycode,
          district: c.district,
          adcode: c.adcode,
        },
      },
    });
  }),
];
