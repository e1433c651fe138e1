/*
 * Pins down the texts and choices of the change result page with tables of inputs: time left to
 * pay, day offset, bottom bar, ticket colour and amounts. All the functions are pure, so the cases
 * need no setup.
 */
import { describe, expect, it } from 'vitest';
import { amountText, changeFootOf, dayOffset, payLeftText, ticketTone } from './trainChangeResultLogic';

// 1799 seconds are 0 hours, 29 full minutes and 59 seconds. 90000 seconds stay 25 hours, as
// nothing is carried into days.
describe('the change result', () => {
  it.each([
    [1799, '剩余 0:29:59'],
    [90_000, '剩余 25:00:00'],
    [3, '剩余 0:00:03'],
    [0, ''],
    [-5, ''],
  ])('%i seconds left to pay read "%s"', (seconds, text) => expect(payLeftText(seconds)).toBe(text));

  // A missing date on either side gives 0, so no offset is claimed from half the data.
  it.each([
    ['2026-05-24', '2026-05-24', 0],
    ['2026-05-24', '2026-05-25', 1],
    ['2026-05-24', '', 0],
    ['', '2026-05-25', 0],
  ])('from %s to %s is %i days', (start, arrive, days) => expect(dayOffset(start, arrive)).toBe(days));

  // toMatchObject compares only the fields a row names. The row without prices shows that a null
  // new fare becomes an empty text while a null old fare stays null; flags 0 and 5 both end in
  // 'same'.
  it.each([
    {
      cost: { paymentFlag: 1, newTicketPrice: '1234.5', oldTicketPrice: '553', differenceAmount: '0' },
      want: { kind: 'pay', amount: '1,234.5', oldAmount: '553', button: '立即支付' },
    },
    {
      cost: { paymentFlag: 1, newTicketPrice: null, oldTicketPrice: null, differenceAmount: null },
      want: { kind: 'pay', amount: '', oldAmount: null },
    },
    {
      cost: { paymentFlag: 2, newTicketPrice: '500', oldTicketPrice: '553', differenceAmount: '53.00' },
      want: { kind: 'refundDifference', amount: '53', button: '确认改签' },
    },
    {
      cost: { paymentFlag: 0, newTicketPrice: '553', oldTicketPrice: '553', differenceAmount: '0' },
      want: { kind: 'same', button: '确认改签' },
    },
    {
      cost: { paymentFlag: 5, newTicketPrice: '553', oldTicketPrice: '553', differenceAmount: '0' },
      want: { kind: 'same', button: '确认改签' },
    },
  ])('pay flag $cost.paymentFlag: $want.kind', ({ cost, want }) => expect(changeFootOf(cost)).toMatchObject(want));

  // toEqual is stricter than the table above: an amount slipping into the unread bar would fail
  // here.
  it('a cost that could not be read claims no fare', () =>
    expect(changeFootOf(null)).toEqual({ kind: 'unread', button: '确认改签' }));

  // State 7 and null both fall through to black; grey is kept for 13 alone.
  it.each([
    [2, 'orange'],
    [3, 'green'],
    [13, 'grey'],
    [7, 'black'],
    [null, 'black'],
  ] as const)('ticket state %s is %s', (status, tone) => expect(ticketTone(status)).toBe(tone));

  it('amounts are grouped with at most three decimals', () => {
    // Trailing zeros go, so .8900 reads .89, and text that is no number gives an empty string.
    expect(amountText('1234567.8900')).toBe('1,234,567.89');
    expect(amountText('abc')).toBe('');
  });
});
