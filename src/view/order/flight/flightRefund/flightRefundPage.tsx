/*
 * Draws the refund form and hands the user's input to one refund box, whose store holds the phase,
 * the loaded detail, the form and the estimate. The components read slices of that store and call
 * the box's methods, keeping no state of their own, so a change shows once the box has stored it.
 * The page creates the box, starts it on open, then passes it down with the detail. Tickets are
 * addressed by position, first passenger then ticket, from the page through the passenger rows to
 * the tap.
 */
import { RightOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { ProofPictures } from '@/component/flightProof/proofPictures';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useOwnPage, useRouteParams } from '@/router/pageContext';
import { OPEN_FOR_USE, type RefundPassenger, type RefundTicket } from '@/service/flight/flightRefundRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { DetailFailure } from '../../orderDetail/orderDetailSkeleton';
import { createRefundBox, type RefundBox } from './flightRefundBox';
import { checkedTickets, EXPLAIN_MAX, wantsExplanation, wantsProof, type TicketAt } from './flightRefundLogic';
import styles from './flightRefundPage.module.css';

/**
 * The row and its checkbox both ask the box for the opposite of the checked value drawn in this
 * render; nothing is flipped here. `at` must hold the ticket's position in the loaded detail,
 * because it is all the box receives to find the ticket.
 */
function TicketBlock({ ticket, at, refund }: { ticket: RefundTicket; at: TicketAt; refund: RefundBox }) {
  // Changes only the look of a checked ticket: an open one gets the tick and `checkOn`, any other
  // gets `checkGrey` without a tick. Taps reach the box in both cases.
  const open = ticket.ticketStatus === OPEN_FOR_USE;
  // An empty message and "未使用" both count as nothing to report, so the red text is left out; any
  // other message is shown unchanged.
  const status = ticket.sysMsg !== '' && ticket.sysMsg !== '未使用' ? ticket.sysMsg : '';
  return (
    <div
      className={styles.ticket}
      data-testid="refund-ticket"
      data-segment={ticket.segmentNo}
      onClick={() => void refund.tap(at, !ticket.checked)}
    >
      <div className={styles.ticketText}>
        <div className={styles.ticketHead}>
          <b>{ticket.segmentTypeText}</b>
          {status ? <span className={styles.red}>{status}</span> : null}
        </div>
        <div className={styles.ticketLine}>
          {ticket.depCityName}
          <span className={styles.arrow}>→</span>
          {ticket.arrCityName} {ticket.airlineName} {ticket.flightNo} {ticket.cabin}
        </div>
        <div className={styles.ticketLine}>
          {ticket.depDate} {ticket.depTime} 至 {ticket.arrDate} {ticket.arrTime}
        </div>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticket.checked}
        aria-label={`选择${ticket.segmentTypeText}`}
        className={styles.check}
        onClick={(e) => {
          // The button lies inside the row, which has the same tap handler. Without this, one
          // press would call `refund.tap` twice with the same value. It also keeps the click from
          // the `dropFocus` handler on the page body.
          e.stopPropagation();
          void refund.tap(at, !ticket.checked);
        }}
      >
        <span className={`${styles.circle} ${ticket.checked ? (open ? styles.checkOn : styles.checkGrey) : ''}`}>
          {ticket.checked && open ? '✓' : ''}
        </span>
      </button>
    </div>
  );
}

/**
 * `index` is the passenger's place in `detail.passengers` and is joined with the ticket's place in
 * the list: the second ticket of the first passenger becomes `{ p: 0, t: 1 }`. Filtering or
 * sorting either list before drawing would make taps hit the wrong ticket. A passenger without
 * tickets keeps the personal rows and gets the "已无票可退" line.
 */
function PassengerRows({ passenger, index, refund }: { passenger: RefundPassenger; index: number; refund: RefundBox }) {
  return (
    <div className={styles.passenger} data-testid="refund-passenger" data-passenger={passenger.psgName}>
      <div className={styles.row}>
        <span className={styles.label}>出行人</span>
        <span className={styles.value}>
          <span>
            {passenger.psgName}({passenger.psgTypeText})
          </span>
          <span className={styles.sub}>
            {passenger.cardTypeText}：{passenger.cardNo}
          </span>
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>手机号码</span>
        <span className={styles.value}>{passenger.mobile}</span>
      </div>
      {passenger.tickets.length === 0 ? <div className={styles.none}>已无票可退</div> : null}
      {passenger.tickets.map((t, ti) => (
        <TicketBlock key={ti} ticket={t} at={{ p: index, t: ti }} refund={refund} />
      ))}
    </div>
  );
}

