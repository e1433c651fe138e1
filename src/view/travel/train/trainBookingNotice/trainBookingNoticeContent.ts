/**
 * The fixed content of "预订须知": per tab, its blocks in order. A cell's lines are drawn one
 * above the other; `rows`/`cols` merge cells, and a cell another one covers is left out.
 */

export interface NoticeCell {
  /**
   * One string per drawn line. The page uses a line as its React key within the cell and the
   * joined lines as the cell's key within its row, so neither may repeat there.
   */
  lines: string[];
  /**
   * Number of table rows the cell spans, itself included; left out, it takes one. The rows it
   * reaches into must then list one cell fewer, or their later cells shift to the right.
   */
  rows?: number;
  cols?: number;
  accent?: boolean;
}

/**
 * `kind` picks the branch in the page's `Block`. A new kind needs a case there, since the switch
 * has no default and would return undefined for it.
 */
export type NoticeBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; accent?: boolean }
  /** A two-column table, its first column 200 wide. */
  | { kind: 'table'; head: [string, string]; rows: [string, string][] }
  /** A change-fee table: the side word stacked in the first column, then rows of columns 2 to 4. */
  | { kind: 'changeTable'; side: string; rows: NoticeCell[][] }
  | { kind: 'note'; label: string; lines: string[] };

export interface NoticeTab {
  label: string;
  /**
   * Compared as a string with the route's `active`, and also the React key of the tab and its
   * pane, so no two tabs may share one.
   */
  value: string;
  blocks: NoticeBlock[];
}

const heading = (text: string): NoticeBlock => ({ kind: 'heading', text });
/**
 * Gives an array even for a single text, so callers spread it into the block list, while `heading`
 * gives one block that goes in as it is.
 */
const paragraphs = (...texts: string[]): NoticeBlock[] => texts.map((text) => ({ kind: 'paragraph', text }));
/**
 * Wraps a bare string as a one-line cell. `lines` is omitted from the type of `more` because
 * `more` is spread last and would otherwise overwrite it.
 */
const cell = (lines: string | string[], more: Omit<NoticeCell, 'lines'> = {}): NoticeCell => ({
  lines: typeof lines === 'string' ? [lines] : lines,
  ...more,
});

const PICK_UP: NoticeBlock[] = [
  heading('如何取票'),
  ...paragraphs(
    '使用电子客票乘车无需换取纸质车票，旅客持购票时所使用的身份证件刷证即可进站乘车；尚未实行电子客票的车站，仍按原有方式办理。',
    '1.请持购票时所使用的有效身份证件取票：使用护照购买的车票，请到车站售票窗口取票；使用二代居民身份证购买的车票，可在车站自助取票机或售票窗口取票。',
    '2.儿童票：使用儿童本人证件购买的，凭儿童本人的身份证取票，儿童没有身份证的，可持户口簿到车站售票窗口取票；使用同行成人证件购买的，凭该成人的证件取票。',
    '3.学生票：请持附有学生火车票优惠卡（磁条）的学生证和本人身份证取票；部分自助取票机可办理学生票，建议到车站售票窗口办理。',
    '4.使用户口簿等自助设备无法识读的证件购买的电子客票，以及儿童票，请旅客持乘车人或同行成人的有效身份证件原件（复印件无效），经人工通道检票进站。',
  ),
  heading('如何获取报销凭证'),
  ...paragraphs(
    '1.电子客票的报销凭证，请于开车前或乘车日期之日起180日以内（含当日），持购票时所使用的有效身份证件原件（复印件无效），到车站售票窗口或自助设备打印。',
    '2.办理改签、变更到站或退票后，如需退票费的报销凭证，请于办理之日起180日以内，持购票时所使用的乘车人有效身份证件原件（复印件无效），到车站售票窗口索取。',
  ),
];

const ORANGE = { accent: true };

/**
 * In the change tables every row has to fill columns 2 to 4 once the spans are counted. Before
 * departure the rows list 3, 2, 3 and 2 cells: '免费' with `rows: 2` also covers the fee of the
 * second row, and the later-day trains cell also covers the train column of the fourth. That makes
 * 10 cells plus 2 covered places, 12 in all, for 4 rows of 3 columns. Adding or removing a row
 * means adjusting these spans too.
 */
