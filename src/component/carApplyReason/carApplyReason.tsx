import dayjs from 'dayjs';
import { RightOutline } from 'antd-mobile-icons';
import { heldTripCities, showCityForEvectionSelect } from '@/component/citySelectForEvection/citySelectForEvection';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { FROM_FIELD } from '@/component/common/pickerPopup';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import {
  loadCarReasonList,
  loadCarReasons,
  matchCarReasonFlow,
  sendCarReasonApplication,
} from '@/service/car/carActions';
import type { CarReasonApplicationBody } from '@/service/car/carEndpoints';
import { reasonChoiceOf, type CarReasonChoice, type CarReasonRecord } from '@/service/car/carRecords';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { readAgainAtTap } from '@/util/readAgain';
import { isRepeatTap } from '@/util/repeatTap';
import { submitMoneyWrite, useMoneyWriteBusy } from '@/util/moneyWrite';
import { storeController } from '@/util/storeController';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { showToast } from '@/util/toast';
import {
  applicationBody,
  applyCities,
  applyFlow,
  applyProblem,
  applyRecords,
  APPLIED_TEXT,
  asTripCities,
  formTitle,
  initialApplyReason,
  isApproved,
  isFiledAs,
  isFormMode,
  pickerIds,
  REASON_MAX,
  typedReason,
  type CarApplyReasonArgs,
  type CarApplyReasonState,
} from './carApplyReasonLogic';
import styles from './carApplyReason.module.css';

/** After a filed application the sheet stays this long, for the toast to be read. */
export const CLOSE_AFTER_MS = 1000;
const NOTICE = '根据企业差旅要求，用车需填写用车事由提交申请，审批通过后可使用。';

/** Opens the car reason sheet; answers the chosen approved application, or nothing. */
export function showCarApplyReason(args: CarApplyReasonArgs): Promise<CarReasonChoice | undefined> {
  return showSheet<CarReasonChoice>((close) => <CarApplyReason args={args} close={close} />, {
    scrollControlled: true,
  });
}

/**
 * The sheet open now for each scene: an application left unknown stays locked once its sheet has
 * closed, and what a later read finds is told in the sheet that asked.
 */
const openSheets = new Map<string, { filed: () => void }>();

function createApplyReason(args: CarApplyReasonArgs, close: PopupClose<CarReasonChoice>) {
  const box = createBox<CarApplyReasonState>(initialApplyReason());
  const get = () => box.store.getState();
  const action = 'carReason:' + args.carPolicyType;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  // filed: the sheet only waits to close, and a tap meanwhile must not file the same application again
  let done = false;
  // a double tap on the city row opens one picker
  const cityPicker = oneAtATime();

  // a flow match without an answer is asked again before the application goes without its approver
  let flowLost = false;
  async function matchFlow(): Promise<boolean> {
    const flow = await matchCarReasonFlow();
    flowLost = flow === null;
    if (flow) box.commit((s) => applyFlow(s, flow));
    return flow !== null;
  }

  /** The caller's cities under the ids of the trip-city list held now (the picker's list). */
  const asHeld = () => box.commit((s) => asTripCities(s, args, storeController().evectionCityList));
  // that list is read once the form shows, unless the picker has read it already
  let located: Promise<void> | null = null;
  let locating = false;
  function locate(): void {
    if (located) return;
    locating = true;
    located = heldTripCities().then(() => {
      locating = false;
      asHeld();
    });
  }
  const waiting = oneAtATime();
  /** Waits under the overlay for that lookup; false when the sheet closed meanwhile or a wait already runs. */
  async function untilLocated(): Promise<boolean> {
    if (!locating) return true;
    const waited = await waiting(async () => {
      const release = LoadingUtil.showToastLoading();
      await located;
      release();
      return true;
    });
    return waited === true && box.open();
  }

  /** Filed: the user is told, and the sheet closes a moment later. */
  function filed(): void {
    done = true;
    showToast(APPLIED_TEXT);
    closeTimer = setTimeout(() => close(), CLOSE_AFTER_MS);
  }

  /**
   * After an application without a readable answer, the list says what became of it: listed, it was
   * filed after all and the sheet ends as after its answer; missing, it may be sent again. Unreadable,
   * it stays held.
   */
  async function reread(sent: CarReasonApplicationBody): Promise<boolean> {
    const records = await loadCarReasons(args.carPolicyType);
    if (records === null) return false;
    if (!records.some((r) => isFiledAs(r, sent))) return true;
    const sheet = box.open() ? me : openSheets.get(action);
    if (sheet) sheet.filed();
    else showToast(APPLIED_TEXT);
    return true;
  }

  const me = { filed };

  const actions = {
    start(): () => void {
      openSheets.set(action, me);
      const release = LoadingUtil.showToastLoading();
      void storeController().getUserInfo();
      void loadCarReasonList(args.carPolicyType).then(({ answered, records }) => {
        release();
        if (!box.commit((s) => applyRecords(s, args, records))) return;
        // no reply: only the notice stands, and the user reads why
        if (!answered) showToast(NETWORK_ERROR_TEXT);
        if (records !== null && records.length === 0) {
          void matchFlow();
          locate();
        }
      });
      return () => {
        release();
        clearTimeout(closeTimer);
        box.close();
        if (openSheets.get(action) === me) openSheets.delete(action);
      };
    },
    toForm(): void {
      // the form's flow is matched once, when it opens
      if (isFormMode(get())) return;
      box.commit((s) => ({ ...s, title: formTitle(args) }));
      void matchFlow();
      locate();
    },
    selectCity: () =>
      cityPicker(async () => {
        // the picker shows the caller's cities chosen only under their trip ids
        if (!(await untilLocated())) return;
        asHeld();
        const picked = await showCityForEvectionSelect(pickerIds(get().cityIds), { selectNum: 6, ...FROM_FIELD });
        if (!picked) return;
        box.commit((s) => applyCities(s, picked.activeCityList, storeController().evectionCityList));
      }),
    type(text: string): void {
      box.commit((s) => ({ ...s, reason: typedReason(text) }));
    },
    clickCar(item: CarReasonRecord): void {
      if (isApproved(item)) close(reasonChoiceOf(item));
    },
    async apply(): Promise<void> {
      // the second half of a double tap sends nothing: whether it began on "申请用车", whose form rises
      // under it, or on this button, whose refusal may come back before it lands
      if (done || isRepeatTap()) return;
      const problem = applyProblem(get());
      if (problem) return showToast(problem);
      if (!(await untilLocated())) return;
      if (flowLost && !(await readAgainAtTap(matchFlow, box.open))) return;
      asHeld();
      const body = applicationBody(get(), args, storeController().userInfo.id, dayjs().format('YYYY-MM-DD'));
      const release = LoadingUtil.showToastLoading();
      const outcome = await submitMoneyWrite(action, () => sendCarReasonApplication(body), {
        subject: 'application',
        reread: () => reread(body),
      });
      release();
      if (outcome.kind === 'success') {
        filed();
      } else if (outcome.kind === 'refused') {
        showToast(replyMessage(outcome.reply));
      }
      // an unknown outcome was told with the money write; the form keeps what was typed
    },
    action,
  };
  return { box, actions };
}

