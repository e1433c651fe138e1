import { shownText } from '@/util/jsonReader';
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import shortArrow from '@/assets/images/travel/shortArrow.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import type {
  FlightPolicyCheckBody,
  HotelPolicyCheckBody,
  TrainPolicyCheckBody,
  TrainTransferCheckBody,
} from '@/service/trip/tripEndpoints';
import { overweightReasons, sendPolicyCheck, type PolicyCheck } from '@/service/trip/tripActions';
import { readPolicyReply } from '@/service/trip/tripBoxRecords';
import { readOverweightReasons } from '@/service/trip/tripPolicyRecords';
import { GetRouter, type OwnPage } from '@/router/getRouter';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import {
  acceptedResult,
  keptReason,
  orDashes,
  reasonCodeOf,
  reasonListFor,
  reasonProblem,
  OTHER_REASON_CODE,
  type CheckDataRecord,
  type CheckTravelResult,
  type ExceedItem,
  type ExceedReasonOption,
  type ReasonForm,
  type ReasonLists,
} from './checkTravelLogic';
import { ExceedTable } from './exceedTable';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { FAILED_TEXT, failureText } from './tripRequests';
import styles from './checkTravel.module.css';

export interface CheckTravelOptions {
  depFlightCity?: string;
  arrFlightCity?: string;
  /** 1 one-way, 2 round trip. */
  flightType?: number;
  /** 1 direct train, 2 transfer. */
  trainType?: number;
  /** The reason given for this same offer before, ticked again when the sheet offers it still. */
  reason?: ReasonForm;
  /** The reason the traveller went on with. */
  onReason?: (form: ReasonForm) => void;
}

const NO_REASONS: ReasonLists = { flightReasons: [], hotelReasons: [], trainReasons: [], flightExceedReasons: [] };

/** An offer's body with its product: 1 flight, 2 train, 3 hotel. */
type CheckArgs =
  | [request: FlightPolicyCheckBody, businessType: 1, options?: CheckTravelOptions]
  | [request: TrainPolicyCheckBody | TrainTransferCheckBody, businessType: 2, options?: CheckTravelOptions]
  | [request: HotelPolicyCheckBody, businessType: 3, options?: CheckTravelOptions];

function policyCheckOf(...[request, businessType]: CheckArgs): PolicyCheck {
  if (businessType === 1) return { businessType, body: request };
  if (businessType === 2) return { businessType, body: request };
  return { businessType, body: request };
}

/**
 * The refusal is told; closing it closes the page that asked, unless another page has come on top
 * (even one of the same route).
 */
function showRefusal(msg: string, asking: OwnPage | null): void {
  void showCenterTipsAlter('温馨提示', { message: msg, submitBtnText: '我知道了' }).then(() => {
    if (asking) GetRouter.back(asking, null);
  });
}

/**
 * The pre-booking travel-policy check of one chosen offer. Make a new instance per check; the
 * backend decides, the app shows what it reports and takes one reason for every over-standard item.
 */
export class CheckTravel {
  businessType = 1;
  flightType = 1;
  trainType = 1;
  depFlightCity = '';
  arrFlightCity = '';
  reasons: ReasonLists = NO_REASONS;
  private pendingTrainCheck: Promise<ApiResponse> | null = null;

  /**
   * Answers {pass: true} within the standard, {pass: false} when the traveller gives up, the
   * reply's data with `policies` when they go on with a reason, and nothing when the check could
   * not be made (the user has been told why).
   */
  async check(...args: CheckArgs): Promise<CheckTravelResult | undefined> {
    const [, businessType, options = {}] = args;
    const { depFlightCity = '', arrFlightCity = '', flightType = 1, trainType = 1, reason, onReason } = options;
    Object.assign(this, { businessType, flightType, trainType, depFlightCity, arrFlightCity });
    // a page left while the check is out shows nothing of it over the page below
    const asking = GetRouter.topPage();
    // the same routes on the stack are not the same pages: one left and opened again is another
    const left = () => GetRouter.topPage()?.key !== asking?.key;
    const release = LoadingUtil.showToastLoading();
    const reasonReply = await settle(overweightReasons);
    if (left()) {
      release();
      return undefined;
    }
    if (!isSuccess(reasonReply)) {
      release();
      showToast(failureText(reasonReply));
      return undefined;
    }
    this.reasons = readOverweightReasons(reasonReply!);

    const pending = this.pendingTrainCheck;
    this.pendingTrainCheck = null;
    const reply = await settle(() => pending ?? sendPolicyCheck(policyCheckOf(...args)));
    release();
    if (left()) return undefined;
    const reading = readPolicyReply(reply, businessType);
    switch (reading.kind) {
      case 'pass':
        return { pass: true };
      case 'unreadable':
        showToast(reply === null ? NETWORK_ERROR_TEXT : FAILED_TEXT);
        return undefined;
      case 'refused':
        showRefusal(reading.msg, asking);
        return undefined;
      case 'exceed': {
        const value = await showSheet<CheckTravelResult>(
          (close) => (
            <ExceedReasonSheet
              businessType={businessType}
              flightType={flightType}
              depFlightCity={depFlightCity}
              arrFlightCity={arrFlightCity}
              checkData={reading.checkData}
              controlRules={reading.controlRules}
              exceedList={reading.exceedList}
              reasonList={reasonListFor(this.reasons, businessType)}
              initialReason={reason}
              onReason={onReason}
              close={close}
            />
          ),
          { scrollControlled: true },
        );
        // a tap beside the sheet and the back button give up like "取消"
        return value ?? { pass: false };
      }
    }
  }

