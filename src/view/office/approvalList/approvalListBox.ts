import type { ApiResponse } from '@/service/common/apiResponse';
import { readApprovalPage } from '@/service/office/officeRecords';
import type { ApprovalPage } from '@/service/office/officeEndpoints';
import { createPagedList, type PagedListBox } from '@/component/pagedList/pagedListBox';
import type { ListModel } from '@/component/pagedList/pagedListModel';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';

export const PAGE_SIZE = 20;

/** What a list page tells the box about itself. */
export interface ListConfig<F> {
  tabCount: number;
  /** The body of one page of tab `t`, from the model as it stands. */
  body(m: ListModel<ApprovalListItem, F>, t: number, page: number): object;
  /** Sends the body to the endpoint of the mode read now. */
  send(body: object, t: number): Promise<ApiResponse<ApprovalPage>>;
  /** The send of a confirmed filter's reload, when it does not follow the mode. */
  sendFilter?(body: object, t: number): Promise<ApiResponse<ApprovalPage>>;
  /** Display keys added to each row before it is drawn. */
  prepare?(row: ApprovalListItem): ApprovalListItem;
  /** A refused page of this tab passes in silence. */
  silentRefusal?(t: number): boolean;
  /** The filter a tab-label tap leaves, and when two filters are the same. */
  resetOnTap(f: F): F;
  sameFilter(a: F, b: F): boolean;
}

/** What the user is told. */
export interface ListUi {
  toast(text: string): void;
}

export type ListBox<F> = PagedListBox<ApprovalListItem, F>;

/** An application number names its row in every tab. */
export const approvalRowKey = (row: ApprovalListItem): string => String(row.applyNo);

/** The approval lists on the shared paged-list box: rows keyed by their application number. */
export function createApprovalList<F>(config: ListConfig<F>, ui: ListUi, tab: number, filter: F): ListBox<F> {
  const { prepare, silentRefusal, sendFilter } = config;
  const read = async (reply: Promise<ApiResponse<ApprovalPage>>) => {
    const reading = readApprovalPage(await reply);
    return reading.kind === 'page' && prepare ? { ...reading, rows: reading.rows.map(prepare) } : reading;
  };
  return createPagedList<ApprovalListItem, F>(
    {
      tabCount: config.tabCount,
      pageSize: PAGE_SIZE,
      rowKey: approvalRowKey,
      body: (m, t, page) => config.body(m, t, page),
      send: (body, t) => read(config.send(body, t)),
      sendFilter: sendFilter && ((body, t) => read(sendFilter(body, t))),
      // no reply is always told; a refusal unless the tab passes it in silence
      onFailure: (failed, t) => {
        if (failed.noReply || !silentRefusal?.(t)) ui.toast(failed.message);
      },
      // a refused page leaves an empty tab its empty view; one without an answer says so, to be pulled again
      showsFailure: (failed) => failed.noReply === true,
      resetOnTap: config.resetOnTap,
      sameFilter: config.sameFilter,
    },
    tab,
    filter,
  );
}
