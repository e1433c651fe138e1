/*
 * Builds the planned journey cards of a trip application in two steps. journeyLines works out a
 * card's icon and its texts without drawing, then JourneyList draws the first text as the title
 * and the others beneath it, so the title has to stay at index 0. Dates go through
 * monthDayChinese, which leaves an unreadable one empty while the words around it stay.
 */
import carIcon from '@/assets/images/approval/carRound.svg';
import flightIcon from '@/assets/images/approval/flightRound.svg';
import hotelIcon from '@/assets/images/approval/hotelRound.svg';
import trainIcon from '@/assets/images/approval/trainRound.svg';
import type { PlannedJourney } from '@/service/office/classicApprovalRecords';
import { monthDayChinese } from './approvalDisplay';
import styles from './sections.module.css';

const KINDS: Record<number, { name: string; icon: string }> = {
  2: { name: '火车票', icon: trainIcon },
  3: { name: '酒店', icon: hotelIcon },
  4: { name: '用车', icon: carIcon },
};
const FLIGHT = { name: '机票', icon: flightIcon };

const CAR_SCENES: Record<number, string> = {
  1: '出差用车',
  2: '加班用车',
  3: '接送服务',
  4: '代叫用车',
  5: '定点通勤',
};

/** The lines of one journey card: its title, its route and dates (or car scene), and the budget lines. */
export function journeyLines(j: PlannedJourney, budgetControl: boolean): { icon: string; lines: string[] } {
  // Type 1, null and unlisted numbers all fall through to the flight entry, which is why KINDS has
  // no 1.
  const kind = (j.businessType !== null && KINDS[j.businessType]) || FLIGHT;
  const lines = [kind.name + '出差行程'];
  if (j.businessType === 4) {
    lines.push((j.carPolicyType !== null && CAR_SCENES[j.carPolicyType]) || '外勤用车');
  } else {
    // Just a flight can be a round trip here: a train or hotel with singleReturnType 2 still gets
    // the "出发" form. The route is named for round trips alone, and journeyType 1 puts "不限行程" in
    // its place.
    const roundTrip = j.businessType === 1 && j.singleReturnType === 2;
    let line = j.journeyType === 1 ? '不限行程' : '';
    if (j.journeyType !== 1 && roundTrip) line += `${j.departCityName}→${j.toCityName}`;
    line += roundTrip
      ? `  ${monthDayChinese(j.departTime)} 去 | ${monthDayChinese(j.returnTime)} 返`
      : `  ${monthDayChinese(j.departTime)} 出发`;
    lines.push(line);
  }
  if (budgetControl) {
    // Empty text becomes "--", while "0" is not empty and is shown as it is.
    const amount = (text: string) => text || '--';
    lines.push(
      `申请金额￥${amount(j.budgetAmount)}`,
      `服务费￥${amount(j.serviceAmount)}`,
      `补助金额 ￥${amount(j.subsidyAmount)}`,
    );
  }
  return { icon: kind.icon, lines };
}

/** The planned journeys of the trip application, one card each. */
export function JourneyList({
  journeyList,
  budgetControl,
}: {
  journeyList: readonly PlannedJourney[];
  budgetControl: boolean;
}) {
  return (
    <>
      {journeyList.map((j, i) => {
        const { icon, lines } = journeyLines(j, budgetControl);
        return (
          <div key={i} className={styles.journeyCard} data-testid="trip-journey-card">
            <img className={styles.journeyIcon} src={icon} alt="" />
            <div>
              <div className={styles.journeyTitle}>{lines[0]}</div>
              {lines.slice(1).map((l, k) => (
                <div key={k} className={styles.journeyLine}>
                  {l}
                </div>
              ))}
            </div>
          </div>
        );
      })}
    </>
  );
}
