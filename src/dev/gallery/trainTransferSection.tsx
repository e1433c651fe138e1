/*
 * Puts the train result page's filter sheets and its transfer tab on show in the gallery, with
 * fixed search data. Three of the entries only open a sheet and return its promise; the fourth
 * mounts a host that plays the result page. The host owns the transfer box, the filter selection
 * and a line of text naming the last outcome. It asks for the first page when it opens, then
 * passes each filter answer to the same box, which the plan list draws from.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { showCustomModalBottomSheet } from '@/component/screenBottomBulletBoxTrain/screenBottomBulletBoxTrain';
import { showCustomModalBottomSheetTransfer } from '@/component/screenBottomBulletBoxTrainTransfer/screenBottomBulletBoxTrainTransfer';
import { useOnOpen } from '@/util/componentLife';
import { useTransferBox } from '@/view/travel/train/trainSearch/transfer/transferBox';
import type { TransferPageArgs } from '@/view/travel/train/trainSearch/transfer/transferPlanLogic';
import { TransferPlanList } from '@/view/travel/train/trainSearch/transfer/transferPlanList';
import type { GallerySection } from './registry';

/**
 * Offered to the direct-train filter sheet only; the transfer sheet is opened without station
 * lists.
 */
const DEPARTURES = ['北京南', '北京西', '北京'];
const ARRIVALS = ['上海虹桥', '上海'];

/** The 中转 tab as the result page mounts it, for a business search 北京 → 上海 tomorrow. */
function TransferHost() {
  const transfer = useTransferBox();
  // Worked out on every render, so the search and the page arguments below share one date.
  const trainDate = dayjs().add(1, 'day').format('YYYY-MM-DD');
  // The host keeps the selection because two sides change it: the filter sheet replaces it, and
  // the list empties it when it reports the filter dropped.
  const [selection, setSelection] = useState<string[]>([]);
  // Holds one text for several callbacks, so a later outcome overwrites an earlier one.
  const [closed, setClosed] = useState('');
  const search = {
    evectionNo: 'TA2025060001',
    applyId: '601',
    fromStationCode: 'BXA',
    fromStationName: '北京',
    toStationCode: 'SXK',
    toStationName: '上海',
    trainDate,
  };
  // Repeats the trip number, application id and date of the search; keep the two in step, since
  // the list receives both.
  const page: TransferPageArgs = {
    fromStationName: '北京',
    toStationName: '上海',
    trainDate,
    evectionNo: search.evectionNo,
    evectionType: 2,
    journeyId: 0,
    applyId: search.applyId,
    travellerList: [10001],
    maxDate: '',
    minDate: '',
    workTravelType: 2,
  };
  useOnOpen(() => void transfer.actions.firstPage(search));
  const filter = async () => {
    const items = await showCustomModalBottomSheetTransfer({ checked: 'false', selection });
    // A sheet closed without an answer leaves the selection and the plans alone. An empty array is
    // truthy, so clearing all filters still goes through.
    if (!items) return;
    setSelection(items);
    // Takes the fresh items, not the state: the selection this closure sees stays the old one
    // until the next render.
    await transfer.actions.applyFilter(items, search);
  };
  return (
    <div style={{ height: '70dvh' }}>
      <button type="button" onClick={() => void filter()}>
        筛选{selection.length > 0 ? ` ${selection.length}` : ''}
      </button>
      <span data-testid="seat-choice-closed">{closed}</span>
      <TransferPlanList
        box={transfer}
        search={search}
        page={page}
        activeBottomItem={1}
        onCustomTransfer={() => setClosed('custom')}
        onFreshPlans={() => undefined}
        onSeatChoiceClosed={(answer) => {
          setClosed(JSON.stringify(answer));
          // An answer hands the search back to the list; a null or otherwise falsy answer gives it
          // null.
          return answer ? search : null;
        }}
        onGateRefused={() => setClosed('gateRefused')}
        onFilterDropped={() => setSelection([])}
      />
    </div>
  );
}

/** The train result page's filter sheets and its 中转 tab, until the page mounts them. */
const section: GallerySection = {
  name: 'trainTransfer',
  items: [
    {
      title: '直达筛选 · 今天',
      // Opens with one choice already made; its station, 北京南, is also in the departure list.
      run: () =>
        showCustomModalBottomSheet({
          selection: ['3+北京南'],
          departureStations: DEPARTURES,
          arrivalStations: ARRIVALS,
          trainDate: dayjs().format('YYYY-MM-DD'),
        }),
    },
    {
      title: '直达筛选 · 无出行日期',
      // Leaves the travel date out altogether, where the entry above passes today's.
      run: () =>
        showCustomModalBottomSheet({ selection: [], departureStations: DEPARTURES, arrivalStations: ARRIVALS }),
    },
    { title: '中转筛选 · 只看高铁', run: () => showCustomModalBottomSheetTransfer({ checked: 'true', selection: [] }) },
    { title: '中转方案', render: () => <TransferHost /> },
  ],
};

export default section;
