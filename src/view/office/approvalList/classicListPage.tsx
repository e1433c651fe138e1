/*
 * Puts a classic approval list on screen from a list the caller has already set up with the hook.
 * State flows down from `approval.view`, while typing, searching, taps, swipes and loads go back
 * through `approval.actions`. The page itself keeps nothing.
 */
import { useStoreController } from '@/util/storeController';
import type { ApprovalListItem, ClassicList } from '../approvalCard/approvalListItem';
import { ClassicApprovalCard } from '../approvalCard/classicApprovalCard';
import { ApprovalTabs, FilterButton, ListPageFrame, SearchStrip } from './approvalListLayout';
import { openClassicFilter, type ClassicApprovalList } from './useApprovalList';

export interface ClassicListPageProps {
  title: string;
  labels: string[];
  /**
   * Created by the caller, so this page neither starts nor closes the list.
   */
  approval: ClassicApprovalList;
  list: ClassicList;
  onOpen: (row: ApprovalListItem) => void;
  /**
   * Handed to the card as it is, undefined included.
   */
  onRevoke?: (row: ApprovalListItem, index: number) => void;
}

/** The classic lists' page: the light search strip, the tabs with "筛选", a classic card per row in the mode read now. */
export function ClassicListPage({ title, labels, approval, list, onOpen, onRevoke }: ClassicListPageProps) {
  // Travels to the cards as `extra` and returns as the third argument of renderRow, so a row is
  // drawn with the mode its pane was given.
  const mode = useStoreController((s) => s.workflow);
  const { view, actions: a } = approval;
  return (
    <ListPageFrame title={title}>
      <SearchStrip
        hint="姓名/城市/申请单号"
        text={view.field}
        onType={a.type}
        onSearch={() => void a.search(true)}
        light
      />
      <ApprovalTabs
        labels={labels}
        current={view.tab}
        tabs={view.tabs}
        actions={a}
        filter={<FilterButton tone="orange" onClick={() => openClassicFilter(approval)} />}
        extra={mode}
        renderRow={(row, index, m, t) => (
          <ClassicApprovalCard
            row={row}
            index={index}
            list={list}
            mode={m}
            tab={t}
            onOpen={onOpen}
            onRevoke={onRevoke}
          />
        )}
        panes={approval.panes}
      />
    </ListPageFrame>
  );
}
