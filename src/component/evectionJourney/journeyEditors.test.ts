/*
 * Follows journeys through the editors in both directions: stored journeys are read and loaded
 * into editor state, and editor state is turned back into the journey the form sends. Places pass
 * through readJourneyPlace first, so the cases show that keys the editors never use survive the
 * trip. Sent journeys are compared after a JSON round trip, not as live objects. The last case
 * goes one step further and feeds a train journey to the form's own merging of trip cities.
 */
import { describe, expect, it } from 'vitest';
import { readJourneyPlace, readStoredJourney } from '@/service/office/tripApplicationRecords';
import { flightJourney, initialFlightEditor, loadFlightJourney, markedCities } from './flightJourneyLogic';
import { hotelJourney, initialHotelEditor, loadHotelJourney } from './hotelJourneyLogic';
import { pickedStation, stationFromJourney, trainJourney } from './trainCarLogic';
import { mergeCities } from '@/view/office/addEvection/addEvectionLogic';

/** What the form sends of a journey: its JSON. */
const sent = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;

/**
 * The places carry uneven extras, such as spell here and initial on the next one, to show that a
 * place is passed on whole and not cut down to a fixed set of keys.
 */
const SHA = { code: 'SHA', name: '上海', cityCode: 'SHA', cityName: '上海', cityId: 3101, spell: 'shanghai' };
const PEK = { code: 'PEK', name: '北京', cityCode: 'PEK', cityName: '北京', cityId: 1101, initial: 'B' };
const NRT = { code: 'TYO', name: '东京', cityCode: 'TYO', cityName: '东京', cityId: 9001 };

describe('the journeys the editors hand back', () => {
  it('a flight carries the picked cities whole, their codes and names, and abroad when either end is', () => {
    const s = {
      ...initialFlightEditor(),
      departCity: readJourneyPlace(SHA),
      toCity: readJourneyPlace({ ...NRT, areaType: 2 }),
      departTime: '2024-05-03',
    };
    // The departure city comes back exactly as it went in, with no areaType added. The journey's
    // own areaType is 2 because the destination has 2; one end abroad is enough.
    expect(sent(flightJourney(s, false))).toEqual({
      businessType: 1,
      departCity: SHA,
      toCity: { ...NRT, areaType: 2 },
      departCityId: 'SHA',
      departCityName: '上海',
      toCityId: 'TYO',
      toCityName: '东京',
      departTime: '2024-05-03',
      returnTime: '',
      businessTypeText: '机票',
      flightType: 1,
      singleReturnType: 1,
      areaType: 2,
    });
  });

  // Both rows load the same journey and differ in the stored departure end. Its city id 42 beats
  // the 3101 that the city list holds for SHA; without a stored end the list is searched by code
  // and 3101 is used.
  it.each([
    ['a stored end gives its own city id', { departCity: { cityId: 42 } }, 42, 1],
    ['without a stored end the lists give it', {}, 3101, 1],
  ])('an edited flight: %s', (_, extra, cityId, areaType) => {
    const stored = readStoredJourney({
      businessType: 1,
      departCityId: 'SHA',
      departCityName: '上海',
      toCityId: 'PEK',
      toCityName: '北京',
      departTime: '2024-05-03',
      budgetAmount: 800,
      ...extra,
    });
    const s = loadFlightJourney(initialFlightEditor(), stored, markedCities([SHA, PEK], []));
    // The destination has no stored end in either row, yet its name is there, and the numeric
    // budget 800 has become the text an input field needs.
    expect([s.departCity.cityId, s.departCity.areaType, s.departCityCode, s.toCity.name, s.budgetAmount]).toEqual([
      cityId,
      areaType,
      'SHA',
      '北京',
      '800',
    ]);
  });

  it('a hotel names its city from the stored end, else from the journey', () => {
    const withEnd = readStoredJourney({
      businessType: 3,
      departCityId: 5101,
      toCityName: '成都',
      departCity: { cityName: '成都市' },
    });
    const without = readStoredJourney({ businessType: 3, departCityId: 5101, toCityName: '成都' });
    // The two names come from different places: cityCn is the journey's toCityName, cityName is
    // what the stored end says. The numeric city id turns into text on the way.
    expect(loadHotelJourney(initialHotelEditor(), withEnd).hotelCity).toEqual({
      cityId: '5101',
      cityCn: '成都',
      cityName: '成都市',
    });
    // 入住城市 shows the journey's own city name, whatever the stored end calls it
    expect(loadHotelJourney(initialHotelEditor(), withEnd).cityText).toBe('成都');
    // With no stored end, the journey's name fills cityName as well.
    expect(loadHotelJourney(initialHotelEditor(), without).hotelCity.cityName).toBe('成都');
    const s = {
      ...initialHotelEditor(),
      cityId: '5101',
      cityCn: '成都',
      hotelCity: readJourneyPlace({ cityId: '5101', cityCn: '成都', pt: 'x' }),
    };
    // The key pt is not used by the editor but must reach both ends, since the picked city is sent
    // as it was read.
    expect(sent(hotelJourney(s, false))).toMatchObject({
      departCity: { cityId: '5101', cityCn: '成都', pt: 'x' },
      toCity: { cityId: '5101', cityCn: '成都', pt: 'x' },
      departCityId: '5101',
      toCityName: '成都',
    });
  });

  it('a train sends the picked station without the stations under it; an edited one finds its city', () => {
    // The picked station keeps its own fields and loses just the children, so a whole subtree of
    // stations is not sent along with the journey.
    const from = pickedStation({
      stationCode: 'HZH',
      stationName: '杭州东',
      cityId: 3301,
      children: [{ stationCode: 'X' }],
    });
    const to = stationFromJourney([readJourneyPlace({ stationCode: 'SHH', cityId: 3101 })], 'SHH', '上海', undefined);
    // The journey's departCityId and toCityId hold station codes, not city ids; the city ids sit
    // inside fromTrain and toTrain. The rebuilt end also has an id equal to its cityId, which the
    // picked one lacks.
    expect(sent(trainJourney(from, to, '2024-05-03'))).toEqual({
      businessType: 2,
      fromTrain: { stationCode: 'HZH', stationName: '杭州东', cityId: 3301 },
      toTrain: { stationCode: 'SHH', stationName: '上海', id: 3101, cityId: 3101 },
      departCityId: 'HZH',
      departCityName: '杭州东',
      toCityId: 'SHH',
      toCityName: '上海',
      departTime: '2024-05-03',
      returnTime: '',
      businessTypeText: '火车票',
    });
  });

  it('an edited train counts the cities of its stations among the trip cities, by their names', () => {
    // The station name and the city name differ on purpose: 成都东 must be counted as the city 成都.
    const stations = [
      readJourneyPlace({ stationCode: 'CDB', stationName: '成都东', stationCityName: '成都', cityId: 510100 }),
      readJourneyPlace({ stationCode: 'CBJ', stationName: '重庆北', stationCityName: '重庆', cityId: 500100 }),
    ];
    // Nothing is stored for either end, so the city name has to come from the list entry found by
    // station code. Dropping stationCityName from the rebuilt end would break the expected names
    // below.
    const from = stationFromJourney(stations, 'CDB', '成都东', undefined);
    const to = stationFromJourney(stations, 'CBJ', '重庆北', undefined);
    const cities = mergeCities([], trainJourney(from, to, '2024-05-03'));
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      [510100, '成都'],
      [500100, '重庆'],
    ]);
  });
});
