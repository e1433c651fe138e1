import { EditSOutline, AddOutline } from 'antd-mobile-icons';
import { Virtuoso } from 'react-virtuoso';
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
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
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
export function TrainSelectPassenger({ args, close }: { args: TrainSelectPassengerArgs; close: PopupClose<PopupEnd> }) {
  const box = useBox(() => ({
    ...createBox<SelectPassengerModel>(initialPassengerModel()),
    reloads: new RequestSequencer(),
    reloadTimer: { id: null as ReturnType<typeof setTimeout> | null },
    chooser: new ChooseTraveler12306(args.travellerUserIds),
  }));
  const model = useBoxState(box.store, (m) => m);

  /** The start-up load: the trip, the frequent passengers of a private trip, the list as handed over, the account. */
  const init = async () => {
    const ticket = box.requests.begin();
    const trip = args.bookingDetail ?? (await loadPassengerTrip(args.evectionNo));
    if (!ticket()) return;
    if (trip === 'failed') {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (trip === null) return;
    const frequents = trip.evectionType === 1 ? await loadTrainFrequents() : [];
    if (!frequents) return;
    box.commit((m) => markList(applyTrip(m, trip, frequents), args.passengerList, args.selectedPassengers), ticket);
    const account = await loadMyAccount();
    if (account !== 'failed' && account !== null) box.commit((m) => ({ ...m, account: account.account }), ticket);
  };

  const stopReloadTimer = () => {
    if (box.reloadTimer.id !== null) clearTimeout(box.reloadTimer.id);
    box.reloadTimer.id = null;
  };

  /** At most once a second; a reload asked for meanwhile is dropped, not deferred. */
  const throttlePassengerList = async () => {
    if (args.evectionNo === '' || box.reloadTimer.id !== null) return;
    box.reloadTimer.id = setTimeout(() => {
      box.reloadTimer.id = null;
    }, RELOAD_GAP_MS);
    const ticket = box.reloads.begin();
    const list = args.reload ? await args.reload() : await loadTrainPassengers(args.evectionNo);
    if (list === 'failed') showToast(NETWORK_ERROR_TEXT);
    if (list === null || list === 'failed') return;
    box.commit((m) => applyReload(m, list), ticket);
  };

  useOnOpen(() => {
    // after the first frame, as the hosts expect
    const start = setTimeout(() => void init(), 0);
    box.chooser.start();
    return () => {
      clearTimeout(start);
      stopReloadTimer();
      box.reloads.stop();
      box.close();
    };
  });

  const current = () => box.store.getState();

  const increasePassenger = async () => {
    blurInput();
    const { tripMode } = current();
    if (tripMode === '') return;
    if (tripMode === '003') {
      const added = await showPassengerFormPage(null);
      if (added !== null) void init();
      return;
    }
    const chosen = await box.chooser.toChooseTraveler();
    if (chosen !== false && chosen.length > 0) void throttlePassengerList();
  };

  const editPassenger = async (record: TrainPassengerRecord) => {
    blurInput();
    const outcome = await showPassengerFormPage(record);
    if (outcome?.box === true) void throttlePassengerList();
  };

  const commonPassenger = async () => {
    blurInput();
    const saved = await showCommonPassengerSheet(current().frequents);
    if (saved) void init();
  };

  const confirm = () => {
    args.onPassengerSelected(confirmedPassengers(current()));
    close('closed');
  };

  const rows = shownRows(model);
  const toggle = (row: PassengerRow) => {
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
          <Virtuoso
            data={rows}
            computeItemKey={(i, row) => `${row.record.userId}-${row.record.cardId}-${i}`}
            itemContent={(_, row) => (
              <PassengerItem row={row} onToggle={() => toggle(row)} onEdit={() => void editPassenger(row.record)} />
            )}
          />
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
  for (;;) {
    const end = await showSheet<PopupEnd>((close) => <TrainSelectPassenger args={args} close={close} />, {
      scrollControlled: true,
    });
    if (end !== 'switchAccount') return;
    // the log-on page covers the form, which closes the form's sheets: the popup opens again once
    // it is back, and its start-up load reads the new account's state
    await GetRouter.navigateTo('/accountProcessLogOn', { params: {} }).catch(() => undefined);
    void storeController().updateNoticeNum();
  }
}
