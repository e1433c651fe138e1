import { useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

const rows = Array.from({ length: 5000 }, (_, i) => `站点 ${i}`);

/** A full-screen virtual list of plain rows: the baseline of the long pickers. */
export default function PlainList({ count, onClose }: { count: number; onClose: () => void }) {
  const list = useRef<VirtuosoHandle>(null);
  return (
    <div data-testid="plain-list" style={{ position: 'fixed', inset: 0, background: '#fff', zIndex: 10 }}>
      <button type="button" onClick={onClose}>
        关闭
      </button>
      <button type="button" onClick={() => list.current?.scrollToIndex(count - 1)}>
        到底
      </button>
      <Virtuoso
        ref={list}
        style={{ height: 'calc(100% - 30px)' }}
        totalCount={count}
        itemContent={(i) => (
          <div data-testid="plain-row" style={{ height: 44, lineHeight: '44px', padding: '0 16px' }}>
            {rows[i]}
          </div>
        )}
      />
    </div>
  );
}
