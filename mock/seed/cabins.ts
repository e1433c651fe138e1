/**
 * The fares of one demo flight, made from its lowest quote: economy fares of a few products, now
 * and then a premium economy, business and first class; the same flight gives the same fares.
 */

type Rec = Record<string, unknown>;

/**
 * The position in this list matters: `demoCabins` takes the fare's number, cabin code and price
 * step from the index, gives index 2 a counted number of seats and index 3 an age limit. A fifth
 * product would have no cabin code and would fill the fifth place of the main list, which now goes
 * to a direct sale fare.
 */
const PRODUCTS = [
  { productTypeTxt: '企业协议', productTag: 0 },
  { productTypeTxt: '航司官网', productTag: 1 },
  { productTypeTxt: '优选特惠', productTag: 5, tagProperty: '行程单', timeLimitQueue: '2小时' },
  { productTypeTxt: '商旅优选', productTag: 2 },
];

/**
 * Builds one fare record around a single amount, `settlement`. With 980 the refund text says 196,
 * `accord` is 0 and both totals are 1110. The 130 in the totals is the airport tax 50 plus the
 * fuel tax 80 written above them, so the four lines have to change together.
 */
function fare(flightKey: string, n: number, extra: Rec): Rec {
  // The casts check nothing at run time: a caller that leaves `settlement` out gets NaN in the
  // refund text and the totals.
  const settlement = extra.settlement as number;
  const rank = extra.cabinRank as number;
  const discount = extra.discount as number;
  return {
    policyId: `P${flightKey}-${n}`,
    policyType: 1,
    productType: 2,
    flightProductType: 1,
    businessExt: `ext-${n}`,
    comment: '',
    vtWorkTime: '00:00-23:59',
    workTime: '00:00-23:59',
    productTypeTxt: extra.productTypeTxt,
    productTag: extra.productTag,
    tagProperty: extra.tagProperty,
    accord: settlement > 1000 ? 1 : 0,
    bookStatus: 1,
    buttonStatus: true,
    cabin: [
      {
        cabinRank: rank,
        cabinName: extra.cabinName,
        cabinCode: extra.cabinCode,
        chdCabinCode: 'Y',
        discount,
        ticketLimitTime: 30,
        timeLimitQueue: extra.timeLimitQueue,
        ticketCount: extra.ticketCount ?? 'A',
        newReturnExpenses: `退票¥${Math.round(settlement * 0.2)}起`,
        consignment: rank <= 2 ? '托运30KG' : '托运20KG',
      },
    ],
    priceDatas: [
      {
        price: settlement,
        settlement,
        airportTax: 50,
        fuelTax: 80,
        billingFee: 0,
        crewType: 1,
        priceTaxes: settlement + 130,
        settlementPriceTaxes: settlement + 130,
        airlineQuota: 0,
        priceType: 1,
      },
    ],
    ...(extra.teenOldInfo ? { teenOldInfo: extra.teenOldInfo, hasAgeLimit: true } : {}),
  };
}