const REFUND_CHANGE: NoticeBlock[] = [
  heading('如何退票'),
  ...paragraphs(
    '线上办理退票时间：00:00-24:00',
    '1.开车前，可直接在线办理退票（请在App我的订单－火车票订单 - 订单详情操作退票）；',
    '2.开车后不能退票。在尚有余票的情况下，可在线或车站窗口改签当日其他列车。',
  ),
  heading('退票手续费'),
  {
    kind: 'table',
    head: ['退票时间', '退票手续费'],
    rows: [
      ['发车前8天(含当日)以上', '无'],
      ['发车前48小时~7天内', '收取票价5%'],
      ['发车前24小时~48小时', '收取票价10%'],
      ['发车前24小时内', '收取票价20%'],
    ],
  },
  heading('如何改签'),
  ...paragraphs(
    '线上办理改签时间：05:00-次日01:00（周二除外，为05:00-24:00）',
    '1.若没有换取纸质车票或报销凭证，可直接在线办理改签（请在App 我的订单－火车票订单-订单详情操作改签）；',
    '2.若已经换取纸质车票或报销凭证，请到车站售票窗口办理；',
    '3.一张车票可以办理一次改签。车票改签后，可以按规定退票，但开车后改签的车票不能退票；',
    '4.只变更乘车日期、车次、席（铺）位，不变更发站和到站(同城车站除外)。',
  ),
  heading('什么情况下可以办理改签'),
  {
    kind: 'paragraph',
    text: '旅客在开车前和开车后当日均可改签预售期内车票。在开车前不足48小时，可改签乘车日期之后列车，核收改签费。',
    accent: true,
  },
  {
    kind: 'changeTable',
    side: '开车前',
    rows: [
      [cell('48小时以上'), cell('预售期内的列车'), cell('免费', { rows: 2 })],
      [cell('不足48小时'), cell(['票面乘车日期以', '前(含当日)的列车'])],
      [
        cell(['24小时以上、不足', '48小时']),
        cell(['票面乘车日期次', '日及以后的列车'], { rows: 2 }),
        cell('5%', ORANGE),
      ],
      [cell('不足24小时'), cell('15%', ORANGE)],
    ],
  },
  {
    kind: 'paragraph',
    text: '开车后在当日24点之前，可改签乘车日期之后预售期内列车，核收改签费。',
    accent: true,
  },
  {
    kind: 'changeTable',
    side: '开车后',
    rows: [
      [cell('当日24点之前', { rows: 2 }), cell(['票面乘车日期当', '日其他的列车']), cell('免费')],
      // the fee of a change made after departure to a later day: as close to departure as it gets
      [cell(['票面乘车日期次', '日及以后的列车']), cell('15%', ORANGE)],
    ],
  },
  {
    kind: 'note',
    label: '注：',
    lines: ['1.改签费用按改签前后较低票价车票的票面价格计算', '2.变更到站需在原车票开车前48小时以上办理'],
  },
  heading('改签的流程'),
  ...paragraphs(
    '订单详情->开始改签->进入车次列表->修改出发日期->选择改签车次->选择改签座位->确认改签->支付或者退款->改签结束。',
  ),
  heading('改签时产生差额如何收取或退款'),
  ...paragraphs('1. 新车票票价＜原车票时：退还差额，并对差额部分核收退票费并执行现行退票费标准。'),
  {
    kind: 'table',
    head: ['改签距离发车时间', '改签手续费'],
    rows: [
      ['发车前8天以上', '无'],
      ['发车前48小时-7天内', '差价的5%'],
      ['发车前24小时-48小时', '差价的10%'],
      ['发车前24小时内', '差价的20%'],
      ['发车后改签', '差价的20%'],
    ],
  },
  ...paragraphs(
    '2.新车票票价＞原车票时：需重新付款，原票款15个工作日内到帐。',
    '3.车票票价等于原车票时：无需支付。',
    '注：开车前48小时-7天期间内，改签或变更到站至距开车8天以上的其他列车，又在距开车8天前退票的，仍核收5%的退票费',
    '手续费不足2元时，按2元收取。手续费均由铁路局收取。',
  ),
];

const TRANSFER: NoticeBlock[] = [
  heading('中转票说明'),
  ...paragraphs(
    '▪ 中转车票为在中途站换乘的联程车票：旅客在中转站下车后换乘第二程列车，凭购票时所使用的有效身份证件原件（复印件无效）或已换取的纸质车票进站乘车，建议第一程和第二程车票一并取票。',
    '▪ 中转换乘时间较长时，请在站台向车站工作人员咨询换乘通道，直接前往候车室候车；无换乘通道的，请出站后重新检票进站。',
    '▪ 中转换乘时间较短时，请向车站工作人员咨询前往下一程列车站台的路线。',
    '▪ 如因第一程列车晚点未能赶上第二程列车，可在中转站将第二程车票改签为其乘车日期当日24:00前尚有余票的列车；如已无余票，可到车站售票窗口说明原因申请退票，车站一般不收取退票费，以车站窗口办理结果为准，澜拓商旅不承担退票费用。',
    '▪ 因不可抗力，澜拓商旅无法为您承担相应损失，还请理解。',
    '▪ 异站换乘（火车站之间或火车站与机场之间）时请预留充足的换乘时间，因不可抗力未能赶上第二程列车的，澜拓商旅不承担赔偿责任。',
  ),
];

/**
 * The order here is the order of the tab buttons and of the panes. The page keeps a position in
 * this array as its state, while a route names a tab by `value`, so reordering does not break the
 * routes.
 */
export const NOTICE_TABS: readonly NoticeTab[] = [
  { label: '取票方式', value: '0', blocks: PICK_UP },
  { label: '退票改签', value: '1', blocks: REFUND_CHANGE },
  { label: '中转票说明', value: '2', blocks: TRANSFER },
];

/** The tab a route's `active` names; any other value shows the first. */
export function noticeTabIndex(active: string): number {
  // '1' finds the second tab and gives 1; a value no tab has, such as '7', gives -1 and falls back
  // to 0 below.
  const index = NOTICE_TABS.findIndex((t) => t.value === active);
  return index < 0 ? 0 : index;
}
