import { asJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { HotelPolicyBody } from '@/service/hotel/hotelEndpoints';

export const NO_POLICY = '暂无差标信息';

export function policyBody(
  cityId: string,
  cityCn: string,
  userIds: readonly unknown[],
  sharedUserIds: readonly unknown[],
  applyJourneyId: number,
  shareWithType: number,
): HotelPolicyBody {
  return {
    cityId,
    cityCn,
    userIds: [...userIds],
    userIdsWhetherShared: [...sharedUserIds],
    applyJourneyId: applyJourneyId === 0 ? '' : applyJourneyId,
    shareWithType,
  };
}

/** One line of a policy block: a grey label and its value. */
export interface PolicyLine {
  label: string;
  value: string;
}

export interface PolicyBlock {
  heading: string;
  lines: PolicyLine[];
}

/** What the sheet's body shows for a reply's "datas". */
export type PolicyContent =
  { kind: 'empty' } | { kind: 'policy'; travelerNames: string; cityNote: string; blocks: PolicyBlock[] };

/** A number as the reply gives it, with no formatting of its own. */
const asGiven = (value: unknown) => shownText(value);

export interface PolicyReaders {
  /** The share notice the form holds now. */
  shareTips: string;
  /** The company's "subsidyControlRule" at this moment. */
  subsidyControlRule: unknown;
  applyJourneyId: number;
}

/**
 * The body for a reply: no "datas", an empty one, no entries or a first entry without a standard
 * give the empty state; otherwise one block per entry. "policyControlText" stands beside the city
 * without a share notice and after each price line with one.
 */
export function policyContent(datas: unknown, r: PolicyReaders): PolicyContent {
  const d = asJsonMap(datas);
  const entries = jsonMapsOf(d.policyList);
  if (Object.keys(d).length === 0 || entries.length === 0 || textOf(entries[0].hotelPolicyText) === '未设置差标')
    return { kind: 'empty' };
  const control = textOf(d.policyControlText);
  const withTips = r.shareTips !== '';
  return {
    kind: 'policy',
    travelerNames: d.travelerNames === undefined || d.travelerNames === null ? '本人' : shownText(d.travelerNames),
    cityNote: withTips ? '' : control,
    blocks: entries.map((e) => policyBlock(e, control, withTips, r)),
  };
}

function policyBlock(e: JsonMap, control: string, withTips: boolean, r: PolicyReaders): PolicyBlock {
  const heading =
    e.policyType === undefined || e.policyType === null
      ? ''
      : Number(e.policyType) === 7
        ? '短期出差酒店差标'
        : '长期出差酒店差标';
  const lines: PolicyLine[] = [{ label: '酒店政策：', value: shownText(e.hotelPolicyText) }];
  if (Number(e.hotelPolicy) === 2) {
    let price = `${asGiven(e.cityRestrictions)}元及以下`;
    if (withTips && control !== '') price += ` (${control})`;
    if (e.isShared === true) price += '（合住差标上浮已生效）';
    lines.push({ label: '酒店价格：', value: price });
    if (e.sharedCityRestrictions !== undefined && e.sharedCityRestrictions !== null) {
      lines.push({
        label: '合住酒店价格：',
        value: `${asGiven(e.sharedCityRestrictions)}元及以下（合住差标上浮已生效）`,
      });
    }
    if (Number(r.subsidyControlRule) === 1 && r.applyJourneyId !== 0) {
      lines.push({
        label: '申请金额：',
        value: `￥${asGiven(e.budgetAmount)}（剩余可用￥${asGiven(e.residueAmount)}）`,
      });
    }
    lines.push({ label: '超标时：', value: shownText(e.hotelControlRulesText) });
  }
  return { heading, lines };
}
