/*
 * Draws the refund request from a RefundPeopleBox: the journeys with their passengers, the reason,
 * and the button that submits. The box's store is the one shared state. The page creates the box,
 * starts it on opening and passes it down; each part selects its own slice of the store and sends
 * taps back through the box's methods. What may be chosen, which key is checked and whether the
 * button looks ready come from the pure functions in trainRefundPeopleLogic, so drawing and
 * submitting follow the same rules.
 */
import { Badge } from 'antd-mobile';
import { BellOutline, SoundOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { WangyiqiyuNew } from '@/service/common/wangyiqiyuNew';
import type { TrainTicketJourney, TrainTicketListRecord } from '@/service/train/trainChangeRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { storeController, useStoreController } from '@/util/storeController';
import serviceIcon from '@/assets/images/common/online-server.svg';
import { DetailFailure } from '../../orderDetail/orderDetailSkeleton';
import { weekDay } from '../trainOrderDetail/trainOrderDetailLogic';
import { amountText } from '../trainOrderTexts';
import { RefundReasonBox } from './refundReasonBox';
import { RoundCheck } from './refundSheets';
import { createRefundPeopleBox, type RefundPeopleBox } from './trainRefundPeopleBox';
import {
  isGreyJourney,
  journeyChips,
  keyOf,
  mayChoose,
  ONE_PASSENGER_TEXT,
  submitRefusal,
} from './trainRefundPeopleLogic';
import '@/styles/trainRefundTheme.css';
import styles from './trainRefundPeople.module.css';

/**
 * The notice count is updated only after the navigation's promise resolves, so a navigation that
 * rejects leaves it as it was. The update itself is not awaited.
 */
async function openNotice() {
  await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } });
  void storeController().updateNoticeNum();
}

function HeaderActions() {
  // A count of 0 is falsy, so the icon is then drawn bare instead of with a badge showing 0.
  const unread = useStoreController((s) => s.qiyuUnreadMsg);
  const icon = <img src={serviceIcon} alt="" className={styles.serviceIcon} />;
  return (
    <span className={styles.actions}>
      <button type="button" className={styles.action} aria-label="通知" onClick={() => void openNotice()}>
        <BellOutline />
      </button>
      <button type="button" className={styles.action} aria-label="客服" onClick={() => WangyiqiyuNew.toCallSever()}>
        {unread ? <Badge content={unread}>{icon}</Badge> : icon}
      </button>
    </span>
  );
}

interface JourneyProps {
  /**
   * The whole record is needed beside the journey because journeyChips reads trainTransfer and
   * compares the journey with its siblings.
   */
  list: TrainTicketListRecord;
  journey: TrainTicketJourney;
  /**
   * Position in list.journeyList, counted from 0. It becomes the first half of the selection key,
   * and chosenOf looks the journey up by it, so it must stay the index of the unfiltered list.
   */
  index: number;
  refund: RefundPeopleBox;
}

