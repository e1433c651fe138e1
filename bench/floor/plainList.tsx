import { useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

const rows = Array.from({ length: 5000 }, (_, i) => `站点 ${i}`);

/** A plain row of a result list's height: a picture block beside two lines of text. */
function TallRow({ index, height }: { index: number; height: number }) {
  return (
    <div
      data-testid="plain-row"
      data-row={index}
      style={{ display: 'flex', gap: 10, height, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ width: 96, height: height - 24, background: '#ddd', borderRadius: 6 }} />
      <div>
        <div>酒店 {index}</div>
        <div style={{ color: '#999' }}>地址 {index}</div>
      </div>
    </div>
  );
}

/** A flight row of the floor: two times, a price and a line of marks, 95 px high. */
function FlightRow({ index }: { index: number }) {
  return (
    <div data-testid="plain-row" style={{ height: 95, padding: 12, boxSizing: 'border-box' }}>
      <div>
        08:{String(index % 60).padStart(2, '0')} — 10:{String(index % 60).padStart(2, '0')} ¥{500 + index}
      </div>
      <div style={{ color: '#999' }}>航班 {index}</div>
    </div>
  );
}

export type RowKind = 'station' | 'hotel' | 'flight';

/** The app's list to stand beside: its view's height and its rows' mean height, in px. */
export interface ListSizes {
  list: number;
  row: number;
}

/**
 * A full-screen virtual list of plain rows: the baseline of the long pickers and result lists.
 * "下一页" adds ten rows (a list's next page, in place of the hotel list's footer), "排序" turns
 * the order round (a sort).
 */
export default function PlainList({
  count,
  onClose,
  kind = 'station',
  sizes,
}: {
  count: number;
  onClose: () => void;
  kind?: RowKind;
  /** Hotel rows only: without them, rows of 150 px in a view of the screen less the buttons. */
  sizes?: ListSizes;
}) {
  const list = useRef<VirtuosoHandle>(null);
  const [shown, setShown] = useState(count);
  const [reversed, setReversed] = useState(false);
  const at = (i: number) => (reversed ? shown - 1 - i : i);
  // a paged list ends with its footer, where the next page's first row takes its place
  const total = kind === 'hotel' ? shown + 1 : shown;
  return (
    <div data-testid="plain-list" style={{ position: 'fixed', inset: 0, background: '#fff', zIndex: 10 }}>
      <button type="button" onClick={onClose}>
        关闭
      </button>
      <button type="button" onClick={() => list.current?.scrollToIndex(total - 1)}>
        到底
      </button>
      <button type="button" onClick={() => setShown((n) => n + 10)}>
        下一页
      </button>
      <button type="button" onClick={() => setReversed((r) => !r)}>
        排序
      </button>
      <Virtuoso
        ref={list}
        style={{ height: sizes ? sizes.list : 'calc(100% - 30px)' }}
        totalCount={total}
        itemContent={(i) =>
          i >= shown ? (
            <div style={{ height: 44, lineHeight: '44px', textAlign: 'center' }}>加载中</div>
          ) : kind === 'hotel' ? (
            <TallRow index={at(i)} height={sizes?.row ?? 150} />
          ) : kind === 'flight' ? (
            <FlightRow index={at(i)} />
          ) : (
            <div data-testid="plain-row" style={{ height: 44, lineHeight: '44px', padding: '0 16px' }}>
              {rows[at(i) % rows.length]}
            </div>
          )
        }
      />
    </div>
  );
}
