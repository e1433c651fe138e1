import {
  showTrainSelectPassengerPopup,
  type TrainSelectPassengerArgs,
} from '@/component/trainSelectPassenger/trainSelectPassenger';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import type { TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import type { GallerySection } from './registry';

/** A business trip of the demo whose travellers are 张晓明, 李娜 and 赵敏. */
const BUSINESS_TRIP = 'EV202405180001';
const BUSINESS_TRAVELLERS = [10001, 10002, 10004];

/**
 * Opens the passenger popup as a booking form does: with the passengers the host loaded and those
 * it has chosen; answers the names handed back, or null when the popup closed without "确定".
 */
async function openPopup(
  evectionNo: string,
  options: Partial<TrainSelectPassengerArgs> & { preselect?: readonly string[] } = {},
): Promise<{ chosen: string[] } | null> {
  const loaded = await loadTrainPassengers(evectionNo || BUSINESS_TRIP);
  const list: TrainPassengerRecord[] = Array.isArray(loaded) ? loaded : [];
  let chosen: string[] | null = null;
  await showTrainSelectPassengerPopup({
    evectionNo,
    passengerList: list,
    selectedPassengers: list.filter((p) => options.preselect?.includes(p.name)),
    travellerUserIds: BUSINESS_TRAVELLERS,
    onPassengerSelected: (records) => {
      chosen = records.map((r) => r.name);
    },
    ...options,
  });
  return chosen === null ? null : { chosen };
}

/** The 12306 passenger popup of the train booking forms, before its forms are there. */
const section: GallerySection = {
  name: 'trainPassenger',
  items: [
    { title: '乘车人·因公', run: () => openPopup(BUSINESS_TRIP) },
    { title: '乘车人·因公已选', run: () => openPopup(BUSINESS_TRIP, { preselect: ['李娜', '王强'] }) },
    {
      title: '乘车人·因私',
      run: () =>
        openPopup('EVP202605200001', {
          travellerUserIds: [],
          bookingDetail: { evectionType: 1, travellerUserIds: [], hasJourneys: false },
        }),
    },
    { title: '乘车人·无出差单', run: () => openPopup('') },
  ],
};

export default section;
