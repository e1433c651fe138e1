/*
 * Shows one trip application or booking record, chosen by the id in the route. The page starts
 * three independent loads when it opens: the record, which decides between loading, failure and
 * content, and the cached user and company car setting, which only fill in the switches. Content
 * then draws the record as a trip or as a booking, and the switches decide which journeys offer
 * booking and where a tap leads. Late answers are checked against the page's life before they
 * change any state.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showApprovalProgressSheet } from '@/component/approval/approvalProgressSheet';
import { BREACH_HEADS, OverStandardTable } from '@/component/tripBinding/exceedTable';
import { personalConfig } from '@/config/personalConfig';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadCompanyUseCar, loadTripDetail } from '@/service/office/tripApplicationActions';
import { attachmentFileName } from '@/util/attachmentFile';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, useStoreController } from '@/util/storeController';
import { useOneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';
import { DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import {
  companyIdOf,
  detailJourneyLines,
  detailOffersBooking,
  journeyTarget,
  NO_CAR_TEXT,
  userCarSwitchOf,
  type EvectionJourneyRow,
} from '../evectionShared/evectionBooking';
import { JourneyRow } from '../evectionShared/journeyRow';
import { detailRows, fileKind, stampOf, statusTone, type EvectionDetailRecord } from './evectionDetailLogic';
import { clickAnnex } from './evectionAnnex';
import { FlightOrderDetail, HotelOrderDetail, TrainOrderDetail } from './evectionOrders';
import styles from './evectionDetailPage.module.css';

/** A tone's class: "status" and "wait" give statusWait. */
const cap = (base: string, tone: string) => base + tone[0].toUpperCase() + tone.slice(1);

/**
 * What booking a journey depends on besides the record itself. It is filled by two loads that may
 * end in either order, so each writes only its own fields.
 */
interface Switches {
  companyUseCar: boolean;
  userCarSwitch: boolean;
  companyId: number | null;
}

/**
 * The record exists only in the done phase, so the type checker keeps Content from being drawn
 * without one.
 */
type Load = { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; detail: EvectionDetailRecord };

/**
 * The kind picks the colour class, the letter and the accessible name together: an .xlsx address
 * gives excel, so fileExcel and "X".
 */
function FileIcon({ url }: { url: string }) {
  const kind = fileKind(url);
  // A picture has no letter because its shapes are drawn below instead. A new kind in fileKind
  // needs an entry here too.
  const label = { word: 'W', excel: 'X', picture: '', other: '···' }[kind];
  return (
    <svg className={`${styles.fileIcon} ${styles[cap('file', kind)]}`} viewBox="0 0 30 30" role="img" aria-label={kind}>
      <path d="M6 2h13l6 6v20H6z" fill="currentColor" />
      <path d="M19 2v6h6" fill="white" opacity="0.5" />
      {kind === 'picture' ? (
        <>
          <circle cx="12" cy="14" r="2" fill="white" />
          <path d="M8 24l5-5 3 3 3-4 4 6z" fill="white" />
        </>
      ) : (
        <text x="15.5" y="22" textAnchor="middle" fontSize="9" fontWeight="700" fill="white">
          {label}
        </text>
      )}
    </svg>
  );
}

/** The approval stamp, drawn by us: a round seal in the colour of the state. */
function Stamp({ kind }: { kind: 'wait' | 'agree' | 'refuse' }) {
  // This wording is both drawn in the seal and read out as its accessible name.
  const text = { wait: '待审批', agree: '已同意', refuse: '已拒绝' }[kind];
  return (
    <svg className={`${styles.stamp} ${styles[cap('stamp', kind)]}`} viewBox="0 0 84 72" role="img" aria-label={text}>
      <g transform="rotate(-18 42 36)">
        <circle cx="42" cy="36" r="29" fill="none" stroke="currentColor" strokeWidth="3" />
        <circle cx="42" cy="36" r="23" fill="none" stroke="currentColor" strokeWidth="1.2" />
        <text x="42" y="41" textAnchor="middle" fontSize="14" fontWeight="700" fill="currentColor">
          {text}
        </text>
      </g>
    </svg>
  );
}