  /** Starts the train policy check ahead; the next `check` of this instance uses its reply. */
  detectionFront(request: TrainPolicyCheckBody | TrainTransferCheckBody): Promise<ApiResponse> {
    const pending = sendPolicyCheck({ businessType: 2, body: request });
    this.pendingTrainCheck = pending;
    return pending;
  }
}

export interface ExceedReasonSheetProps {
  businessType: number;
  flightType: number;
  depFlightCity: string;
  arrFlightCity: string;
  checkData: CheckDataRecord;
  controlRules: number;
  exceedList: readonly ExceedItem[];
  reasonList: readonly ExceedReasonOption[];
  initialReason?: ReasonForm;
  onReason?: (form: ReasonForm) => void;
  close: PopupClose<CheckTravelResult>;
}

/** "超标提示": the over-standard items, the company's control, and one reason for all of them. */
export function ExceedReasonSheet({
  businessType,
  flightType,
  depFlightCity,
  arrFlightCity,
  checkData,
  controlRules,
  exceedList,
  reasonList,
  initialReason,
  onReason,
  close,
}: ExceedReasonSheetProps) {
  const [form, setForm] = useState<ReasonForm>(() => keptReason(initialReason, reasonList));
  const giveUp = () => close({ pass: false });
  const forbidden = controlRules === 3;
  const otherChosen = reasonCodeOf(form.reason) === OTHER_REASON_CODE;
  const exceedMsg = shownText(checkData.exceedMsg);

  const goOn = () => {
    const problem = reasonProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    onReason?.(form);
    close(acceptedResult(checkData, businessType, exceedList, form));
  };

  return (
    <div className={styles.sheet} data-testid="exceed-reason-sheet">
      <DialogHeader title="超标提示" onClose={giveUp} />
      <div className={styles.body}>
        {businessType === 3 && exceedMsg !== '' && <div className={styles.exceedMsg}>超标提示：{exceedMsg}</div>}
        {businessType === 1 && flightType === 2 && (
          <div className={styles.leg}>
            <span>{depFlightCity}</span>
            <img src={shortArrow} alt="至" className={styles.legArrow} />
            <span>{arrFlightCity}</span>
          </div>
        )}
        <ExceedTable
          rows={exceedList.map((item) => [
            shownText(item.userName),
            shownText(item.standard),
            shownText(item.standardContent),
            orDashes(item.controlRulesText),
          ])}
        />
        <div className={styles.control}>本次超标管控：{orDashes(checkData.controlRulesText, '---')}</div>
        {!forbidden && (
          <div className={styles.reasons}>
            <div className={styles.reasonsTitle}>超标原因</div>
            {reasonList.map((option) => {
              const ticked = form.reason === option.value;
              return (
                <div key={option.value}>
                  <div
                    className={styles.reasonRow}
                    role="radio"
                    aria-checked={ticked}
                    tabIndex={0}
                    onClick={() => setForm((f) => ({ ...f, reason: option.value }))}
                  >
                    <span className={styles.reasonText}>{option.msg}</span>
                    <span className={`${styles.radio} ${ticked ? styles.radioOn : ''}`}>
                      {ticked && <CheckOutline />}
                    </span>
                  </div>
                  {option.code === 7 && otherChosen && (
                    <input
                      className={styles.otherInput}
                      placeholder="请输入超标原因"
                      value={form.otherReason}
                      onChange={(e) => {
                        const otherReason = e.target.value;
                        setForm((f) => ({ ...f, otherReason }));
                      }}
                    />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        <GradientTextButton
          gradient={Gradients.secondary}
          text="取消"
          onTap={giveUp}
          height={44}
          radius={22}
          textStyle={{ color: 'var(--app-text)' }}
          className={styles.button}
        />
        <GradientTextButton
          gradient={Gradients.brand}
          text={forbidden ? '重新选择' : '继续预订'}
          onTap={forbidden ? giveUp : goOn}
          height={44}
          radius={22}
          className={styles.button}
        />
      </div>
    </div>
  );
}
