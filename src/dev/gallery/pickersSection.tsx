/*
 * Opens the city, station and date pickers with sample arguments and returns what was picked. The
 * flight, hotel and first train entries also pass the choice to a history setter in the store, so
 * a later opening can find it there. Date entries share one rule, that days before today are
 * disabled, and turn Dayjs values into day keys so the answer is readable text.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { showCitySelect } from '@/component/citySelect/citySelect';
import { showFlightCitySelect } from '@/component/citySelectFlight/citySelectFlight';
import { showCityForEvectionSelect } from '@/component/citySelectForEvection/citySelectForEvection';
import { showHotelCitySelect } from '@/component/citySelectHotel/citySelectHotel';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import { showDatePicker2, showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showMultipleDateBottomSheet } from '@/component/multipleDateBottomSheet/multipleDateBottomSheet';
import type { JsonMap } from '@/service/common/apiResponse';
import { requestTrainStations } from '@/service/common/commonActions';
import { rowsOf } from '@/component/cityPicker/cityListData';
import { dayKey, dayOnly } from '@/util/calendarDay';
import { storeController } from '@/util/storeController';
import type { GallerySection } from './registry';

/** Hands a choice to a history setter, as the host forms do, and passes it on. */
const remember =
  <T extends JsonMap>(update: (entry: JsonMap) => void) =>
  (picked: T | null) => {
    // Null means nothing was picked: the history is left alone, and the null is still passed on as
    // the answer.
    if (picked) update(picked);
    return picked;
  };

/**
 * Worked out at each call rather than once at load, so a page left open past midnight uses the new
 * day.
 */
const today = () => dayOnly(dayjs());
/**
 * Compares whole days, so today itself stays enabled and yesterday is the first disabled day.
 */
const fromToday = (d: Dayjs) => !d.isBefore(today(), 'day');
/**
 * Keeps null as null when the picker closes without a range; otherwise both ends become day keys.
 */
const rangeText = (r: { start: Dayjs; end: Dayjs } | null) => r && { start: dayKey(r.start), end: dayKey(r.end) };

/** The city and date pickers with the arguments their host forms will pass. */
const section: GallerySection = {
  name: 'pickers',
  items: [
    {
      title: '机票城市',
      // as the flight form does: the choice becomes the departure city and joins the history
      run: () =>
        showCitySelect('SHA', { turnOnLocation: true }).then(remember(storeController().updateFlightStartHistoryInfo)),
    },
    {
      title: '机票城市（行程固定）',
      run: () => showCitySelect('', { selectType: '001', cityName: '上海', title: '出发城市' }),
    },
    { title: '机票城市（国际）', run: () => showFlightCitySelect('SHA', ['杭州', '东京']) },
    {
      title: '酒店城市',
      run: () =>
        showHotelCitySelect('3101', { extendNeedShowCityNameList: ['杭州', '北京'], turnOnLocation: true }).then(
          remember(storeController().updateHotelHistoryInfo),
        ),
    },
    {
      title: '火车站',
      run: () =>
        showCitySelectTrain('SXL', { turnOnLocation: true, extendNeedShowCityNameList: ['杭州'] }).then(
          remember(storeController().updateTrainStratHistoryInfo),
        ),
    },
    {
      title: '火车站（5000 站）',
      // the demo list stretched to 5,000 stations in the store, as if fetched before
      run: async () => {
        // The length marks whether the stretched list is already in place, so a second press skips
        // the request and the rebuilding. A list of any other length is replaced.
        if (storeController().trainCityList.length !== 5000) {
          const seed = rowsOf(await requestTrainStations(), 'citySiteResults');
          // Walks round the fetched rows by remainder and gives each copy its own code, since
          // repeated codes would make stations indistinguishable. With 20 rows, index 23 copies
          // row 3 and gets the code T23.
          const stretched = Array.from({ length: 5000 }, (_, i) => ({
            ...seed[i % seed.length],
            stationCode: `T${i}`,
          }));
          // Must happen before the picker opens, because the long list reaches it through the
          // store and not as an argument. It stays there for later train entries too.
          storeController().updateTrainCityList(stretched);
        }
        return showCitySelectTrain('');
      },
    },
    {
      title: '火车站（行程固定）',
      // The fixed-journey form: unlimitedJourney is false and the station's name is passed along
      // with its code.
      run: () => showCitySelectTrain('SQA', { unlimitedJourney: false, trainStation: '上海虹桥' }),
    },
    { title: '出差城市', run: () => showCityForEvectionSelect([900007, 310100]) },
    { title: '出差城市（单选）', run: () => showCityForEvectionSelect([], { selectNum: 1 }) },
    {
      title: '单日期',
      // The first argument decides which days can be picked, the second is the starting day,
      // tomorrow. A null answer skips dayKey.
      run: () => showDatePicker2(fromToday, today().add(1, 'day')).then((d) => d && dayKey(d)),
    },
    {
      title: '入住离店',
      // Starts with today to today + 2, a two-night stay. The end label comes before the start
      // label in the argument order, which is easy to swap by mistake.
      run: () =>
        showDateRangePicker2(false, '离店日期', '入住日期', { start: today(), end: today().add(2, 'day') }, true, {
          currentDate: today(),
          enabledDayPredicate: fromToday,
        }).then(rangeText),
    },
    {
      title: '出差日期',
      // Differs from the hotel entry in both boolean arguments and in its starting range, which
      // ends three days from today.
      run: () =>
        showDateRangePicker2(true, '结束日期', '开始日期', { start: today(), end: today().add(3, 'day') }, false, {
          currentDate: today(),
          enabledDayPredicate: fromToday,
        }).then(rangeText),
    },
    {
      title: '多个日期',
      // One day, two days from now, is chosen at the start, given as a key and not as a Dayjs
      // value.
      run: () => showMultipleDateBottomSheet([dayKey(today().add(2, 'day'))], today(), fromToday),
    },
  ],
};

export default section;