/**
 * The explanation and the proofs are decided separately from the form, so either, both or neither
 * can show. The explanation field is controlled: typed text goes to `refund.explain` and comes
 * back through `form.explainMsg`. `maxLength` caps only the upper end; no minimum is checked in
 * this card.
 */
function ReasonCard({ refund }: { refund: RefundBox }) {
  const form = useBoxState(refund.box.store, (s) => s.form);
  return (
    <section className={styles.card} data-testid="reason-card">
      <div className={styles.cardTitle}>选择退票原因</div>
      <button type="button" className={styles.reasonRow} onClick={() => void refund.chooseReason()}>
        <span className={form.remarkText1 ? styles.value : styles.placeholder}>{form.remarkText1 || '请选择原因'}</span>
        <RightOutline />
      </button>
      {wantsExplanation(form) ? (
        <label className={styles.explain}>
          <b>具体说明</b>
          <input
            value={form.explainMsg}
            maxLength={EXPLAIN_MAX}
            placeholder="请填写具体说明5到80字"
            onChange={(e) => refund.explain(e.target.value)}
          />
        </label>
      ) : null}
      {wantsProof(form) ? (
        <div className={styles.proof}>
          <div className={styles.proofLabel}>延误/病退证明</div>
          <ProofPictures proofs={refund.proofs} onPreview={(urls, i) => void openPhotoPreview(urls, i)} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * The page mounts this card only while at least one ticket is checked. The estimate is printed as
 * the store holds it, with no calculation or formatting here.
 */
function AmountCard({ refund }: { refund: RefundBox }) {
  const estimate = useBoxState(refund.box.store, (s) => s.estimate);
  return (
    <section className={styles.card} data-testid="amount-card">
      <div className={styles.amountHead}>
        <span className={styles.cardTitle}>预计退回金额</span>
        <button type="button" className={styles.blue} onClick={() => refund.showRules()}>
          查看退改签政策
          <RightOutline />
        </button>
      </div>
      <div className={styles.amount} data-testid="refund-estimate">
        成人票：￥{estimate}/人
      </div>
      <div className={styles.red}>(仅供参考！请以航空公司为准)</div>
    </section>
  );
}

/** A tap beside the explanation field takes the keyboard away. */
function dropFocus(target: EventTarget) {
  const focused = document.activeElement;
  // A tap on the focused field itself has that field as its target and keeps the focus. Focused
  // elements other than inputs are left alone.
  if (target !== focused && focused instanceof HTMLInputElement) focused.blur();
}

/** "机票申请退票": the tickets to refund, the reason with its explanation and proofs, and the estimate. */
export default function FlightRefundPage() {
  const args = useRouteParams('/flightRefund');
  const top = useLatest(useIsTopPage());
  const own = useOwnPage('/flightRefund');
  // The box receives a function rather than a boolean, so it learns whether the page is on top at
  // the moment it asks. A plain value would stay as it was when the box was created.
  const refund = useBox(() => createRefundBox(args, () => top.current, own));
  useOnOpen(() => refund.start());
  // The failure notice and the cards are tested separately below, so a failed phase with a detail
  // still in the store shows both.
  const { phase, detail } = useBoxView(refund.box.store, (s) => ({ phase: s.phase, detail: s.detail }));
  // This runs before the test for a missing detail, so `checkedTickets` has to accept one. The
  // flag controls only the estimate card; the submit button is drawn in every phase, which leaves
  // it to `refund.submit` to deal with nothing loaded or nothing checked.
  const anyChecked = checkedTickets(detail).length > 0;
  return (
    <div className={styles.page}>
      <MyHeader title="机票申请退票" onBack={() => GetRouter.back()} />
      <div className={styles.body} onClick={(e) => dropFocus(e.target)}>
        {phase === 'failed' ? (
          <DetailFailure message="网络异常，请稍后再试" onRetry={() => void refund.reload()} />
        ) : null}
        {detail ? (
          <>
            <section className={styles.card} data-testid="ticket-card">
              <div className={styles.cardTitle}>选择退票乘客/航程</div>
              {detail.passengers.map((p, i) => (
                <PassengerRows key={i} passenger={p} index={i} refund={refund} />
              ))}
            </section>
            <ReasonCard refund={refund} />
            {anyChecked ? <AmountCard refund={refund} /> : null}
          </>
        ) : null}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确认退票"
          height={44}
          radius={22}
          className={styles.submit}
          onTap={() => void refund.submit()}
        />
      </div>
    </div>
  );
}