/**
 * Runs when a journey's booking button is tapped: journeyTarget makes the choice, and this only
 * acts on it, with a toast or a page change.
 */
function toJourney(journey: EvectionJourneyRow, detail: EvectionDetailRecord, sw: Switches) {
  // Two date ranges go in: the journey's own departure and return as first and last date, and the
  // whole trip's as start and end.
  const target = journeyTarget(journey, {
    evectionNo: detail.evectionNo,
    firstDate: journey.departTime,
    lastDate: journey.returnTime,
    startDate: detail.startDate,
    endDate: detail.endDate,
    // the car page books under the journey's own trip, else the detail's
    carEvectionNo: journey.evectionNo || detail.evectionNo,
    companyUseCar: sw.companyUseCar,
    userCarSwitch: sw.userCarSwitch,
  });
  // No target means the tap does nothing. The noCar answer carries a message instead of a route,
  // so it must be told apart before navigating.
  if (!target) return;
  if (target.kind === 'noCar') showToast(NO_CAR_TEXT);
  else void GetRouter.navigateTo(target.route, { params: target.params });
}

/**
 * Draws a loaded record. The evectionNo passed in is the id from the route, which the approval
 * progress sheet uses, while booking a journey goes by the number inside the record.
 */
function Content({ detail, sw, evectionNo }: { detail: EvectionDetailRecord; sw: Switches; evectionNo: string }) {
  // The approval mode comes from the shared store, not from the record. It affects both the stamp
  // and which journeys can be booked.
  const workflow = useStoreController((s) => s.workflow);
  // a second tap while the sheet, the viewer or a download is on its way would open or save it again
  const progressGate = useOneAtATime();
  // One gate serves all the attachment buttons, so a tap on another file while one is still being
  // handled is covered as well. The progress sheet has its own gate and does not hold up the
  // files.
  const annexGate = useOneAtATime();
  // Must stay the same test as in detailRows, or the card's title and sections would belong to one
  // view and its rows to the other.
  const booking = detail.approveType === 7;
  // Null for pairs without a stamp, and then nothing is drawn. Mode "1" with state 5 gives
  // "agree", for example.
  const stamp = stampOf(workflow, detail.travelStatus);
  const files = detail.accessoryUrl;
  // Shared by all the journeys: detailOffersBooking reads it to decide whether a row gets a
  // booking action at all. The company car switch is not part of it, as that one counts only once
  // the row is tapped.
  const ctx = {
    workflow,
    travelStatus: detail.travelStatus,
    travelStatusText: detail.travelStatusText,
    companyId: sw.companyId,
    noTrainCompanyIds: personalConfig().noTrainCompanyIds,
    userCarSwitch: sw.userCarSwitch,
  };
  // Row labels serve as React keys, so they must differ within a view, and the city row is found
  // by its label to let it wrap: renaming it in detailRows alone would lose that. The
  // over-standard block depends on reserveContent not being null, so an empty text still shows it.
  // Journeys belong to trips, and the flight, train and hotel parts to bookings, each drawn only
  // if its order is present.
  return (
    <div className={styles.content}>
      <div className={`${styles.card} ${styles.infoCard}`} data-testid="detail-info">
        <div className={styles.titleRow}>
          <span className={styles.cardTitleText}>{booking ? '预订信息' : '出差信息'}</span>
          <span className={`${styles.status} ${styles[cap('status', statusTone(detail.evectionStatus))]}`}>
            {detail.evectionStatus}
          </span>
          {!booking && (
            <button
              type="button"
              className={styles.progressLink}
              onClick={() =>
                void progressGate(() =>
                  showApprovalProgressSheet({
                    evectionNo,
                    applyNo: detail.applyNo,
                    budgetAmount: detail.budgetAmount,
                  }),
                )
              }
            >
              审批进度 <RightOutline />
            </button>
          )}
        </div>
        {detailRows(detail).map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={`${styles.value} ${label === '出差城市：' ? styles.wrap : ''}`}>{value}</span>
          </div>
        ))}
        {booking && detail.reserveContent !== null && (
          <div data-testid="over-standard">
            <div className={styles.row}>
              <span className={styles.label}>超标原因：</span>
              <span className={styles.value}>{detail.reserveContent}</span>
            </div>
            <OverStandardTable
              heads={BREACH_HEADS}
              rows={detail.trainsTipResponseList.map((t) => [t.userName, t.standard, t.standardContent])}
              className={styles.table}
            />
          </div>
        )}
        {stamp && <Stamp kind={stamp} />}
      </div>
      {detail.readable && files.length > 0 && (
        <div className={styles.card} data-testid="detail-files">
          <div className={styles.titleRow}>
            <span className={styles.cardTitleText}>附件</span>
          </div>
          <div className={styles.files}>
            {files.map((url, i) => (
              <button
                key={i}
                type="button"
                className={styles.file}
                aria-label={attachmentFileName(url)}
                onClick={() => void annexGate(() => clickAnnex(url))}
              >
                <FileIcon url={url} />
              </button>
            ))}
          </div>
        </div>
      )}
      {!booking && detail.journeys !== null && (
        <div className={styles.card} data-testid="detail-journeys">
          <div className={styles.titleRow}>
            <span className={styles.cardTitleText}>行程安排</span>
          </div>
          {detail.journeys.map((j, i) => (
            <JourneyRow
              key={i}
              journey={j}
              lines={detailJourneyLines(j)}
              onBook={detailOffersBooking(j, ctx) ? () => toJourney(j, detail, sw) : undefined}
            />
          ))}
        </div>
      )}
      {booking && detail.flightDetail && <FlightOrderDetail order={detail.flightDetail} />}
      {booking && detail.trainDetail && <TrainOrderDetail order={detail.trainDetail} />}
      {booking && detail.hotelDetail && <HotelOrderDetail order={detail.hotelDetail} />}
    </div>
  );
}

