import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showCustomModalBottomSheet } from '@/component/screenBottomBulletBoxTrain/screenBottomBulletBoxTrain';
import type { TrainSearchChangeParams } from '@/router/contracts/trainChangeRoutes';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { queryChangeTrains } from '@/service/train/trainChangeActions';
import type { TrainRecord } from '@/service/train/trainRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import {
  daySelectable,
  detailChangeArgs,
  initialChangeList,
  openingOrder,
  queryBody,
  queryStarted,
  queryUnanswered,
  sameOrder,
  sortTap,
  withAnswer,
  withDay,
  withFilter,
  type ChangeListState,
  type SortKind,
} from './trainSearchChangeLogic';

/**
 * The change list's state and queries. Every query takes a ticket, so a slower earlier answer never
 * replaces a later one; a refusal is told and closes the page, no answer frees the strip again.
 */
export function createTrainSearchChange(params: TrainSearchChangeParams, page: PageRef<'/trainSearchChange'>) {
  const box = createBox<ChangeListState>(initialChangeList(params));
  const get = () => box.store.getState();
  let recentre: (day: string) => void = () => undefined;

  /** The day's trains; `then` orders a taken-over answer (none: the answer's order). */
  async function query(then: (s: ChangeListState) => ChangeListState = (s) => s): Promise<void> {
    const ticket = box.requests.begin();
    box.commit(queryStarted, ticket);
    const reading = await queryChangeTrains(queryBody(get()));
    if (reading.kind === 'list') {
      box.commit((s) => then(withAnswer(s, reading.trains)), ticket);
      return;
    }
    if (!box.commit(queryUnanswered, ticket)) return;
    if (reading.kind === 'noAnswer') return showToast(NETWORK_ERROR_TEXT);
    await showCenterTipsAlter('温馨提示', { message: reading.message, submitBtnText: '我知道了' });
    // closing the popup closes the list, unless another page has come on top meanwhile
    if (box.open()) GetRouter.back(page, null);
  }

  const actions = {
    start() {
      void query(openingOrder);
      const t = setTimeout(() => recentre(get().trainDate), 0);
      return () => {
        clearTimeout(t);
        box.close();
      };
    },
    setRecentre(fn: (day: string) => void) {
      recentre = fn;
    },
    /** "重新搜索": the answer in its own order; the bar keeps what it shows. */
    retry: () => void query(),
    sort(kind: SortKind) {
      box.commit((s) => sortTap(s, kind));
    },
    async openFilter() {
      const s = get();
      const items = await showCustomModalBottomSheet({
        arrivalStations: s.arrivalStations,
        selection: [...s.filterSelection],
        departureStations: s.departureStations,
      });
      if (items && box.open()) box.commit((m) => withFilter(m, items));
    },
    /** A day of the strip: the filter starts over, the sort in force applies to the new answer. */
    setTime(day: string) {
      if (get().isLoading) return;
      box.commit((s) => withDay(s, day));
      void query(sameOrder);
    },
    async calendar() {
      const s = get();
      if (s.isLoading) return;
      const day = await showDatePicker2((d) => daySelectable(get(), d), dayjs(s.trainDate));
      if (!day || !box.open()) return;
      const text = day.format('YYYY-MM-DD');
      recentre(text);
      actions.setTime(text);
    },
    openTrain(t: TrainRecord) {
      void GetRouter.navigateTo('/trainNumberDetailsChange', { params: { ...detailChangeArgs(get(), t) } });
    },
  };
  return { box, actions };
}

export type TrainSearchChange = ReturnType<typeof createTrainSearchChange>;
