import type { HotelPolicyBody } from '@/service/hotel/hotelEndpoints';
import type { HotelPolicyEntry, HotelTravelPolicy } from '@/service/hotel/hotelRecords';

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
export function policyContent(policy: HotelTravelPolicy, r: PolicyReaders): PolicyContent {
  const entries = policy.entries;
  if (policy.empty || entries.length === 0 || entries[0].hotelPolicyText === '未设置差标') return { kind: 'empty' };
  const control = policy.policyControlText;
  const withTips = r.shareTips !== '';
  return {
    kind: 'policy',
    travelerNames: policy.travelerNames ?? '本人',
    cityNote: withTips ? '' : control,
    blocks: entries.map((e) => policyBlock(e, control, withTips, r)),
  };
}

function policyBlock(e: HotelPolicyEntry, control: string, withTips: boolean, r: PolicyReaders): PolicyBlock {
  const heading = e.policyType === null ? '' : e.policyType === 7 ? '短期出差酒店差标' : '长期出差酒店差标';
  const lines: PolicyLine[] = [{ label: '酒店政策：', value: e.hotelPolicyText }];
  if (e.hotelPolicy === 2) {
    let price = `${e.cityRestrictions}元及以下`;
    if (withTips && control !== '') price += ` (${control})`;
    if (e.isShared) price += '（合住差标上浮已生效）';
    lines.push({ label: '酒店价格：', value: price });
    if (e.sharedCityRestrictions !== undefined) {
      lines.push({ label: '合住酒店价格：', value: `${e.sharedCityRestrictions}元及以下（合住差标上浮已生效）` });
    }
    if (Number(r.subsidyControlRule) === 1 && r.applyJourneyId !== 0) {
      lines.push({
        label: '申请金额：',
        value: `￥${e.budgetAmount}（剩余可用￥${e.residueAmount}）`,
      });
    }
    lines.push({ label: '超标时：', value: e.hotelControlRulesText });
  }
  return { heading, lines };
}
