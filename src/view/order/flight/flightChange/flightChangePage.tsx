/*
 * Shows one order's change request and passes taps on to the actions that createFlightChange
 * returns. The components keep no state of their own: each card takes its slice of the shared box,
 * and the page itself reads only three flags. The cards and the submit footer wait until the order
 * is there, while a failed load puts a retry notice above them. A group's key ties the rest
 * together: it finds the new flight chosen for that group and goes back with the taps that pick a
 * flight or open its rules.
 */
import { isWebLink } from '@/platform/linkSchemes';
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import arrowNew from '@/assets/images/travel/arrowNew.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { ProofPictures } from '@/component/flightProof/proofPictures';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { ChosenFlight } from '@/service/flight/flightChangeRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { createFlightChange, type ChangeState, type FlightChange } from './flightChangeBox';
import { checkLook, needsProof, shownSysMsg, type ShownTicket } from './flightChangeLogic';
import styles from './flightChange.module.css';

/**
 * The drawn box is hidden from assistive technology because the ticket row around it already
 * carries the checkbox role and the checked state. The look doubles as a class name, so the style
 * sheet needs a class for each value of CheckLook. A checked ticket that is not open for use gets
 * greyChosen, which has its own class but no tick icon.
 */
function CheckBox({ t }: { t: ShownTicket }) {
  const look = checkLook(t);
  return (
    <span className={`${styles.check} ${styles[look]}`} data-look={look} aria-hidden>
      {look === 'chosen' && <CheckOutline />}
    </span>
  );
}

function TicketCard({ change }: { change: FlightChange }) {
  const order = useBoxState(change.box.store, (s) => s.order);
  // The page mounts this card only once the order is set, but the state type still allows null.
  // The return has to stay below the hook, since hooks must run in the same order on every render.
  if (!order) return null;
  // tapTicket receives positions, not ticket numbers: i counts passengers and j counts tickets
  // within that passenger. The lists are therefore drawn exactly as they stand in the order;
  // filtering or sorting them here would make a tap hit another ticket. The index in the keys
  // keeps two tickets of one passenger apart when they share a segment number.
  return (
    <section className={styles.card} data-testid="change-tickets">
      <h3 className={styles.cardTitle}>选择改签乘客</h3>
      {order.passengers.map((p, i) => (
        <div key={p.psgNo + i} className={styles.passenger}>
          {p.tickets.map((t, j) => (
            <Fragment key={t.segmentNo + j}>
              {j > 0 && <div className={styles.dashed} />}
              <div
                className={styles.ticket}
                role="checkbox"
                aria-checked={t.checked}
                tabIndex={0}
                data-testid="change-ticket"
                onClick={() => change.actions.tapTicket(i, j)}
              >
                <div className={styles.ticketTop}>
                  <span>
                    出行人：<b>{t.psgName}</b>
                  </span>
                  {shownSysMsg(t) && <span className={styles.sysMsg}>{shownSysMsg(t)}</span>}
                </div>
                <div className={styles.ticketLine}>
                  <b>{t.segmentTypeText}</b>
                  <span className={styles.when}>{`  ${t.beginDate} ${t.beginTime}  `}</span>
                  <span>{t.scityName}</span>
                  <img src={arrowNew} alt="" className={styles.arrow} />
                  <span>{t.ecityName}</span>
                  <CheckBox t={t} />
                </div>
              </div>
            </Fragment>
          ))}
        </div>
      ))}
    </section>
  );
}

// every reason that is not voluntary asks for proof, so its upload area shows for all of them
const reasonView = (s: ChangeState) => ({
  text: s.reason.realReasonText1,
  proof: s.reason.realReason !== 0 && needsProof(s.reason),
});

function ReasonCard({ change }: { change: FlightChange }) {
  // Before a reason is chosen chaReason is -1, and needsProof is true for anything but 1. The test
  // of realReason against 0 in reasonView is what keeps the upload area hidden until then.
  const v = useBoxView(change.box.store, reasonView);
  // An empty text means no reason yet, so the row falls back to the hint and its style. The
  // pictures come from change.proofs, not from the view read above.
  return (
    <section className={styles.card} data-testid="change-reason">
      <h3 className={styles.cardTitle}>选择改签原因</h3>
      <button type="button" className={styles.reasonRow} onClick={() => void change.actions.chooseReason()}>
        <span className={v.text ? '' : styles.hint}>{v.text || '请选择原因'}</span>
        <RightOutline />
      </button>
      {v.proof && (
        <div className={styles.proof}>
          <div className={styles.proofLabel}>延误/病退证明</div>
          <ProofPictures proofs={change.proofs} onPreview={(urls, i) => void openPhotoPreview(urls, i)} />
        </div>
      )}
    </section>
  );
}

