import type { PageReading } from '@/component/pagedList/pagedListBox';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { isLogoutCode } from '@/service/common/apiResponse';
import { loadCustomerPage } from '@/service/personal/personalActions';
import { readCustomerPage, type CustomerRow, type ListReading } from '@/service/personal/personalRecords';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { showToast } from '@/util/toast';

export { readCustomerPage, type CustomerRow, type ListReading } from '@/service/personal/personalRecords';

export interface CustomerListRequest {
  currentPage: number;
  pageSize: number;
  thpOrName: string;
  total: number;
}

/** Pages a look-up reads at most: a phone or a name matches few customers, a backend that pages on and on is not believed. */
export const LOOK_UP_PAGES = 20;

/** Told when a look-up stopped at that bound: what the earlier write did stays unknown. */
export const LOOK_UP_UNSETTLED_TEXT = '暂未能确认上次提交的结果，请稍后再试';

export const firstListRequest = (): CustomerListRequest => ({ currentPage: 1, pageSize: 10, thpOrName: '', total: 0 });

/**
 * A list reply as the list box reads a page: a refusal and a reply it cannot read fail the load with
 * nothing to say (the page shows its empty view in their place).
 */
export function customerReading(reading: ListReading): PageReading<CustomerRow> {
  return reading.kind === 'page'
    ? { kind: 'page', rows: reading.list, totalCount: reading.totalCount }
    : { kind: 'failed', message: '' };
}

/**
 * Looks `keyword` (a phone, or a name) up in the list under the blocking overlay, page after page, for a
 * write whose reply never came: true when a listed customer matches, false when none of all the customers
 * found does, null (the user was told why) when the list could not be had or was not read to its end
 * within `LOOK_UP_PAGES` pages.
 */
export async function listedBy(keyword: string, matches: (row: CustomerRow) => boolean): Promise<boolean | null> {
  const { pageSize } = firstListRequest();
  for (let page = 1, seen = 0; ; page += 1) {
    const reply = await sendBlocking(() =>
      loadCustomerPage({ ...firstListRequest(), currentPage: page, thpOrName: keyword }),
    );
    // an unanswered read was told already
    if (!reply) return null;
    const reading = readCustomerPage(reply);
    if (reading.kind !== 'page') {
      // a refusal says why in its own words; a login-ending code leads to the login page on its own
      if (reading.kind === 'unreadable') showToast(NETWORK_ERROR_TEXT);
      else if (!isLogoutCode(reply.code)) showToast(replyMessage(reply));
      return null;
    }
    if (reading.list.some(matches)) return true;
    seen += reading.list.length;
    // a short page is the last one, whatever the count says
    if (reading.list.length < pageSize || seen >= reading.totalCount) return false;
    if (page >= LOOK_UP_PAGES) {
      showToast(LOOK_UP_UNSETTLED_TEXT);
      return null;
    }
  }
}
