import type { ApiResponse } from '@/service/common/apiResponse';
import { isJsonMap, listOf, shownText, wholeNumberOf } from '@/util/jsonReader';

/** One change or refund reason as the backend lists them. */
export interface RefChaReasonRecord {
  /** Sent back as the chosen reason. */
  code: number;
  msg: string;
  /** 1 a personal reason, 2 an airline reason; anything else has no label. */
  reasonType: number;
  /** Change reasons: 1 voluntary, anything else involuntary. */
  chaReason: number;
  /** Refund reasons: 1 voluntary, anything else involuntary (5 also wants an explanation). */
  refReason: number;
}

/** The reasons in the backend's order; a reason without a whole-number code cannot be sent back and is left out. */
export function readRefChaReasons(reply: ApiResponse | null): RefChaReasonRecord[] {
  const out: RefChaReasonRecord[] = [];
  for (const item of listOf(reply?.datas)) {
    if (!isJsonMap(item)) continue;
    const code = wholeNumberOf(item.code);
    if (code === null) continue;
    out.push({
      code,
      msg: shownText(item.msg),
      reasonType: wholeNumberOf(item.reasonType) ?? 0,
      chaReason: wholeNumberOf(item.chaReason) ?? 0,
      refReason: wholeNumberOf(item.refReason) ?? 0,
    });
  }
  return out;
}
