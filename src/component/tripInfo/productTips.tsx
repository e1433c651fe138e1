import { useMemo } from 'react';
import { groupTipsBySegment } from './tripInfoLogic';
import type { OrderPolicyTip } from './tripInfoRecords';
import { ViolationResultBox, ViolationResultBoxHotel, ViolationResultBoxTrain } from './violationResultBox';

/** The over-standard box of the product: flights by segment, trains and hotels as one table. */
export function ProductTips({ product, tips }: { product: number; tips: readonly OrderPolicyTip[] }) {
  const groups = useMemo(() => (product === 1 ? groupTipsBySegment(tips) : []), [product, tips]);
  if (product === 1) return <ViolationResultBox segmentGroups={groups} />;
  if (product === 2) return <ViolationResultBoxTrain tips={tips} />;
  if (product === 3) return <ViolationResultBoxHotel tips={tips} />;
  return null;
}
