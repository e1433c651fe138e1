/*
 * Holds the state of the transfer search in a box and offers the actions that change it. Each
 * picker waits for an answer and commits only when there is one, so closing a sheet changes
 * nothing. `submit` turns the state into the list's arguments, waits for the list to close and
 * merges what it hands back.
 */
import dayjs from 'dayjs';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import { showTrainDurationSheet, showTrainTimeSlotSheet } from '@/component/trainTransferPlanSheets/transferSheets';
import { readCustomListReturn, type TrainCustomizedTransferParams } from '@/router/contracts/trainCustomTransferRoutes';
import { GetRouter } from '@/router/getRouter';
import { createBox } from '@/util/boxStore';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { DAY_LOCKED, dayLocked } from '@/service/train/trainCustomTransferDays';
import {
  NO_TRANSFER_STATION,
  searchDaySelectable,
  firstValue,
  initialCustomSearch,
  listArgs,
  toggledClass,
  withListReturn,
  type CustomSearchState,
} from './customTransferSearchLogic';

/** "/TrainCustomizedTransferSearch": the stations, the day and the conditions; it sends nothing itself. */
export function createCustomTransferSearch(args: TrainCustomizedTransferParams) {
  const box = createBox<CustomSearchState>(initialCustomSearch(args));
  const get = () => box.store.getState();
  const set = (next: (s: CustomSearchState) => CustomSearchState) => box.commit(next);

  const actions = {
    close: () => box.close(),
    async pickDate(): Promise<void> {
      const s = get();
      // The lock is checked before the picker opens, with the policy as it stands at the tap.
      if (dayLocked(s, storeController().policy.allowChangeJourneyTime)) return showToast(DAY_LOCKED);
      // An empty day would give dayjs an invalid date, so the picker starts at today instead.
      const initial = s.trainDate === '' ? dayjs() : dayjs(s.trainDate);
      const day = await showDatePicker2((d) => searchDaySelectable(get(), d), initial);
      // The update works on the state at commit time, not on `s`, so a change made while the
      // picker was open is kept.
      if (day) set((m) => ({ ...m, trainDate: day.format('YYYY-MM-DD') }));
    },
    async pickTransferStation(): Promise<void> {
      const { transferStation } = get();
      const station = await showCitySelectTrain(transferStation.stationCode, {
        trainStation: transferStation.stationName,
        turnOnLocation: true,
      });
      const stationName = station?.stationName ?? '';
      // No name means no station was chosen, and the earlier one stays.
      if (stationName === '') return;
      const stationCode = station?.stationCode ?? '';
      set((m) => ({ ...m, transferStation: { stationName, stationCode } }));
    },
    toggleClass(value: '1' | '2') {
      set((m) => ({ ...m, trainClass: toggledClass(m.trainClass, value) }));
    },
    toggleSameStation() {
      set((m) => ({ ...m, sameStationTransfer: m.sameStationTransfer === 1 ? 0 : 1 }));
    },
    async pickTimeSlot(): Promise<void> {
      const s = get();
      const items = await showTrainTimeSlotSheet(s.trainDate, s.timeSlotParams, s.slotItems);
      // An empty array is still an answer and clears the choice, since `firstValue` makes an empty
      // list of it. The items are kept beside the values so the sheet can be opened with them
      // again.
      if (items) set((m) => ({ ...m, timeSlotParams: firstValue(items), slotItems: items }));
    },
    async pickWait(): Promise<void> {
      const items = await showTrainDurationSheet();
      if (items) set((m) => ({ ...m, setDurationParams: firstValue(items), waitItems: items }));
    },
    standard() {
      const s = get();
      void showStandardTrainSheet(s.journeyId, s.evectionNo, s.travellerList);
    },
    notice() {
      void GetRouter.navigateTo('/trainBookingNotice');
    },
    /** "查询车次": the list with everything chosen; its back action hands the binding back. */
    async submit(): Promise<void> {
      const params = listArgs(get());
      if (!params) return showToast(NO_TRANSFER_STATION);
      const back = await GetRouter.navigateTo('/trainCustomizedTransferList', { params });
      // Without an answer `withListReturn` gets null and gives the same state back. Otherwise the
      // binding, day, window and stations are merged, and the transfer station and conditions stay
      // as chosen here.
      set((m) => withListReturn(m, back ? readCustomListReturn({ ...back }) : null));
    },
    back() {
      GetRouter.back();
    },
  };
  return { box, actions };
}

export type CustomTransferSearch = ReturnType<typeof createCustomTransferSearch>;
