/*
 * Checks the text functions of the car order detail against tables of input and expected text.
 * journey() fills a whole record so that a case names only the fields it is about, and sheet()
 * sends raw costs through costOf and then feeLines, so the fee cases cover the reading of amounts
 * as well as the choice of lines.
 */
import { describe, expect, it } from 'vitest';
import { costOf, type CarOrderInfo, type CarOrderJourney } from '@/service/car/carOrderRecords';
import { clockText, driverLines, feeLines, journeyHeading, middleLines } from './carOrderDetailLogic';

const journey = (over: Partial<CarOrderJourney>): CarOrderJourney => ({
  orderServiceType: 1,
  departTime: '2027-01-12 08:00',
  requestTime: '01月12日 09:30',
  getOnTime: null,
  getOffTime: null,
  travelTime: '',
  startLocationName: '望京SOHO塔1',
  endLocationName: '北京南站',
  passPoint: null,
  mileage: null,
  ...over,
});

/** The fee sheet as the user reads it: label and value per line. */
const sheet = (cost: Record<string, unknown>) => feeLines(costOf(cost)).map((l) => `${l.label} ${l.value}`);

describe('the car order detail', () => {
  it.each([
    [1, '2027-01-12 08:00用车'],
    [2, '01月12日 09:30预约用车'],
    [3, null],
    [null, null],
  ])('orderServiceType %s heads the journey %j', (type, heading) => {
    // Type 1 takes departTime and type 2 requestTime; the base record holds different times in the
    // two, so a mix-up would show.
    expect(journeyHeading(journey({ orderServiceType: type }))).toBe(heading);
  });

  // A date without a time reads as midnight, hence 00:00. 明早 does not match the date pattern and
  // comes back unchanged.
  it.each([
    ['2027-01-12 08:05:00', '08:05'],
    ['2027-01-12 20:40', '20:40'],
    ['2027-01-12', '00:00'],
    [null, '不限'],
    ['', '不限'],
    ['明早', '明早'],
  ])('time %j shows %j', (value, text) => {
    expect(clockText(value)).toBe(text);
  });

  it('marks what the driver box lacks with "--", the partner and class run together', () => {
    // The cast lets the case give just the six fields that driverLines reads.
    const info = {
      carColor: '白色',
      carName: null,
      driverName: '刘师傅',
      supTypeText: '高德打车',
      carTypeText: '舒适型',
      carPolicyTypeText: null,
    } as CarOrderInfo;
    expect(driverLines(info)).toEqual(['白色 -- 刘师傅', '高德打车舒适型 --']);
  });

  // An empty stop-over hides like null, but for the distance only null hides: '0' still gives a
  // line.
  it.each([
    [
      { passPoint: '', mileage: null },
      { passPoint: null, mileage: null },
    ],
    [
      { passPoint: '三元桥', mileage: '12.5' },
      { passPoint: '三元桥', mileage: '行驶里程 12.5公里' },
    ],
    [
      { passPoint: null, mileage: '0' },
      { passPoint: null, mileage: '行驶里程 0公里' },
    ],
  ])('stop-over and mileage %j show %j', (over, lines) => {
    expect(middleLines(journey(over))).toEqual(lines);
  });

  // Numbers and texts stand side by side: 0 is shown as "￥0" and '0.00' as "￥0.00", since amounts
  // are not reformatted.
  const fees = {
    orderTotalAmount: 58.5,
    startingFee: 13,
    mileageFee: 35.5,
    otherFee: '0.00',
    cancelFee: 0,
    serviceFee: 2,
    serviceSettlementType: 1,
  };

  // The total heads the sheet only when neither share counts as zero: 58.5 and '0.00' lead with
  // one payer's line, 48.5 and '10.00' with the total. The service fee shows for settlement type 1
  // and not for 2. An empty cost object gives '0.0' throughout, which does not count as zero, so
  // every line appears; once some costs are present, a missing one leaves "￥" alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the company pays all',
      { ...fees, enterpriseAmount: 58.5, personAmount: '0.00', serviceSettlementType: 2 },
      ['企业支付 ￥58.5', '起步费 ￥13', '里程费 ￥35.5', '其他费用 ￥0.00', '取消费 ￥0', '结算金额 ￥58.5'],
    ],
    [
      'the rider pays all',
      { ...fees, enterpriseAmount: '0.00', personAmount: 58.5 },
      [
        '个人支付 ￥58.5',
        '起步费 ￥13',
        '里程费 ￥35.5',
        '其他费用 ￥0.00',
        '取消费 ￥0',
        '服务费 ￥2',
        '结算金额 ￥58.5',
      ],
    ],
    [
      'both pay',
      { ...fees, enterpriseAmount: 48.5, personAmount: '10.00' },
      [
        '总金额 ￥58.5',
        '企业支付 ￥48.5',
        '个人支付 ￥10.00',
        '起步费 ￥13',
        '里程费 ￥35.5',
        '其他费用 ￥0.00',
        '取消费 ￥0',
        '服务费 ￥2',
        '结算金额 ￥58.5',
      ],
    ],
    [
      'a whole zero hides, a text "0.0" does not',
      { ...fees, enterpriseAmount: 0, personAmount: '0.0', serviceSettlementType: 2 },
      ['个人支付 ￥0.0', '起步费 ￥13', '里程费 ￥35.5', '其他费用 ￥0.00', '取消费 ￥0', '结算金额 ￥58.5'],
    ],
    [
      'no costs at all',
      {},
      [
        '总金额 ￥0.0',
        '企业支付 ￥0.0',
        '个人支付 ￥0.0',
        '起步费 ￥0.0',
        '里程费 ￥0.0',
        '其他费用 ￥0.0',
        '取消费 ￥0.0',
        '服务费 ￥0.0',
        '结算金额 ￥0.0',
      ],
    ],
    [
      'an amount left out',
      { enterpriseAmount: 20, personAmount: '0.00', serviceSettlementType: 2 },
      ['企业支付 ￥20', '起步费 ￥', '里程费 ￥', '其他费用 ￥', '取消费 ￥', '结算金额 ￥'],
    ],
  ])('%s', (_name, cost, lines) => {
    // Comparing the whole array also fixes the order of the lines and rules out extra ones.
    expect(sheet(cost)).toEqual(lines);
  });
});