/** "/evectionDetail": one trip application or booking record, read once. */
export default function EvectionDetailPage() {
  const { id } = useRouteParams('/evectionDetail');
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // Until the loads answer, both car switches are off and no company is known.
  const [sw, setSw] = useState<Switches>({ companyUseCar: false, userCarSwitch: false, companyId: null });
  const alive = useAlive();

  // Takes its own liveness check because the first load and a retry have different ones.
  const loadDetail = (open: () => boolean) =>
    void loadTripDetail(id).then((detail) => {
      // An answer without a detail becomes the failed phase, which offers the retry.
      if (open()) setLoad(detail ? { phase: 'done', detail } : { phase: 'failed' });
    });

  // None of the three loads waits for another, so the record can appear before the switches are
  // known and its booking buttons may change afterwards.
  useOnOpen((open) => {
    loadDetail(open);
    // A failed cache read goes on as an empty user, so the switches are still worked out instead
    // of the chain ending there.
    void new CacheInfo()
      .getCacheUserInfo()
      .catch(() => ({}))
      .then((user) => {
        const config = personalConfig();
        // Merges into the latest state: spreading an older copy could undo the company car answer
        // if that came first.
        if (open())
          setSw((s) => ({
            ...s,
            companyId: companyIdOf(user),
            userCarSwitch: userCarSwitchOf(user, (c, u) => config.canUseCar(c, u)),
          }));
      });
    void loadCompanyUseCar().then((useCar) => {
      // Exactly 1 turns the switch on; anything else leaves it off.
      if (open()) setSw((s) => ({ ...s, companyUseCar: useCar === 1 }));
    });
  });

  return (
    <div className={styles.page} data-testid="evection-detail">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => GetRouter.back()}>
          <LeftOutline />
        </button>
        <span className={styles.headerTitle}>出差单详情</span>
      </header>
      <div className={styles.body}>
        {load.phase === 'loading' ? (
          LoadingUtil.centerLoading()
        ) : load.phase === 'failed' ? (
          <DetailFailure
            message={NETWORK_ERROR_TEXT}
            onRetry={() => {
              // Back to loading first, so the failure view gives way while the new request runs.
              // Only the record is read again; the switches keep their values.
              setLoad({ phase: 'loading' });
              // The open check belongs to the opening callback and is out of reach here, so a
              // retry asks the alive ref at the moment its answer arrives.
              loadDetail(() => alive.current);
            }}
          />
        ) : (
          <Content detail={load.detail} sw={sw} evectionNo={id} />
        )}
      </div>
    </div>
  );
}
