import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { parseMoney, shortestMoneyText } from '@/util/money';

/** The amount after "¥": the price without trailing zeros; empty when the plan has none, "起" then stands alone. */
export function cardPrice(price: string): string {
  const amount = parseMoney(price);
  return amount ? shortestMoneyText(amount) : '';
}

/** A seat class's tickets: "有票", else the count followed by "张" (a sold-out class "0张"). */
export const ticketsLeft = (yupiao: string): string => (yupiao === '有' ? '有票' : yupiao + '张');

/** The line under the transfer station: a change of seats on one train, the wait between two, or nothing. */
export function changeLine(plan: Pick<TransferPlanRecord, 'sameTrain' | 'waitTimeText'>): string {
  if (plan.sameTrain === 'Y') return '车内换座';
  if (plan.sameTrain === 'N') return '换乘' + plan.waitTimeText;
  return '';
}

/** "符合差标": a business trip, a plan within the standard, a company that shows the marks. */
export const showsWithinTag = (
  plan: Pick<TransferPlanRecord, 'withinStandard'>,
  evectionType: number,
  marksHidden: boolean,
): boolean => plan.withinStandard && evectionType === 2 && !marksHidden;

export interface TipPiece {
  text: string;
  strong: boolean;
}

/**
 * The tip's body, its values emphasised. The wait is followed by "分" only when it is written in bare
 * minutes: a text that carries its own unit ("1小时10分") is not given a second one.
 */
export function tipPieces(plan: Pick<TransferPlanRecord, 'sameTrain' | 'middleStation' | 'waitTimeText'>): TipPiece[] {
  const plain = (text: string) => ({ text, strong: false });
  const strong = (text: string) => ({ text, strong: true });
  if (plan.sameTrain === 'Y') {
    return [plain('本方案为'), strong('车内换座'), plain(',需要在'), strong(plan.middleStation), plain('站更换座位。')];
  }
  const bare = /^\d+$/.test(plan.waitTimeText.trim());
  return [
    plain('本方案需要在 '),
    strong(plan.middleStation),
    plain('站换乘，两车间隔时间为'),
    strong(plan.waitTimeText),
    plain((bare ? '分' : '') + '。请您充分考虑自身其他各种换乘因素的影响，谨慎选择。由此带来的延误风险由您本人承担。'),
  ];
}
