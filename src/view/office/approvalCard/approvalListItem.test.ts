/*
 * Pins what a row of an approval list shows on two cards, classic and workflow, which read the
 * same status codes differently. The functions take a row or a bare value and return text,
 * colours, lines or a flag, so the cases compare plain results without rendering. Workflow rows
 * pass two stages: prepareWorkflowRow adds the display keys and workflowLines reads them, which is
 * why the line cases write total and amountText by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  amountTextOf,
  classicCanRevoke,
  classicFootLine,
  classicStatusColour,
  classicTagColours,
  cutTitle,
  journeyLines,
  prepareWorkflowRow,
  timeDay,
  tripPrice,
  tripTimeLine,
  usesJourneyLayout,
  workflowCanRevoke,
  workflowLines,
  workflowStatusColour,
  workflowTagColours,
  type ApprovalListItem,
} from './approvalListItem';

describe('the classic card', () => {
  // The two lengths sit on either side of the cut. The 18-character title loses one character and
  // gains three dots, so what is drawn is 20 characters long.
  it.each([
    ['a title of 17 characters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七'],
    ['a title of 18 characters', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七...'],
    ['no title', undefined, ''],
  ])('%s', (_, reason, shown) => {
    expect(cutTitle(reason)).toBe(shown);
  });

  // The end comes before the start, as in timeDay's own arguments. From 30 January to 2 February
  // the count runs from midnight on the 30th to midnight on 3 February, 96 hours, hence 4. An end
  // one day before the start gives 0 because the added day cancels the gap.
  it.each([
    ['one day', '2024-05-01', '2024-05-01', '1'],
    ['across a month end', '2024-02-02', '2024-01-30', '4'],
    ['an end before the start', '2024-05-01', '2024-05-02', '0'],
    ['no end', undefined, '2024-05-01', ''],
    ['an empty start', '2024-05-01', '', ''],
    ['no date at all', '明天', '2024-05-01', ''],
  ])('counts the days of %s', (_, end, start, count) => {
    expect(timeDay(end, start)).toBe(count);
  });

  it('draws the trip line with the day count, and one without an end date', () => {
    expect(tripTimeLine({ startDate: '2024-05-01', endDate: '2024-05-03' })).toBe(
      '出差时间：2024-05-01 至 2024-05-03 3天',
    );
    // Both the end date and the day count come out empty, but the fixed words and their spaces
    // stay, which leaves two spaces before 天.
    expect(tripTimeLine({ startDate: '2024-05-01' })).toBe('出差时间：2024-05-01 至  天');
  });

  // An empty total draws no currency sign here, unlike the booking layout, where journeyLines
  // keeps a bare ￥ for it.
  it.each<[string, ApprovalListItem, string]>([
    ['a first journey with a price', { journeys: [{ totalPay: 1280 }] }, '￥1280'],
    ['an empty price', { journeys: [{ totalPay: '' }] }, ''],
    ['no journeys', { journeys: [] }, ''],
  ])('the trip layout shows the price of %s', (_, row, price) => {
    expect(tripPrice(row)).toBe(price);
  });

  it.each([
    [1, false],
    [4, false],
    [5, false],
    [7, true],
    [8, true],
    [9, true],
    [undefined, false],
  ])('kind %s uses the booking layout: %s', (kind, journey) => {
    expect(usesJourneyLayout(kind)).toBe(journey);
  });

  it('draws a flight, a hotel and nothing for a car or an empty booking list', () => {
    // The nameless middle entry keeps its place, so the joined names carry two separators in a
    // row.
    const staffList = [{ staffName: '张晓明' }, {}, { staffName: '王芳' }];
    expect(
      journeyLines({
        staffList,
        journeys: [
          {
            businessType: 1,
            departCityName: '北京',
            toCityName: '上海',
            departTime: '2024-05-01',
            arrTime: '08:00',
            depTime: '10:15',
            flightNo: 'MU5101',
            cabinRank: '经济舱',
            totalPay: '',
          },
        ],
      }),
    ).toEqual({
      product: 'flight',
      title: ['北京', '上海'],
      lines: ['2024-05-01 08:00 至 10:15', 'MU5101 | 经济舱', '出行人：张晓明、、王芳'],
      price: '￥',
    });
    // Nights are one less than the days timeDay counts: 1 to 3 May is 3 days and 2 nights, and a
    // stay within one day is 0. With no staffList the guest line ends after its label.
    const hotel = (departTime: string, returnTime: string) =>
      journeyLines({ journeys: [{ businessType: 3, hotelName: '如家', departTime, returnTime, roomNum: 2 }] });
    expect(hotel('2024-05-01', '2024-05-03')?.lines).toEqual(['2024-05-01 2024-05-03 2晚', '房间数：2间', '入住人：']);
    expect(hotel('2024-05-01', '2024-05-01')?.lines[0]).toBe('2024-05-01 2024-05-01 0晚');
    expect(journeyLines({ journeys: [{ businessType: 4 }] })).toBeNull();
    expect(journeyLines({ journeys: [] })).toBeNull();
  });

  // A first record wins over the applicant. The state words come from the row's approveStatus, so
  // code 5, which has none, leaves an empty slot between two spaces. Date counts months from 0, so
  // the 4 below is May.
  it.each<[string, ApprovalListItem, string]>([
    [
      'the first record',
      { recordList: [{ approverUserName: '李婉清' }], approveStatus: 2, gmtModified: '2024-05-01T09:30:00' },
      '李婉清 已审批通过 2024-05-01 09:30:00',
    ],
    ['a state without words', { recordList: [{ approverUserName: '李婉清' }], approveStatus: 5 }, '李婉清  '],
    [
      'the applicant, time in milliseconds',
      { recordList: [], applyName: '张晓明', gmtModified: new Date(2024, 4, 1, 9, 30, 5).getTime() },
      '发起人：张晓明 2024-05-01 09:30:05',
    ],
    ['a time that is no date-time', { applyName: '张晓明', gmtModified: '昨天' }, '发起人：张晓明 '],
  ])('the foot names %s', (_, row, line) => {
    expect(classicFootLine(row)).toBe(line);
  });

  // Only the approval list in classic mode reads status; the other combinations read
  // approveStatus. The second row shows the difference: approveStatus 0 gives blue, while its
  // status 2 would have given grey in the workflow table. Code 42 is in neither table and falls
  // back to orange.
  it.each<[string, ApprovalListItem, 'apply' | 'approve', string, string]>([
    [
      'approval list, classic: status 2 is green whatever approveStatus',
      { status: 2, approveStatus: 1 },
      'approve',
      '2',
      '#51B448',
    ],
    ['approval list, workflow: approveStatus 0 is blue', { status: 2, approveStatus: 0 }, 'approve', '1', '#368CFF'],
    ['application list, classic: expired grey', { approveStatus: 4 }, 'apply', '2', '#999999'],
    ['application list, classic: refused red', { approveStatus: 3 }, 'apply', '2', '#FF0202'],
    ['application list, workflow: 7 grey', { approveStatus: 7 }, 'apply', '1', '#999999'],
    ['an unknown code', { approveStatus: 42 }, 'apply', '2', '#FF7002'],
  ])('%s', (_, row, list, mode, colour) => {
    expect(classicStatusColour(row, list, mode)).toBe(colour);
  });

  // The last row repeats kind 1 with the expired text, which is tested before the kind, so grey
  // replaces blue. Kind 8 is grey here because only the workflow tag treats it as kind 4.
  it.each([
    [1, '待审批', '#368CFF', '#D9E9FF'],
    [2, '', '#FF0202', '#FFD9DF'],
    [5, undefined, '#CF099A', '#FFE2F7'],
    [8, '', '#999999', '#ECECEC'],
    [1, '已失效', '#999999', '#ECECEC'],
  ])('the classic tag of kind %s (%s)', (kind, statusText, color, background) => {
    expect(classicTagColours(kind, statusText)).toEqual({ color, background });
  });

  // Three conditions must hold together, and each refused row breaks exactly one of them.
  it.each<[string, ApprovalListItem, number, boolean]>([
    ['waiting, my own, outside a process', { approveStatus: 1 }, 0, true],
    ['on "我的参与"', { approveStatus: 1 }, 1, false],
    ['with a process instance', { approveStatus: 1, processInstanceId: 'P1' }, 0, false],
    ['an empty process instance', { approveStatus: 1, processInstanceId: '' }, 0, true],
    ['already approved', { approveStatus: 2 }, 0, false],
  ])('"撤销" %s: %s', (_, row, tab, shown) => {
    expect(classicCanRevoke(row, tab)).toBe(shown);
  });
});

describe('the workflow card', () => {
  // Only finite numbers are accepted, so the text '120' answers undefined just as a missing amount
  // does. A fraction is rounded to two places: 99.456 reads 99.46.
  it.each([
    [1200, '1200'],
    [1200.5, '1200.50'],
    [99.456, '99.46'],
    [undefined, undefined],
    ['120', undefined],
  ])('amount %s reads %s', (amount, shown) => {
    expect(amountTextOf(amount)).toBe(shown);
  });

  it('adds the tag text, the day count of a trip and the amount', () => {
    expect(
      prepareWorkflowRow({
        approveType: 1,
        approveTypeText: '出差申请',
        startDate: '2024-05-01',
        endDate: '2024-05-03',
      }),
    ).toMatchObject({ approveTypeSmallText: '出差', total: 3 });
    // The total is the difference in days plus one, so a single day counts as 1. It is a number,
    // where timeDay answers text.
    expect(prepareWorkflowRow({ approveType: 1, startDate: '2024-05-01', endDate: '2024-05-01' }).total).toBe(1);
    const booking = prepareWorkflowRow({ approveType: 7, approveTypeText: '预订审批', amount: 1200.5 });
    expect(booking).toMatchObject({ approveTypeSmallText: '预订', amountText: '1200.50' });
    expect(booking.total).toBeUndefined();
    // Without a usable amount the key is left off, not set to undefined. The total is likewise
    // added only to kind 1, and only when both dates can be read.
    expect(prepareWorkflowRow({ approveType: 7 })).not.toHaveProperty('amountText');
  });

  // Cases spread this first so that their own keys override it. The amountText is already
  // formatted, since workflowLines only puts ¥ in front of it.
  const base = {
    staffNames: '张晓明、王芳',
    deptCityName: '北京',
    endCityName: '上海',
    departTime: '2024-05-01 08:00:00',
    returnTime: '2024-05-01 10:15:00',
    amountText: '1200',
  };

  // The trip appears twice because its subject line leads in the approval list alone. Flights and
  // trains show times to the minute, dropping the seconds, while a hotel shows days and just the
  // end city. A missing amount keeps its label with nothing after it, and kind 3 has no lines of
  // its own, so its list is empty.
  it.each<[string, ApprovalListItem, 'apply' | 'approve', string[]]>([
    [
      'a trip in the approval list',
      {
        approveType: 1,
        applicationTitle: '客户拜访',
        startDate: '2024-05-01',
        endDate: '2024-05-01',
        total: 1,
        toCityName: '上海',
        staffNames: '张晓明',
      },
      'approve',
      ['出差事由：客户拜访', '出差日期：2024-05-01 至 2024-05-01 共1天', '出差城市：上海', '出差人员：张晓明'],
    ],
    [
      'the same trip in the application list',
      {
        approveType: 1,
        applicationTitle: '客户拜访',
        startDate: '2024-05-01',
        endDate: '2024-05-01',
        total: 1,
        toCityName: '上海',
        staffNames: '张晓明',
      },
      'apply',
      ['出差日期：2024-05-01 至 2024-05-01 共1天', '出差城市：上海', '出差人员：张晓明'],
    ],
    [
      'an over-standard flight',
      { ...base, approveType: 2, businessType: 1, reason: '航班时间' },
      'apply',
      [
        '行程城市：北京>上海',
        '行程日期：2024-05-01 08:00至2024-05-01 10:15',
        '超标原因：航班时间',
        '出行人员：张晓明、王芳',
        '订单金额：¥1200',
      ],
    ],
    [
      'a change (8 like 4)',
      { ...base, approveType: 8, businessType: 2 },
      'approve',
      [
        '行程城市：北京>上海',
        '改签日期：2024-05-01 08:00至2024-05-01 10:15',
        '改签人员：张晓明、王芳',
        '预估费用：¥1200',
      ],
    ],
    [
      'a hotel refund (9 like 5) without an amount',
      {
        ...base,
        amountText: undefined,
        approveType: 9,
        businessType: 3,
        departTime: '2024-05-01',
        returnTime: '2024-05-03',
      },
      'apply',
      ['行程城市：上海', '行程日期：2024-05-01入住 2024-05-03离店', '申请人：张晓明、王芳', '预估费用：'],
    ],
    ['kind 3', { ...base, approveType: 3 }, 'apply', []],
  ])('lines of %s', (_, row, list, lines) => {
    // Each line is flattened to one text, and the second city is added only where an arrow is set.
    // 北京>上海 therefore also proves the arrow, and the hotel's lone city proves there is none.
    expect(workflowLines(row, list).map((l) => l.label + l.value + (l.arrow ? '>' + l.to : ''))).toEqual(lines);
  });

  it('puts the flight arrow on flights only', () => {
    // The city line comes first for kind 7, so index 0 carries the arrow. Every product except
    // flight and hotel gets the train arrow, 4 included.
    const arrows = [1, 2, 4].map(
      (businessType) => workflowLines({ ...base, approveType: 7, businessType }, 'apply')[0].arrow,
    );
    expect(arrows).toEqual(['flight', 'train', 'train']);
  });

  // The workflow card has its own table. Status 0 falls back to orange here, although
  // classicStatusColour gives blue for it in workflow mode.
  it.each([
    [1, '#FF7002'],
    [2, '#999999'],
    [3, '#FF0202'],
    [4, '#FF0202'],
    [5, '#51B448'],
    [0, '#FF7002'],
    [undefined, '#FF7002'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(workflowStatusColour(status)).toBe(colour);
  });

  // Kinds 8 and 9 are turned into 4 and 5 before the lookup, so they share those colours; 6 has no
  // entry and gets grey.
  it.each([
    [4, '#379747'],
    [8, '#379747'],
    [9, '#CF099A'],
    [3, '#FF7002'],
    [6, '#999999'],
  ])('the tag of kind %s', (kind, colour) => {
    expect(workflowTagColours(kind).color).toBe(colour);
  });

  // The DingTalk id must be exactly an empty text. A missing id is refused, whereas
  // classicCanRevoke accepts a missing process instance.
  it.each<[string, ApprovalListItem, boolean]>([
    ['under approval, raised in the app', { approveStatus: 1, dingBusinessId: '' }, true],
    ['raised in DingTalk', { approveStatus: 1, dingBusinessId: 'D1' }, false],
    ['without the id', { approveStatus: 1 }, false],
    ['already passed', { approveStatus: 5, dingBusinessId: '' }, false],
  ])('"撤销" when %s: %s', (_, row, shown) => {
    expect(workflowCanRevoke(row)).toBe(shown);
  });
});