export function CarApplyReason({ args, close }: { args: CarApplyReasonArgs; close: PopupClose<CarReasonChoice> }) {
  const sheet = useBox(() => createApplyReason(args, close));
  const { actions } = sheet;
  useOnOpen(() => actions.start());
  const s = useBoxView(sheet.box.store, (state) => state);
  const busy = useMoneyWriteBusy(actions.action);
  const form = isFormMode(s);

  return (
    <div className={styles.sheet} data-testid="car-apply-reason">
      <PopupHeader title={s.title} onClose={() => close()} />
      <div className={styles.notice}>*{NOTICE}</div>
      {s.title !== '' && !form && (
        <>
          <div className={styles.list}>
            {s.records.map((r, i) => (
              <CarReasonCard key={i} record={r} onTap={() => actions.clickCar(r)} />
            ))}
          </div>
          <div className={styles.foot}>
            <GradientTextButton
              gradient={Gradients.brand}
              text="申请用车"
              onTap={actions.toForm}
              height={50}
              radius={25}
              className={styles.wide}
            />
          </div>
        </>
      )}
      {form && (
        <div className={styles.form}>
          <div className={styles.heading}>申请信息</div>
          <button type="button" className={styles.field} onClick={() => void actions.selectCity()}>
            <span className={styles.label}>
              <i className={styles.star}>*</i>用车城市
            </span>
            <span className={s.cityNames.length > 0 ? styles.value : styles.hint}>
              {s.cityNames.length > 0 ? s.cityNames.join(', ') : '请选择用车城市'}
            </span>
            <RightOutline className={styles.arrow} />
          </button>
          <label className={styles.field}>
            <span className={styles.label}>
              <i className={styles.star}>*</i>用车事由
            </span>
            <input
              className={styles.input}
              value={s.reason}
              maxLength={REASON_MAX}
              placeholder="请输入用车事由"
              onChange={(e) => actions.type(e.target.value)}
            />
          </label>
          <GradientTextButton
            gradient={Gradients.brand}
            text="提交申请"
            onTap={() => void actions.apply()}
            height={50}
            radius={25}
            // a tap while the application is out or unknown still comes: it sends nothing and reads the list again
            loading={busy}
            className={styles.submit}
          />
        </div>
      )}
    </div>
  );
}

function CarReasonCard({ record, onTap }: { record: CarReasonRecord; onTap: () => void }) {
  const approved = isApproved(record);
  return (
    <div
      className={`${styles.card} ${approved ? '' : styles.cardOff}`}
      role="button"
      tabIndex={0}
      aria-disabled={!approved}
      onClick={onTap}
      data-testid="car-reason-card"
    >
      <div className={styles.cardHead}>
        <span className={styles.reason}>{record.carRaeson}</span>
        <span className={styles.state}>{record.applyStatusText}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.lineLabel}>用车行程：</span>
        {'【' + record.carPolicyTypeText + '】' + record.endCity}
      </div>
      <div className={styles.line}>
        <span className={styles.lineLabel}>用车时间：</span>
        {record.depDate + ' -- ' + record.endDate}
      </div>
    </div>
  );
}