/**
 * The flight record does not say which group it was chosen for, so the group's key comes in beside
 * it and is handed to showRules. The logo is drawn only when its address passes isWebLink; the
 * airline name shows either way.
 */
function NewFlight({ change, group, c }: { change: FlightChange; group: string; c: ChosenFlight }) {
  return (
    <div className={styles.newFlight} data-testid="chosen-flight">
      <div className={styles.route}>
        <div className={styles.end}>
          <span className={styles.city}>{`${c.depCityName}（${c.depCityCode}）`}</span>
          <b className={styles.time}>{c.depTime}</b>
          <span className={styles.airport}>{`${c.depAirportName} ${c.depTerminal}`}</span>
        </div>
        <img src={arrowNew} alt="" className={styles.routeArrow} />
        <div className={`${styles.end} ${styles.right}`}>
          <span className={styles.city}>{`${c.arrCityName}（${c.arrCityCode}）`}</span>
          <b className={styles.time}>{c.arrTime}</b>
          <span className={styles.airport}>{`${c.arrAirportName} ${c.arrTerminal}`}</span>
        </div>
      </div>
      <div className={styles.airline}>
        {isWebLink(c.airCompanyLogoImg) && <img src={c.airCompanyLogoImg} alt="" className={styles.logo} />}
        <span>{`${c.airCompanyName} ${c.flightNo} | ${c.depDate}`}</span>
        <button type="button" className={styles.rules} onClick={() => change.actions.showRules(group)}>
          退改规则
        </button>
      </div>
    </div>
  );
}

const groupsView = (s: ChangeState) => ({ groups: s.groups, chosen: s.chosen });

/**
 * Draws one card per group and nothing while no ticket is chosen into a group. Several cards can
 * show at once, although submitRefusal turns down a request with two or more groups.
 */
function GroupCards({ change }: { change: FlightChange }) {
  const v = useBoxView(change.box.store, groupsView);
  return (
    <>
      {v.groups.map((g) => {
        // The key joins flight number and day, so tickets for CA1 on 2027-01-06 share
        // CA1-2027-01-06. The lookup gives undefined until a flight is chosen for that key, and
        // the card then shows only its names and button.
        const c = v.chosen.get(g.key);
        return (
          <section key={g.key} className={styles.card} data-testid="change-group">
            <div className={styles.groupHead}>
              <h3 className={styles.cardTitle}>选择改签航班</h3>
              <button type="button" className={styles.pick} onClick={() => void change.actions.chooseFlight(g.key)}>
                选择改签航班
              </button>
            </div>
            <div className={styles.names}>{`乘机人：${g.psgNameArr.join('/')}`}</div>
            {c && <NewFlight change={change} group={g.key} c={c} />}
          </section>
        );
      })}
    </>
  );
}

/** "机票申请改签": the tickets, the reason and proof, a new flight per group, and the request. */
export default function FlightChangePage() {
  const { orderNo } = useRouteParams('/flightChange');
  const own = useOwnPage('/flightChange');
  const change = useBox(() => createFlightChange(orderNo, own));
  // Only the presence of the order matters here; its content is read inside TicketCard.
  const loaded = useBoxState(change.box.store, (s) => s.order !== null);
  const canSubmit = useBoxState(change.box.store, (s) => s.canSubmit);
  const failed = useBoxState(change.box.store, (s) => s.loadFailed);
  // The arrow hands the result of start back to useOnOpen. The retry button calls load instead,
  // not start.
  useOnOpen(() => change.actions.start());
  // The footer sits outside the body and depends on the same flag as the cards, so nothing can be
  // submitted before the order has loaded. The button reads as busy whenever canSubmit is false.
  return (
    <div className={styles.page} data-testid="flight-change-page">
      <MyHeader title="机票申请改签" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        {failed && <DetailFailure message="网络异常，请稍后再试" onRetry={() => void change.actions.load()} />}
        {loaded && (
          <>
            <TicketCard change={change} />
            <ReasonCard change={change} />
            <GroupCards change={change} />
          </>
        )}
      </div>
      {loaded && (
        <footer className={styles.foot}>
          <GradientTextButton
            gradient={Gradients.brand}
            onTap={() => void change.actions.submit()}
            text="确认提交"
            height={38}
            radius={19}
            busy={!canSubmit}
            className={styles.submit}
          />
        </footer>
      )}
    </div>
  );
}
