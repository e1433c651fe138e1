import { createRef, useState } from 'react';
import type { RefreshListHandle } from '@/component/common/refreshList';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { showScreenSheet } from '../approvalFilter/filterSheets';
import type { ClassicFilterRow } from '../approvalFilter/filterLogic';
import { createApprovalList, type ListConfig } from './approvalListBox';

/** An approval list page's box, its view, a scroll handle per tab; loaded on open, closed when the page goes. */
export function useApprovalList<F>(config: ListConfig<F>, tab: number, filter: F) {
  const list = useBox(() => createApprovalList(config, { toast: showToast }, tab, filter));
  const view = useBoxView(list.store, (m) => m);
  const [panes] = useState(() => Array.from({ length: config.tabCount }, () => createRef<RefreshListHandle>()));
  const actions = list.actions;

  useOnOpen(() => {
    void actions.start();
    return () => actions.close();
  });

  /** The tab shown now, read from the box (a tap may have moved it since the last render). */
  const shownTab = () => list.store.getState().tab;
  const scrollToTop = () => panes[shownTab()].current?.scrollToTop();

  return { list, view, panes, actions, shownTab, scrollToTop };
}

/** The classic lists' filter: the row last confirmed in the sheet, handed back to it at the next opening. */
export interface ClassicFilter {
  row: Partial<ClassicFilterRow>;
}

export type ClassicApprovalList = ReturnType<typeof useApprovalList<ClassicFilter>>;

/** The classic lists' "筛选": the sheet opens on the last confirmed row; a confirmed one loads under the overlay. */
export function openClassicFilter(approval: ClassicApprovalList): void {
  void showScreenSheet(approval.view.filter.row, async (row) => {
    const release = LoadingUtil.showToastLoading();
    await approval.actions.filter({ row });
    release();
    approval.scrollToTop();
  });
}
