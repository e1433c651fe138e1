/*
 * Turns a flight segment into display texts and draws them as one card. The two steps are
 * separate: flightSegmentTexts works out the date label and the day offset and copies the rest,
 * and the card then only decides what to show. An empty text means that something is lacking, and
 * the card leaves out its tag, stop, logo or operating carrier accordingly.
 */
import { ClockCircleOutline, LinkOutline } from 'antd-mobile-icons';
import { filterPhaseDifference, filterWeek, monthDay } from './classicDetail/approvalDisplay';
import type { ApprovalFlightSegment } from '@/service/office/approvalDetailRecords';
import styles from './flightSegmentCard.module.css';

/** The texts of one flight segment, the empty text for what the segment lacks. */
export interface FlightSegmentTexts {
  airCompanyUrl: string;
  shareAirCompanyUrl: string;
  airlineName: string;
  /**
   * Decides whether the line of the operating carrier is drawn; without it the share code and the
   * share logo do not show either.
   */
  shareAirlineName: string;
  arrAirportCode: string;
  arrAirportName: string;
  arrTerminal: string;
  arrCityName: string;
  arrTime: string;
  /** Whole days from departure to arrival as text; "" when a date is missing. */
  dayOffset: string;
  flightNo: string;
  shareAirlineCode: string;
  /** "MM-dd(周x)". */
  dateLabel: string;
  /**
   * Decides whether the segment counts as having a stop; stopNum is printed only together with it.
   */
  stopInfoText: string;
  stopNum: string;
  duration: string;
  depAirportCode: string;
  depAirportName: string;
  depTerminal: string;
  depCityName: string;
  depTime: string;
  segmentTypeText: string;
}

/** The card's texts from a segment as the booking and over-standard details read it. */
export function flightSegmentTexts(seg: ApprovalFlightSegment): FlightSegmentTexts {
  // An empty departure date skips both formatters and gives "()". Otherwise 2027-01-13 becomes
  // "01-13(周三)".
  const dep = seg.depDate;
  return {
    airCompanyUrl: seg.airCompanyUrl,
    shareAirCompanyUrl: seg.shareAirCompanyUrl,
    airlineName: seg.airlineName,
    shareAirlineName: seg.shareAirlineName,
    arrAirportCode: seg.arrAirportCode,
    arrAirportName: seg.arrAirportName,
    arrTerminal: seg.arrTerminal,
    arrCityName: seg.arrCityName,
    arrTime: seg.arrTime,
    dayOffset: filterPhaseDifference(seg.depDate, seg.arrDate),
    flightNo: seg.flightNo,
    shareAirlineCode: seg.shareAirlineCode,
    dateLabel: dep !== '' ? `${monthDay(dep)}(${filterWeek(dep)})` : '()',
    stopInfoText: seg.stopInfoText,
    stopNum: seg.stopNum,
    duration: seg.duration,
    depAirportCode: seg.depAirportCode,
    depAirportName: seg.depAirportName,
    depTerminal: seg.depTerminal,
    depCityName: seg.depCityName,
    depTime: seg.depTime,
    segmentTypeText: seg.segmentTypeText,
  };
}

/**
 * Empty parts are not filtered out, so a missing terminal leaves a blank at the end and a missing
 * middle part leaves two blanks in a row.
 */
const joined = (...parts: string[]) => parts.join(' ');

/** The card of one flight segment: date and duration, times, airports, stop and carriers. */
export function FlightSegmentCard({ seg }: { seg: FlightSegmentTexts }) {
  // One flag drives three places that must agree: the taller route, the middle dot on the track
  // and the stop line between the airports. The offset by the arrival time is separate: "" and "0"
  // show nothing, while "1" after 01:35 reads "01:35+1".
  const stop = seg.stopInfoText !== '';
  return (
    <div className={styles.card} data-testid="flight-segment-card">
      <div className={styles.top}>
        {seg.segmentTypeText !== '' && <span className={styles.tag}>{seg.segmentTypeText}</span>}
        <span>{seg.dateLabel}</span>
        <span className={styles.bar}>|</span>
        <ClockCircleOutline className={styles.clock} />
        <span>{seg.duration}</span>
      </div>
      <div className={stop ? styles.routeTall : styles.route}>
        <div className={styles.times}>
          <b>{seg.depTime}</b>
          <b>
            {seg.arrTime}
            {seg.dayOffset !== '' && seg.dayOffset !== '0' && <sup className={styles.offset}>+{seg.dayOffset}</sup>}
          </b>
        </div>
        <div className={styles.track}>
          <i className={styles.dotTop} />
          {stop && <i className={styles.dotStop} data-testid="stop-dot" />}
          <i className={styles.dotBottom} />
        </div>
        <div className={styles.places}>
          <b>{joined(seg.depAirportCode, seg.depCityName, seg.depAirportName, seg.depTerminal)}</b>
          {stop && <span className={styles.stop}>{`经停 ${seg.stopInfoText} ${seg.stopNum}`}</span>}
          <b>{joined(seg.arrAirportCode, seg.arrCityName, seg.arrAirportName, seg.arrTerminal)}</b>
        </div>
      </div>
      <div className={styles.carrier}>
        <div>
          {seg.airCompanyUrl !== '' && <img className={styles.logo} src={seg.airCompanyUrl} alt="" />}
          {seg.airlineName}
          {seg.flightNo}
        </div>
        {seg.shareAirlineName !== '' && (
          <div>
            <LinkOutline /> 承运航司:
            {seg.shareAirCompanyUrl !== '' && <img className={styles.logo} src={seg.shareAirCompanyUrl} alt="" />}
            {seg.shareAirlineName}
            {seg.shareAirlineCode}
          </div>
        )}
      </div>
    </div>
  );
}
