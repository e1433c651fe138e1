/**
 * The arguments of the change-order detail and of the change and refund sub-order list. Numbers
 * may come JSON-encoded (the submitted page sends them so): a JSON string is read without its quotes.
 */

import { shownText, type JsonId } from '../../util/jsonReader';
import type { RouteParams } from './routeKit';
import { decodedNumber } from './trainRoutes';

/** "/trainChangeOrderDetail": the change order; openers may pass their trip kind, which is not read. */
export interface TrainChangeOrderDetailArgs {
  changeNo: string;
  evectionType?: JsonId;
}

export const readTrainChangeOrderDetailArgs = (p: RouteParams): { changeNo: string } => ({
  changeNo: decodedNumber(p['changeNo']),
});

/** "/trainChangeAndRefundList": the order, the sub-order to show first, and whether back leads to the order. */
export const readTrainChangeAndRefundListArgs = (p: RouteParams) => ({
  orderNo: decodedNumber(p['orderNo']),
  businessOrderNo: decodedNumber(p['businessOrderNo']),
  form: shownText(p['form']),
});
