import { EditSOutline, AddOutline } from 'antd-mobile-icons';
import logo12306 from '@/assets/images/train12306/logo-12306.svg';
import { DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { SearchBox } from '@/component/common/searchBox';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { GetRouter } from '@/router/getRouter';
import { loadMyAccount } from '@/service/train/train12306Actions';
import { loadPassengerTrip, loadTrainFrequents, loadTrainPassengers } from '@/service/train/trainPassengerActions';
import type { PassengerTrip, TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import type { JsonId } from '@/util/jsonReader';
import { RequestSequencer } from '@/util/requestSequencer';
import { ReloadGate } from './reloadGate';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { oneAtATime } from '@/util/oneAtATime';
import '@/styles/trainPassengerTokens.css';
import { CheckMark } from './checkMark';
import { ChooseTraveler12306 } from './chooseTraveler12306/chooseTraveler12306';
import { showCommonPassengerSheet } from './commonPassenger/commonPassengerSheet';
import { showPassengerFormPage } from './increasePassenger/passengerFormPage';
import {
  applyReload,
  applyTrip,
  confirmedPassengers,
  initialPassengerModel,
  markList,
  popupTitle,
  shownRows,
  toggleRow,
  type PassengerRow,
  type SelectPassengerModel,
} from './trainSelectPassengerLogic';
import styles from './trainSelectPassenger.module.css';

/** What a booking form (or the transfer form, or the grab page) opens the passenger popup with. */
export interface TrainSelectPassengerArgs {
  /** The booking's trip; an empty number turns the list's reloads off. */
  evectionNo: string;
  /** The account's passengers as the host loaded them. */
  passengerList: readonly TrainPassengerRecord[];
  /** The passengers the host has chosen so far. */
  selectedPassengers: readonly TrainPassengerRecord[];
  /** The trip's travellers' ids, for the address-book sheet of a business trip. */
  travellerUserIds: readonly JsonId[];
  /** The chosen passengers, when "确定" is tapped (an empty list too); never called otherwise. */
  onPassengerSelected: (chosen: TrainPassengerRecord[]) => void;
  /**
   * The host's own reload of its passenger list (the transfer form and the grab page keep theirs):
   * answers the list now, or null when none came. Without it the popup asks the backend itself.
   */
  reload?: () => Promise<readonly TrainPassengerRecord[] | null>;
  /** The trip as the host holds it already; the popup then does not ask for it. */
  bookingDetail?: PassengerTrip;
}

/** The popup's own opening: again after the 12306 log-on page, which may have changed the account. */
interface PopupOpening extends TrainSelectPassengerArgs {
  afterAccountSwitch?: boolean;
}

/** How the popup ended: closed, or left for the 12306 log-on page. */
type PopupEnd = 'closed' | 'switchAccount';

const RELOAD_GAP_MS = 1000;

function PassengerItem({ row, onToggle, onEdit }: { row: PassengerRow; onToggle: () => void; onEdit: () => void }) {
  const { record } = row;
  return (
    <div className={styles.row} data-testid="train-passenger-row" data-disabled={row.disabled}>
      <button
        type="button"
        className={styles.mark}
        role="checkbox"
        aria-checked={row.selected}
        aria-label={record.name}
        onClick={onToggle}
      >
        <CheckMark on={row.selected} disabled={row.disabled} />
      </button>
      <div className={styles.block} onClick={onToggle}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{record.name}</span>
          <span className={styles.typeTag}>{record.userTypeText}</span>
          {record.errorStatusText !== null && <span className={styles.errorTag}>{record.errorStatusText}</span>}
          {record.isUserSelf && <span className={styles.selfTag}>本人</span>}
        </div>
        <div className={styles.card}>{`${record.cardTypeText} ${record.cardId}`}</div>
      </div>
      <button type="button" className={styles.edit} aria-label="编辑乘车人" onClick={onEdit}>
        {record.errorStatusText !== null ? <span className={styles.mend}>去修改</span> : <EditSOutline />}
      </button>
    </div>
  );
}

const blurInput = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The popup "选择乘车人": the account's passengers, greyed where they cannot travel on this booking. */
export function TrainSelectPassenger({ args, close }: { args: PopupOpening; close: PopupClose<PopupEnd> }) {
  const box = useBox(() => ({
    ...createBox<SelectPassengerModel>(initialPassengerModel()),
    reloads: new RequestSequencer(),
    gate: new ReloadGate(RELOAD_GAP_MS),
    chooser: new ChooseTraveler12306(args.travellerUserIds),
  }));
  const model = useBoxState(box.store, (m) => m);

  /** The list read again (by the host when it keeps its own); every passenger comes back unchosen. */
  const rereadList = async () => {
    const ticket = box.reloads.begin();
    const list = args.reload ? await args.reload() : await loadTrainPassengers(args.evectionNo);
    if (list === 'failed' && ticket()) showToast(NETWORK_ERROR_TEXT);
    if (list === null || list === 'failed') return;
    box.commit((m) => applyReload(m, list), ticket);
  };

  /** At most once a second; a reload asked for meanwhile is dropped, not deferred. */
  const throttlePassengerList = async () => {
    if (args.evectionNo === '' || !box.gate.pass()) return;
    await rereadList();
  };

  /**
   * The start-up load: the trip, the frequent passengers of a private trip, the list as handed
   * over, the account. After a passenger was added or the account changed, the list handed over
   * no longer holds what the backend has: it is read again then.
   */
  const init = async (reread = false) => {
    const ticket = box.requests.begin();
    const trip = args.bookingDetail ?? (await loadPassengerTrip(args.evectionNo));
    if (!ticket()) return;
    if (trip === 'failed') {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (trip === null) return;
    const frequents = trip.evectionType === 1 ? await loadTrainFrequents() : [];
    if (frequents === 'failed' && ticket()) showToast(NETWORK_ERROR_TEXT);
    if (frequents === null || frequents === 'failed' || !ticket()) return;
    box.commit((m) => markList(applyTrip(m, trip, frequents), args.passengerList, args.selectedPassengers), ticket);
    const account = loadMyAccount();
    if (reread && args.evectionNo !== '' && ticket()) {
      box.gate.pass();
      await rereadList();
    }
    const known = await account;
    if (known !== 'failed' && known !== null) box.commit((m) => ({ ...m, account: known.account }), ticket);
  };

  useOnOpen(() => {
    // after the first frame, as the hosts expect
    const start = setTimeout(() => void init(args.afterAccountSwitch === true), 0);
    box.chooser.start();
    return () => {
      clearTimeout(start);
      box.gate.stop();
      box.reloads.stop();
      box.close();
    };
  });

  const current = () => box.store.getState();

  // a sheet's write accepted after it was left changes the list this popup shows, if still open
  const rereadWhileOpen = () => {
    if (box.open()) void init(true);
  };
  const reloadWhileOpen = () => {
    if (box.open()) void throttlePassengerList();
  };

  const increasePassenger = async () => {
    blurInput();
    const { tripMode } = current();
    if (tripMode === '') return;
    if (tripMode === '003') {
      const added = await showPassengerFormPage(null, rereadWhileOpen);
      if (added !== null) void init(true);
      return;
    }
    const chosen = await box.chooser.toChooseTraveler(reloadWhileOpen);
    if (chosen !== false && chosen.length > 0) void throttlePassengerList();
  };

  const editPassenger = async (record: TrainPassengerRecord) => {
    blurInput();
    // only a delete ({ box: true }) reads the list again: a save keeps the passengers chosen
    const outcome = await showPassengerFormPage(record, (late) => late.box && reloadWhileOpen());
    if (outcome?.box) void throttlePassengerList();
  };

  const commonPassenger = async () => {
    blurInput();
    const saved = await showCommonPassengerSheet(current().frequents, rereadWhileOpen);
    if (saved) void init(true);
  };

  const confirm = () => {
    args.onPassengerSelected(confirmedPassengers(current()));
    close('closed');
  };

  const rows = shownRows(model);
  const toggle = (row: PassengerRow) => {
    blurInput();
    box.commit((m) => toggleRow(m, m.rows.indexOf(row)));
  };

  return (
    <div
      className={styles.popup}
      data-testid="train-select-passenger"
      onClick={(e) => e.target === e.currentTarget && blurInput()}
    >
      <DialogHeader2
        title={popupTitle(model)}
        leading="back"
        onClose={() => close('closed')}
        actions={[<HeaderTextAction key="ok" text="确定" onTap={confirm} />]}
      />
      <div className={styles.search}>
        <SearchBox
          placeholder="搜索乘车人"
          onChange={(text) => box.commit((m) => ({ ...m, searchText: text }))}
          testId="train-passenger-search"
        />
      </div>
      <div className={styles.account}>
        <img className={styles.logo} src={logo12306} alt="12306" />
        <span className={styles.accountName} data-testid="train-account-name">
          {model.account}
        </span>
        <button type="button" className={styles.switch} onClick={() => close('switchAccount')}>
          切换账号
        </button>
      </div>
      <div className={styles.passengers}>
        <div className={styles.actions}>
          {model.tripMode === '003' && (
            <button type="button" className={styles.action} onClick={() => void commonPassenger()}>
              从常旅客选取
            </button>
          )}
          <button type="button" className={styles.action} onClick={() => void increasePassenger()}>
            <AddOutline className={styles.actionIcon} />
            添加乘车人
          </button>
        </div>
        <div className={styles.list}>
          {/* an account holds a handful of passengers (12306 caps them): no virtual list needed */}
          {rows.map((row, i) => (
            <PassengerItem
              key={`${row.record.userId}-${row.record.cardId}-${i}`}
              row={row}
              onToggle={() => toggle(row)}
              onEdit={() => void editPassenger(row.record)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the passenger popup over the form; answers when it has closed. The chosen passengers reach
 * the host only through `onPassengerSelected`.
 */
export async function showTrainSelectPassengerPopup(args: TrainSelectPassengerArgs): Promise<void> {
  await onePopup(() => choosePassengersIn(args));
}

// the train forms open it from their passenger card: two taps at once would stack two
const onePopup = oneAtATime();

async function choosePassengersIn(args: TrainSelectPassengerArgs): Promise<void> {
  for (let opening: PopupOpening = args; ; opening = { ...args, afterAccountSwitch: true }) {
    const shown = opening;
    const end = await showSheet<PopupEnd>((close) => <TrainSelectPassenger args={shown} close={close} />, {
      scrollControlled: true,
    });
    if (end !== 'switchAccount') return;
    // the log-on page covers the form, which closes the form's sheets: the popup opens again once
    // it is back, and its start-up load reads the new account's state
    await GetRouter.navigateTo('/accountProcessLogOn', { params: {} }).catch(() => undefined);
    void storeController().updateNoticeNum();
  }
}
