import { ListEmpty, PullDownBlock } from '@/component/common/refreshList';
import type { PaneView } from '@/component/pagedList/pagedListModel';
import { LoadingUtil } from '@/util/loadingUtil';
import listStyles from './orderList.module.css';

export interface OrderListBlankProps {
  view: Exclude<PaneView, 'list'>;
  /** The failure's message; an empty one shows the empty list. */
  failure: string;
  /** The page's own empty block (its height under the page's header). */
  blockClass: string;
  onRefresh: () => Promise<boolean>;
}

/**
 * What an order list shows without orders, in one pull-down frame so that it stays while its reload
 * runs and ends saying whether that reload came.
 */
export function OrderListBlank({ view, failure, blockClass, onRefresh }: OrderListBlankProps) {
  const failed = view === 'failure' && failure !== '';
  return (
    <PullDownBlock onRefresh={onRefresh}>
      {view === 'loading' ? (
        <div className={listStyles.loadingBlock}>{LoadingUtil.centerLoading()}</div>
      ) : (
        <div className={blockClass} data-testid={failed ? 'order-failure' : 'order-empty'}>
          <ListEmpty text={failed ? failure : '暂无数据'} />
        </div>
      )}
    </PullDownBlock>
  );
}
