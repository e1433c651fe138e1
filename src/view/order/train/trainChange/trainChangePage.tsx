/*
 * Lets a traveller change a train order's day and, where the rule permits, its arrival station,
 * then opens the list of trains to change to. Opening the page reads the rule, which unlocks the
 * rows and sets the day; the pickers write their choices into the same box. The button repeats a
 * rule read that got no answer, checks the service time and then the day, and only then navigates.
 * Form state lives in the box, and the page draws from a view of it.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import type { TrainChangeArgs } from '@/router/contracts/trainChangeRoutes';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { checkChangeServiceTime, loadTrainChangeRule } from '@/service/train/trainChangeActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { ChangeHeaderActions, openBookingNotice } from '../trainChangeHeader';
import { weekDay } from '../trainOrderTexts';
import {
  cityChangeable,
  dateChangeable,
  dateProblem,
  initialForm,
  rangeDatePicker,
  searchChangeArgs,
  withRule,
  WRONG_DATE,
  type ChangeFormState,
} from './trainChangeLogic';
import '@/styles/trainOrderTheme.css';
import frame from '../trainChangePages.module.css';
import styles from './trainChange.module.css';

/**
 * The box holds what the user can alter, while the route stays fixed in the closure and supplies
 * the departure and order fields again when the list opens.
 */
function createChangeForm(route: TrainChangeArgs) {
  const box = createBox<ChangeFormState>(initialForm(route));
  const get = () => box.store.getState();
  const lock = new SubmitLock();
  /** Reads the rule; false when no answer came (the user is told, and the form waits for another read). */
  const readRule = async (): Promise<boolean> => {
    const release = LoadingUtil.showToastLoading();
    // The loading toast is released in finally, so it goes away even if the request throws.
    const reading = await loadTrainChangeRule(route.orderNo).finally(release);
    // The unread mark is what makes the button read the rule again. The toast appears only while
    // the box is open, so a late failure does not speak over another page.
    if (reading.kind === 'noReply') {
      box.commit((s) => ({ ...s, ruleUnread: true }));
      if (box.open()) showToast(NETWORK_ERROR_TEXT);
      return false;
    }
    // An answer without a rule also counts as read: both rows stay locked, and if no day was set
    // before, the button later stops silently on the empty day.
    box.commit((s) => withRule(s, reading.rule, route.startDate));
    return true;
  };
  const actions = {
    // The read is not awaited, because the caller needs the closing function at once. That
    // function closes the box, which the open() checks below look at after each wait.
    start() {
      void readRule();
      return () => box.close();
    },
    async pickStation() {
      if (!cityChangeable(get())) return;
      // A picker left without a choice changes nothing. A choice replaces name and code in one
      // commit, so the two cannot drift apart; a missing field becomes an empty string.
      const picked = await showCitySelectTrain(get().toStationCode);
      if (picked)
        box.commit((s) => ({ ...s, toStationName: picked.stationName ?? '', toStationCode: picked.stationCode ?? '' }));
    },
    async pickDate() {
      if (!dateChangeable(get())) return;
      const s = get();
      // The dialog starts on the form's current day, which withRule set together with the rule.
      // The day filter reads the rule afresh on each call instead of using the snapshot.
      const day = await showDatePicker2((d) => rangeDatePicker(get().rule, d), dayjs(s.trainDate));
      // The format matters: dateProblem compares the first ten characters and treats anything
      // shorter as no day.
      if (day) box.commit((m) => ({ ...m, trainDate: day.format('YYYY-MM-DD') }));
    },
    /** "改签/变更到站": changes taken now and a day not past, then the trains of that day. */
    go() {
      // The whole sequence, navigation included, runs as one task under the lock's 'go' key.
      void lock.run('go', async () => {
        // a rule that never came is asked again before anything else
        if (get().ruleUnread && !(await readRule())) return;
        // The page may have been left during the repeated rule read; without this stop the
        // service-time request would still go out.
        if (!box.open()) return;
        // asked without the overlay: the button shows the wait, up to the request's time-out
        box.commit((s) => ({ ...s, checking: true }));
        // Clearing the flag in finally keeps the button from staying busy after a failed request.
        const hours = await checkChangeServiceTime().finally(() => box.commit((s) => ({ ...s, checking: false })));
        if (!box.open()) return;
        if (hours.kind === 'noReply') return showToast(NETWORK_ERROR_TEXT);
        if (hours.kind === 'closed') return showToast(hours.message);
        // The day is read from the box after the waits, not from a copy taken at the tap. A past
        // day is named in a toast, whereas an empty one ends the run without a message.
        const problem = dateProblem(get().trainDate);
        if (problem === 'wrong') showToast(WRONG_DATE);
        if (problem !== 'ok') return;
        await GetRouter.navigateTo('/trainSearchChange', { params: { ...searchChangeArgs(get(), route) } });
      });
    },
  };
  return { box, actions };
}

/**
 * Until a rule arrives the message is empty, which hides the notice, and both rows are locked.
 */
const formView = (s: ChangeFormState) => ({
  msg: s.rule?.msg ?? '',
  to: s.toStationName,
  trainDate: s.trainDate,
  city: cityChangeable(s),
  date: dateChangeable(s),
  checking: s.checking,
});

/**
 * A locked row is marked with aria-disabled only, so its tap still reaches onTap. The pick actions
 * therefore check the rule themselves before opening a dialog.
 */
function Row({
  label,
  value,
  open,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId} aria-disabled={!open}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${open ? '' : styles.locked}`} data-testid={`${testId}-value`}>
        {value}
      </span>
      {open && <span className={styles.edit}>修改 &gt;</span>}
    </button>
  );
}

/** "/trainChange": the change rule, the new day within its window and, where allowed, another arrival. */
export default function TrainChangePage() {
  const route = useRouteParams('/trainChange');
  const form = useBox(() => createChangeForm(route));
  // Passes on the closing function that start returns, tying the box to the page's life.
  useOnOpen(() => form.actions.start());
  const v = useBoxView(form.box.store, formView);
  return (
    <div className={frame.page} data-testid="change-form-page">
      <MyHeader title="改签/变更到站" onBack={() => GetRouter.back()} actions={[<ChangeHeaderActions key="icons" />]} />
      <div className={frame.body}>
        {v.msg !== '' && (
          <div className={frame.notice} data-testid="rule-notice">
            <InformationCircleOutline />
            <span>{v.msg}</span>
          </div>
        )}
        <div className={styles.block}>
          <Row
            label="目的地"
            value={v.to}
            open={v.city}
            onTap={() => void form.actions.pickStation()}
            testId="to-station"
          />
          <Row
            label="出发日期"
            value={`${v.trainDate} ${weekDay(v.trainDate)}`.trim()}
            open={v.date}
            onTap={() => void form.actions.pickDate()}
            testId="train-date"
          />
        </div>
        <div className={styles.block}>
          <div className={styles.faqTitle}>常见问题</div>
          <div className={styles.chips}>
            <button type="button" className={styles.chip} onClick={() => void openBookingNotice('0')}>
              什么情况下可以办理改签
            </button>
            <button type="button" className={styles.chip} onClick={() => void openBookingNotice('1')}>
              改签手续费
            </button>
          </div>
        </div>
      </div>
      <div className={frame.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="改签/变更到站"
          className={frame.wide}
          height={44}
          radius={22}
          textStyle={{ fontSize: 16 }}
          busy={v.checking}
          loading={v.checking}
          onTap={form.actions.go}
        />
      </div>
    </div>
  );
}