/** The cabin details' `datas`: the flight with its two fare lists. */
export function demoCabins(flight: Rec): Rec {
  const key = String(flight.flightKey);
  // A price that is not a number, even one written as text, falls back to 980.
  const base = typeof flight.basePrice === 'number' ? flight.basePrice : 980;
  // The sum of the key's character codes stands in for a random number, so a reload gives the same
  // fares. "A1" gives 65 + 49 = 114: even, so there is a premium fare, and the third product has 3
  // + 114 % 5 = 7 seats.
  const seed = [...key].reduce((a, c) => a + c.charCodeAt(0), 0);
  // The discount is counted in tenths of a full fare of 1500, rounded to halves and capped at 10.
  // For 980: 980 / 1500 * 20 is about 13.07, rounds to 13 and halves to 6.5.
  const economy = PRODUCTS.map((p, i) =>
    fare(key, i, {
      ...p,
      cabinRank: 3,
      cabinName: '经济舱',
      cabinCode: ['Y', 'B', 'M', 'H'][i],
      settlement: base + i * 60,
      discount: Math.min(10, Math.round(((base + i * 60) / 1500) * 20) / 2),
      ticketCount: i === 2 ? String(3 + (seed % 5)) : 'A',
      ...(i === 3 ? { teenOldInfo: { ageScopTag: '12-24岁或60岁以上', cardTypeScopTag: '身份证' } } : {}),
    }),
  );
  // a few more economy fares, so a tab has more than five
  for (let i = 0; i < 3; i++)
    economy.push(
      fare(key, 10 + i, {
        productTypeTxt: '官网直销',
        productTag: 3,
        cabinRank: 3,
        cabinName: '经济舱',
        cabinCode: 'K',
        settlement: base + 300 + i * 40,
        discount: 10,
      }),
    );
  const premium =
    seed % 2 === 0
      ? [
          fare(key, 20, {
            productTypeTxt: '企业协议',
            productTag: 4,
            cabinRank: 4,
            cabinName: '超级经济舱',
            cabinCode: 'W',
            settlement: base + 420,
            discount: 10,
          }),
        ]
      : [];
  // The order counts: the return below puts the first entry into `flightPolicyList` and the second
  // into `policys`.
  const vip = [
    fare(key, 30, {
      productTypeTxt: '企业协议',
      productTag: 0,
      cabinRank: 2,
      cabinName: '公务舱',
      cabinCode: 'C',
      settlement: base * 3,
      discount: 10,
    }),
    fare(key, 31, {
      productTypeTxt: '航司官网',
      productTag: 2,
      cabinRank: 1,
      cabinName: '头等舱',
      cabinCode: 'F',
      settlement: base * 4,
      discount: 10,
    }),
  ];
  // "08:30" becomes 8 and 30, so 510 minutes, which is before 540 and earns the early flight gift.
  // A time that cannot be read gives NaN, the comparison fails and there is no gift.
  const [depH, depM] = String(flight.depTime).split(':').map(Number);
  // Parsed, moved and printed in UTC, so the machine's time zone cannot shift the day.
  // `setUTCDate` rolls over month ends: 31 January plus 1 is 1 February. An unreadable `depDate`
  // makes `toISOString` throw.
  const arrDate = new Date(`${String(flight.depDate)}T00:00:00Z`);
  arrDate.setUTCDate(arrDate.getUTCDate() + Number(flight.daysBetween ?? 0));
  // The flight is spread first, so the fields below win over its own. The first list takes the
  // four products and the direct sale fare at base + 300; the other two, at base + 340 and base +
  // 380, go to `policys`.
  return {
    ...flight,
    arrDate: arrDate.toISOString().slice(0, 10),
    week: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][
      new Date(`${String(flight.depDate)}T00:00:00Z`).getUTCDay()
    ],
    depCityName: flight.depCityName,
    arrCityName: flight.arrCityName,
    directFlight: flight.stopNum ? 0 : 1,
    chaRule: '同舱改期收费',
    refRule: '退票收费',
    sharedAirCompanyCode: flight.hasShare ? String(flight.sharedFlightNo).slice(0, 2) : '',
    todAircompanyActivities:
      depH * 60 + depM < 9 * 60 ? [{ activityLabel: 1, activityLabelText: '早班机赠送贵宾休息室' }] : [],
    flightPolicyList: [...economy.slice(0, 5), ...premium, vip[0]],
    policys: [...economy.slice(5), vip[1]],
  };
}

/** The rules of a fare: refund and change windows, the first one already passed. */
export function demoFareRules(productTag: number): Rec {
  // Pairs four fee texts with four time windows by position, so the refund and change rules share
  // the same windows; a shorter list would leave the last windows without a fee.
  const windows = (fees: string[]) => ({
    rules: [
      { changeTiem: '起飞前7天(含)之前', refundFeeText: fees[0], expirationTime: 1 },
      { changeTiem: '起飞前7天至48小时(含)', refundFeeText: fees[1], expirationTime: 0 },
      { changeTiem: '起飞前48小时至4小时(含)', refundFeeText: fees[2], expirationTime: 0 },
      { changeTiem: '起飞前4小时之后', refundFeeText: fees[3], expirationTime: 0 },
    ],
  });
  // Tag 5 repeats the `tagProperty` and `timeLimitQueue` of the product with that tag in
  // `PRODUCTS`; keep the two equal, or a fare and its rules will disagree.
  return {
    ...(productTag === 5 ? { tagProperty: '行程单', timeLimitQueue: '2小时', numberLimit: '1-9人' } : {}),
    refRule: windows(['¥60/人', '¥120/人', '¥240/人', '¥360/人']),
    chaRule: windows(['免费', '¥60/人', '¥120/人', '¥200/人']),
    flyFree: '20KG',
    freeWithYou: '5KG，单件体积不超过20×40×55cm',
  };
}
