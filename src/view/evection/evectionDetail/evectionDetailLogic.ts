import type { TripDetail } from '@/service/office/tripApplicationRecords';

/** One trip's detail, as its reader made it. */
export type EvectionDetailRecord = TripDetail;

/** The colour of the trip's status text. */
export function statusTone(status: unknown): 'wait' | 'book' | 'go' {
  if (status === '待预定') return 'book';
  if (status === '待出行') return 'go';
  return 'wait';
}

/** The approval stamp: by the approval mode and the trip's state; none for any other pair. */
export function stampOf(workflow: string, travelStatus: unknown): 'wait' | 'agree' | 'refuse' | null {
  if (workflow === '2')
    return travelStatus === 1 ? 'wait' : travelStatus === 2 ? 'agree' : travelStatus === 3 ? 'refuse' : null;
  if (workflow === '1')
    return travelStatus === 1 ? 'wait' : travelStatus === 5 ? 'agree' : travelStatus === 4 ? 'refuse' : null;
  return null;
}

// a signed address ends in its query: the file's kind is read from what comes before it
const extension = (url: string) => {
  const name = url.split(/[?#]/)[0];
  const at = name.lastIndexOf('.');
  return at < 0 ? name : name.slice(at + 1);
};

/** The icon of an attachment, by its extension as written. */
export function fileKind(url: string): 'word' | 'excel' | 'picture' | 'other' {
  switch (extension(url)) {
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'picture';
    default:
      return 'other';
  }
}

/** What a tap on an attachment does: pictures open in the viewer, documents are downloaded. */
export function annexAction(url: string): 'preview' | 'download' | null {
  switch (extension(url)) {
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'gif':
    case 'bmp':
      return 'preview';
    case 'doc':
    case 'docx':
    case 'pdf':
    case 'xls':
    case 'xlsx':
      return 'download';
    default:
      return null;
  }
}

/** The information rows of the trip view or the booking view. */
export function detailRows(d: EvectionDetailRecord): [string, string][] {
  const staff = d.staffDetail.join('/');
  if (d.approveType === 7) {
    return [
      ['预订人：', d.creatorName],
      ['订单号：', d.orderNo],
      ['预订时间：', d.gmtCreate],
      ['出差人员：', staff],
      ['出差事由：', d.reason],
      ['成本中心：', d.feeAffiliation],
      ['出差单号：', d.partnerEctionId ?? ''],
    ];
  }
  const rows: [string, string][] = [];
  if (d.partnerEctionId !== null) rows.push(['OA单号：', d.partnerEctionId]);
  rows.push(
    ['出差单号：', d.evectionNo],
    ['创建人：', d.creatorName],
    ['发起时间：', d.createdDay],
    ['出差人员：', staff],
    ['出差日期：', d.readable ? `${d.startDate} 至 ${d.endDate} 共${d.days ?? ''}天` : ''],
    ['出差城市：', d.toCityName],
    ['出差事由：', d.reason],
    ['详情说明：', d.explainDesc],
    ['费用归属：', d.feeAffiliation],
  );
  return rows;
}

/** "8.5折" after the cabin when the order's discount lies strictly between 0 and 10. */
export function discountMark(text: string): string {
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) && n > 0 && n < 10 ? `${text}折` : '';
}
