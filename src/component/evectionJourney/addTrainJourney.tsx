/*
 * Runs the sheet in which a train journey is added to a trip or edited: two stations and a
 * departure day, with no budget rows. createTrainEditor holds the form in a box that the pickers
 * and the edit load both write to. Since that load waits for the station list while the rows can
 * already be tapped, each pick leaves a mark that the load respects when it fills the form.
 * Confirming checks the current state and either shows a toast or closes the sheet with the
 * journey.
 */
import dayjs from 'dayjs';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import { cachedRows } from '@/component/cityPicker/cityListData';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { loadTrainStations } from '@/service/office/tripApplicationActions';
import { useEditorStart } from './budgetEditor';
import { readJourneyPlace, type JourneyPlace, type TripJourney } from '@/service/office/tripApplicationRecords';
import { shownText, textOf } from '@/util/jsonReader';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { NETWORK_TEXT } from './addFlightJourney';
import { dateText, journeyDaySelectable } from './journeyBudgetLogic';
import { JourneySheetFrame, showJourneySheet, PickRow } from './journeySheet';
import { pickedStation, stationFromJourney, trainJourney, trainSubmitToast } from './trainCarLogic';
import { oneAtATime } from '@/util/oneAtATime';

/**
 * item is read only when type is 'edit'. evectionDateList limits the selectable days, and its
 * first entry is where the date picker opens when no day is set.
 */
export interface TrainEditorArgs {
  cityNameList: string[];
  item: TripJourney;
  type: 'add' | 'edit';
  evectionDateList: string[];
}

/**
 * Until something is picked or loaded, a station is an empty record and departTime is ''.
 */
interface TrainEditorState {
  fromTrain: JourneyPlace;
  toTrain: JourneyPlace;
  departTime: string;
  /** What the user picked while the edit load waited: the late load leaves it. */
  picked: { from?: true; to?: true; date?: true };
}

function createTrainEditor(args: TrainEditorArgs) {
  const box = createBox<TrainEditorState>({ fromTrain: {}, toTrain: {}, departTime: '', picked: {} });

  // Adding needs no load, so it returns with the form empty. When the station list fails to load,
  // the edit still goes on with an empty list, so the fields are filled from the journey rather
  // than left blank.
  const init = async () => {
    if (args.type !== 'edit') return;
    let stations: JourneyPlace[] = [];
    try {
      const { trainCityList, updateTrainCityList } = storeController();
      stations = (await cachedRows(trainCityList, loadTrainStations, updateTrainCityList)).map(readJourneyPlace);
    } catch {
      // a sheet closed meanwhile tells nothing over the form
      if (box.open()) showToast(NETWORK_TEXT);
    }
    const item = args.item;
    // The marks are read inside the commit, after the wait, so a pick made meanwhile counts. If
    // the user chose only a date, picked.date keeps that date while both stations still come from
    // the journey.
    box.commit((s) => ({
      ...s,
      fromTrain: s.picked.from
        ? s.fromTrain
        : stationFromJourney(stations, item.departCityId ?? '', item.departCityName, item.fromTrain),
      toTrain: s.picked.to
        ? s.toTrain
        : stationFromJourney(stations, item.toCityId ?? '', item.toCityName, item.toTrain),
      departTime: s.picked.date ? s.departTime : textOf(item.departTime),
    }));
  };

  // Closing the picker without a choice changes nothing. The station and its mark go into one
  // commit, so the edit load can't see one without the other; spreading st.picked keeps the marks
  // of the other fields.
  const pickStation = async (which: 'from' | 'to') => {
    const s = box.store.getState();
    const current = which === 'from' ? s.fromTrain.stationCode : s.toTrain.stationCode;
    const station = await showCitySelectTrain(shownText(current), { extendNeedShowCityNameList: args.cityNameList });
    if (!station) return;
    const record = pickedStation(station);
    box.commit((st) =>
      which === 'from'
        ? { ...st, fromTrain: record, picked: { ...st.picked, from: true } }
        : { ...st, toTrain: record, picked: { ...st.picked, to: true } },
    );
  };

  const pickDate = async () => {
    const s = box.store.getState();
    // The first non-empty value wins: the day already set, then the trip's first day, then today.
    // With departTime '' and a trip of three days, the picker opens on the first of them.
    const initial = s.departTime || args.evectionDateList[0] || dateText(dayjs());
    const day = await showDatePicker2((d) => journeyDaySelectable(d, args.evectionDateList), dayjs(initial));
    if (day) box.commit((st) => ({ ...st, departTime: dateText(day), picked: { ...st.picked, date: true } }));
  };

  const submit = (): TripJourney | null => {
    const s = box.store.getState();
    const toast = trainSubmitToast(s.fromTrain, s.toTrain, s.departTime);
    if (toast) {
      showToast(toast);
      return null;
    }
    return trainJourney(s.fromTrain, s.toTrain, s.departTime);
  };

  // a picker rises over the sheet: a double tap on its row opens one
  const picker = oneAtATime();
  // One guard serves both stations and the date, so the three rows share it rather than each
  // having its own.
  return {
    ...box,
    actions: {
      init,
      pickStation: (which: 'from' | 'to') => picker(() => pickStation(which)),
      pickDate: () => picker(pickDate),
      submit,
    },
  };
}

export function AddTrainJourneyCont({ close, ...args }: TrainEditorArgs & { close: PopupClose<TripJourney> }) {
  const box = useBox(() => createTrainEditor(args));
  // Starts init and closes the box with the sheet, which is what the box.open() check in init
  // relies on.
  useEditorStart(box);
  const a = box.actions;
  const from = useBoxState(box.store, (s) => shownText(s.fromTrain.stationName));
  const to = useBoxState(box.store, (s) => shownText(s.toTrain.stationName));
  const date = useBoxState(box.store, (s) => s.departTime);
  return (
    <JourneySheetFrame
      title="火车票行程"
      onClose={() => close()}
      onConfirm={() => {
        // submit has already shown its toast when it returns null, so the sheet simply stays open
        // for the missing entry.
        const journey = a.submit();
        if (journey) close(journey);
      }}
    >
      <PickRow label="出发城市" value={from} placeholder="选择城市" onTap={() => void a.pickStation('from')} />
      <PickRow label="目的城市" value={to} placeholder="选择城市" onTap={() => void a.pickStation('to')} />
      <PickRow label="出发时间" value={date} placeholder="选择出发时间" onTap={() => void a.pickDate()} />
    </JourneySheetFrame>
  );
}

/** "火车票行程": answers the journey, or null when the sheet is closed without confirming. */
export function showAddTrainJourney(args: TrainEditorArgs): Promise<TripJourney | null> {
  return showJourneySheet<TripJourney>((close) => <AddTrainJourneyCont {...args} close={close} />);
}
