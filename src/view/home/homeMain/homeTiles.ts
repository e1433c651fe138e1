import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import type { RouteName } from '@/router/routeContract';

export type TileLabel = '机票' | '酒店' | '火车票' | '用车';

/** Which of the four 1-unit borders are drawn as grey lines (the others are white). */
export interface TileBorders {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

export interface TileLayout {
  label: TileLabel;
  subtitle: string;
  /** Design units taken off half the screen width: 16, or 15 for the wider third tile. */
  widthInset: number;
  borders: TileBorders;
  /** 火车票 and 用车 keep 20 units after their text. */
  trailingSpace: boolean;
}

const PRODUCTS: { label: TileLabel; subtitle: string; borders: TileBorders }[] = [
  { label: '机票', subtitle: '低价机票,舒适出行', borders: { top: false, right: false, bottom: true, left: false } },
  { label: '酒店', subtitle: '尊贵入住,商旅独享', borders: { top: false, right: false, bottom: true, left: true } },
  { label: '火车票', subtitle: '一键出票,订票便捷', borders: { top: false, right: false, bottom: false, left: false } },
  { label: '用车', subtitle: '立即用车,想走就走', borders: { top: false, right: false, bottom: false, left: true } },
];

const hasRecord = (user: UserInfoRecord) => Object.keys(user).length > 0;

/**
 * The visible tiles in table order with their widths and lines. The count that decides the
 * layout takes 火车票 whenever the company may book trains, even before the record has loaded.
 */
export function homeTiles(
  user: UserInfoRecord,
  carSwitch: boolean,
  noTrainCompanyIds: readonly number[],
): TileLayout[] {
  const trainAllowed = !noTrainCompanyIds.includes(user.companyId as number);
  const shown = (label: TileLabel) =>
    label === '火车票' ? hasRecord(user) && trainAllowed : label === '用车' ? carSwitch : true;
  const count = 2 + (trainAllowed ? 1 : 0) + (carSwitch ? 1 : 0);
  return PRODUCTS.filter((p) => shown(p.label)).map((p) => {
    const third = p.label === '火车票' || p.label === '用车';
    const borders = { ...p.borders };
    if (count <= 2 && !third) borders.bottom = false;
    if (count === 3 && third) borders.right = true;
    if (count === 3 && p.label === '用车') borders.left = false;
    return {
      label: p.label,
      subtitle: p.subtitle,
      widthInset: count === 3 && third ? 15 : 16,
      borders,
      trailingSpace: third,
    };
  });
}

/** The product page a tile opens; 用车 goes to the budget step when the company's budget rule is on. */
export function businessRoute(label: string, policy: CompanyPolicyRecord): RouteName {
  switch (label) {
    case '火车票':
      return '/trainHome';
    case '酒店':
      return '/hotelHome';
    case '用车':
      return policy.subsidyControlRule === 1 ? '/carBudget' : '/carHome';
    default:
      return '/flightHome';
  }
}