const JourneyCard = memo(function JourneyCard({ list, journey: j, index, refund }: JourneyProps) {
  // The model keeps at most one key, so the first is the whole selection. Every card reads the
  // same value, which is how choosing a passenger on one journey unchecks the one on another.
  const selected = useBoxState(refund.box.store, (s) => s.selectedKeys[0] ?? '');
  // Grey affects only the look of the card; taps are decided per passenger. With isRefundChange
  // values 2 and 2 the card is grey, with 2 and 1 it is not, and the second passenger can be
  // chosen.
  const grey = isGreyJourney(j);
  return (
    <section className={`${styles.card} ${grey ? styles.grey : ''}`} data-testid="refund-journey" data-grey={grey}>
      <div className={styles.cardTitle}>
        {journeyChips(list, j).map((chip) => (
          <span key={chip} className={styles.chip} data-testid="journey-chip">
            {chip}
          </span>
        ))}
        <b>{j.trainNo}</b>
      </div>
      <div className={styles.train}>
        <div className={styles.end}>
          <span className={styles.date}>{`${j.startDate} ${weekDay(j.startDate)}`}</span>
          <span className={styles.station}>{j.fromStationName}</span>
          <span className={styles.clock}>{j.startTime}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.duration}>{j.duration}</span>
          <i className={styles.line} />
        </div>
        <div className={`${styles.end} ${styles.right}`}>
          <span className={styles.date}>{`${j.endDate} ${weekDay(j.endDate)}`}</span>
          <span className={styles.station}>{j.toStationName}</span>
          <span className={styles.clock} data-testid="arrive">
            {j.arriveTime}
            {j.daysBetween !== null && j.daysBetween >= 1 ? `+${j.daysBetween}` : ''}
          </span>
        </div>
      </div>
      {j.passengerList.map((p, pi) => {
        // Only the value 1 makes a row live. A value other than 1 or 2 still switches the row off,
        // yet keeps the journey from turning grey, since isGreyJourney counts only 2.
        const live = mayChoose(p);
        // Must be built by the same keyOf that tapPassenger stores: the second passenger of the
        // first journey is "0-1" in both places.
        const checked = selected === keyOf(index, pi);
        return (
          <div
            key={pi}
            className={`${styles.passenger} ${live ? '' : styles.off}`}
            data-testid="refund-passenger"
            data-checked={checked}
            onClick={() => live && refund.tap(index, pi)}
          >
            {live ? (
              <RoundCheck on={checked} label={`选择${p.psgName}`} onTap={() => refund.tap(index, pi)} />
            ) : (
              <span className={styles.dead} aria-hidden="true" />
            )}
            <div className={styles.who}>
              <div>
                <b>{p.psgName}</b>
                <span className={styles.tag}>{p.passengerTypeText}</span>
              </div>
              <div className={styles.sub}>{p.seatInfos}</div>
              <div className={styles.weak}>{`${p.cardTypeText} ${p.cardNumber}`}</div>
            </div>
            <div className={styles.ticket}>
              <span>{p.ticketStatusText}</span>
              <span>{p.seatName}</span>
              <span>{` ￥${amountText(p.ticketPrice)}`}</span>
            </div>
          </div>
        );
      })}
    </section>
  );
});

function ReasonBox({ refund }: { refund: RefundPeopleBox }) {
  // The page itself selects only phase and list, so the reason is read here, next to the box that
  // shows it and reports typing back to the store.
  const reason = useBoxState(refund.box.store, (s) => s.reason);
  return (
    <RefundReasonBox
      reason={reason}
      onChoose={() => void refund.chooseReason()}
      onType={(text) => refund.type(text)}
      className={styles.card}
      titleClassName={styles.reasonTitle}
      iconClassName={styles.reasonIcon}
    />
  );
}

function SubmitButton({ refund }: { refund: RefundPeopleBox }) {
  // Readiness sets the colour and nothing else: onTap calls submit even while the button is pale.
  // A fresh model has no passenger chosen, so submitRefusal returns a text and the button starts
  // pale.
  const ready = useBoxState(refund.box.store, (s) => submitRefusal(s) === null);
  return (
    <GradientTextButton
      gradient={ready ? Gradients.brandToOrange : ['var(--app-train-refund-button-pale)']}
      text="提交申请"
      height={40}
      radius={4}
      className={styles.submit}
      onTap={() => void refund.submit()}
    />
  );
}

/** "退票申请": one passenger's ticket on one journey, the reason, the estimate and the application. */
export default function TrainRefundPeoplePage() {
  const args = useRouteParams('/trainRefundPeople');
  // Kept in a holder because the box is given a function rather than a value: calling it later
  // reads whether the page is on top at that moment, not at the render that created the box.
  const top = useLatest(useIsTopPage());
  const refund = useBox(() => createRefundPeopleBox(args, () => top.current));
  useOnOpen(() => refund.start());
  // Failure and list are drawn independently of each other: the failure block depends on phase
  // alone, the cards on list alone. While the list is null no card appears, but the reason and the
  // button are still shown.
  const { phase, list } = useBoxView(refund.box.store, (s) => ({ phase: s.phase, list: s.list }));
  return (
    <div className={styles.page}>
      <MyHeader title="退票申请" onBack={() => GetRouter.back()} actions={[<HeaderActions key="actions" />]} />
      <div className={styles.body} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div className={styles.strip} data-testid="refund-strip">
          <SoundOutline />
          {ONE_PASSENGER_TEXT}
        </div>
        {phase === 'failed' ? (
          <DetailFailure message="网络异常，请稍后再试" onRetry={() => void refund.reload()} />
        ) : null}
        {list?.journeyList.map((j, i) => (
          <JourneyCard key={i} list={list} journey={j} index={i} refund={refund} />
        ))}
        <ReasonBox refund={refund} />
      </div>
      <div className={styles.foot}>
        <SubmitButton refund={refund} />
      </div>
    </div>
  );
}
