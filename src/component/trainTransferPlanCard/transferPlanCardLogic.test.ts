/*
 * Checks the texts of the transfer plan card and its tip, and the condition for its tag, without
 * rendering anything. Raw fields pass through transferPlanOf before they reach the functions under
 * test, so the cases also depend on how that reader turns a field such as accord into the record.
 */
import { describe, expect, it } from 'vitest';
import { transferPlanOf } from '@/service/train/trainTransferRecords';
import { cardPrice, changeLine, showsWithinTag, ticketsLeft, tipPieces } from './transferPlanCardLogic';

/**
 * By default a change of trains at 南京南 with a wait of 25; over is spread last, so a case names
 * only the fields it is about.
 */
const plan = (over: Record<string, unknown>) =>
  transferPlanOf({ middleStation: '南京南', waitTimeText: '25', sameTrain: 'N', ...over });
const tipText = (over: Record<string, unknown>) =>
  tipPieces(plan(over))
    .map((p) => p.text)
    .join('');

describe('the plan card', () => {
  // A dash is no number and must give empty text like a missing price, or the card would draw ¥
  // with nothing useful after it.
  it.each([
    ['580.50', '580.5'],
    ['580.00', '580'],
    ['0.1', '0.1'],
    ['', ''],
    ['—', ''],
  ])('the price %j reads %j after ¥', (price, shown) => {
    expect(cardPrice(price)).toBe(shown);
  });

  it.each([
    ['有', '有票'],
    ['12', '12张'],
    ['0', '0张'],
  ])('tickets %j show as %j', (yupiao, shown) => {
    expect(ticketsLeft(yupiao)).toBe(shown);
  });

  it.each([
    ['Y', '车内换座'],
    ['N', '换乘25'],
    ['', ''],
    ['X', ''],
  ])('sameTrain %j shows %j under the station', (sameTrain, line) => {
    expect(changeLine(plan({ sameTrain }))).toBe(line);
  });

  // Each condition fails in turn while the other two hold. Only the number 0 counts as within the
  // standard; the text "0" and a missing accord do not.
  it.each([
    ['within, business', { accord: 0 }, 2, false, true],
    ['within, private', { accord: 0 }, 1, false, false],
    ['within, a company that hides the marks', { accord: 0 }, 2, true, false],
    ['over the standard', { accord: 1 }, 2, false, false],
    ['accord as the text "0"', { accord: '0' }, 2, false, false],
    ['no accord', {}, 2, false, false],
  ])('符合差标: %s', (_case, over, evectionType, hidden, shown) => {
    expect(showsWithinTag(plan(over), evectionType, hidden)).toBe(shown);
  });
});

describe('the tip of a plan', () => {
  it('a seat change on one train names the station', () => {
    expect(tipText({ sameTrain: 'Y' })).toBe('本方案为车内换座,需要在南京南站更换座位。');
    expect(
      tipPieces(plan({ sameTrain: 'Y' }))
        .filter((p) => p.strong)
        .map((p) => p.text),
    ).toEqual(['车内换座', '南京南']);
  });

  // An empty sameTrain warns like 'N', because only 'Y' selects the seat-change text. The advice
  // between the checked start and end is not compared.
  it.each([
    ['N', '25', '本方案需要在 南京南站换乘，两车间隔时间为25分。'],
    // a wait with its own unit is not given a second one
    ['N', '1小时10分', '本方案需要在 南京南站换乘，两车间隔时间为1小时10分。'],
    ['', '25', '本方案需要在 南京南站换乘，两车间隔时间为25分。'],
  ])('sameTrain %j with a wait of %j warns of the change', (sameTrain, waitTimeText, start) => {
    const text = tipText({ sameTrain, waitTimeText });
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith('由此带来的延误风险由您本人承担。')).toBe(true);
  });
});
