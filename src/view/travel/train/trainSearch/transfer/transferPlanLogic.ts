import type { TrainNumberDetailsTransferArgs } from '@/router/contracts/trainRoutes';
import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import type { JsonId } from '@/util/jsonReader';
import { parseMoney, shortestMoneyText } from '@/util/money';

/** What a leg's seat class shows after its name, and whether in orange. */
export function seatAvailability(yupiao: string): { text: string; orange: boolean } {
  if (yupiao === '有') return { text: '有票', orange: true };
  if (yupiao.trim() === '0') return { text: '无票', orange: false };
  return { text: yupiao + '张', orange: true };
}

/** The label under the change station: a change of seat on one train, or the waiting time. */
export const interiorSeats = (plan: Pick<TransferPlanRecord, 'sameTrain' | 'waitTimeText'>): string =>
  plan.sameTrain === 'Y' ? '车内换座' : '换乘' + plan.waitTimeText;

/** The amount after "¥": the price without trailing zeros; empty when the plan has none (or none readable). */
export function planPrice(price: string): string {
  const amount = parseMoney(price);
  return amount ? shortestMoneyText(amount) : '';
}

/** A plan without a seat class that is not for sale later cannot be opened. */
export const canOpenPlan = (plan: Pick<TransferPlanRecord, 'saleDateTime' | 'hasSeatClass'>): boolean =>
  plan.saleDateTime !== '' || plan.hasSeatClass;

/** The change warning's body: plain and highlighted pieces in reading order. */
export function changeWarning(plan: TransferPlanRecord): { text: string; orange: boolean }[] {
  const plain = (text: string) => ({ text, orange: false });
  const orange = (text: string) => ({ text, orange: true });
  if (interiorSeats(plan) === '车内换座') {
    return [
      plain('本方案为'),
      orange('车内换座'),
      plain('，需要在'),
      orange(plan.middleStation),
      plain('站更换座位。'),
    ];
  }
  return [
    plain('本方案需要在'),
    orange(plan.middleStation),
    plain('站换乘，两车间隔时间为'),
    orange(plan.waitTime),
    plain('分。请您充分考虑自身其他各种换乘因素的影响，谨慎选择。由此带来的延误风险由您本人承担。'),
  ];
}

/** The result page's fields the seat choice is opened with. */
export interface TransferPageArgs {
  fromStationName: string;
  toStationName: string;
  trainDate: string;
  evectionNo: string;
  /** 1 private, 2 business. */
  evectionType: number;
  journeyId: number;
  applyId: string;
  travellerList: JsonId[];
  maxDate: string;
  minDate: string;
  workTravelType: number;
}

/** The arguments of "/trainNumberDetailsTransfer" for a plan. */
export function seatChoiceArgs(plan: TransferPlanRecord, page: TransferPageArgs): TrainNumberDetailsTransferArgs {
  return {
    trainNo: plan.trainCode,
    fromStationCode: plan.fromStationCode,
    toStationCode: plan.toStationCode,
    fromStationName: page.fromStationName,
    toStationName: page.toStationName,
    trainDate: page.trainDate,
    evectionNo: page.evectionNo,
    evectionType: String(page.evectionType),
    journeyId: String(page.journeyId),
    applyId: page.applyId,
    travellerList: [...page.travellerList],
    maxDate: page.maxDate,
    minDate: page.minDate,
    itemData: plan.itemData,
    workTravelType: page.workTravelType,
  };
}
