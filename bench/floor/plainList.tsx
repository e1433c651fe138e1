import { useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

const rows = Array.from({ length: 5000 }, (_, i) => `站点 ${i}`);

/** A plain row of a result list's height: a picture block beside two lines of text. */
function TallRow({ index }: { index: number }) {
  return (
    <div
      data-testid="plain-row"
      style={{ display: 'flex', gap: 10, height: 150, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ width: 96, height: 126, background: '#ddd', borderRadius: 6 }} />
      <div>
        <div>酒店 {index}</div>
        <div style={{ color: '#999' }}>地址 {index}</div>
      </div>
    </div>
  );
}

/** A full-screen virtual list of plain rows: the baseline of the long pickers and result lists. */
export default function PlainList({
  count,
  onClose,
  tall = false,
}: {
  count: number;
  onClose: () => void;
  tall?: boolean;
}) {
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
        itemContent={(i) =>
          tall ? (
            <TallRow index={i} />
          ) : (
            <div data-testid="plain-row" style={{ height: 44, lineHeight: '44px', padding: '0 16px' }}>
              {rows[i]}
            </div>
          )
        }
      />
    </div>
  );
}
