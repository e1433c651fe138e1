import { useRef, useState, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import onlineServer from '@/assets/images/common/online-server.svg';
import { useStoreController } from '@/util/storeController';
import styles from './floatingQiyu.module.css';

/** Pointer travel below which a touch is a tap, not a drag. */
const TAP_SLOP = 6;

function FloatingButton({ onTap }: { onTap: () => void }) {
  const unread = useStoreController((s) => s.qiyuUnreadMsg);
  const [pos, setPos] = useState<{ x: number; y: number } | null>(null);
  const [moving, setMoving] = useState(false);
  const drag = useRef<{ dx: number; dy: number; sx: number; sy: number; moved: boolean } | null>(null);
  const ref = useRef<HTMLButtonElement>(null);

  const down = (e: PointerEvent) => {
    const r = ref.current!.getBoundingClientRect();
    drag.current = { dx: e.clientX - r.left, dy: e.clientY - r.top, sx: e.clientX, sy: e.clientY, moved: false };
    ref.current!.setPointerCapture(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (!d.moved && Math.hypot(e.clientX - d.sx, e.clientY - d.sy) < TAP_SLOP) return;
    d.moved = true;
    setMoving(true);
    const size = ref.current!.offsetWidth;
    setPos({
      x: Math.min(Math.max(0, e.clientX - d.dx), window.innerWidth - size),
      y: Math.min(Math.max(0, e.clientY - d.dy), window.innerHeight - size),
    });
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.moved) {
      onTap();
      return;
    }
    setMoving(false);
    // settle at the nearer side edge
    const size = ref.current!.offsetWidth;
    const x = e.clientX - d.dx + size / 2 < window.innerWidth / 2 ? 0 : window.innerWidth - size;
    setPos((p) => (p ? { x, y: p.y } : p));
  };

  return (
    <button
      ref={ref}
      type="button"
      aria-label="在线客服"
      data-testid="floating-customer-service"
      className={`${styles.button} ${moving ? styles.moving : ''} ${pos ? styles.placed : ''}`}
      style={pos ? { left: pos.x, top: pos.y } : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
        setMoving(false);
      }}
    >
      <img src={onlineServer} alt="" className={styles.picture} draggable={false} />
      {unread !== '' && <span className={styles.badge}>{unread}</span>}
    </button>
  );
}

// The button stays drawn in its host; hiding takes the host out of the page and showing puts it back.
// Pages that show no button come by a push from one that does, and a redraw of the button's own root
// to hide it would fall between that page's answer and its first frame.
let host: HTMLDivElement | null = null;
let shown = false;

/** The app's one floating customer-service button, above the pages and below dialogs. */
export const floatingQiyu = {
  /** Makes the button (once); a tap runs `onTap`. */
  create(onTap: () => void): void {
    if (host) return;
    host = document.createElement('div');
    host.dataset.floating = 'qiyu';
    createRoot(host).render(<FloatingButton onTap={onTap} />);
    if (shown) document.body.appendChild(host);
  },
  show(): void {
    if (shown) return;
    shown = true;
    if (host) document.body.appendChild(host);
  },
  hide(): void {
    shown = false;
    host?.remove();
  },
  isShown(): boolean {
    return shown;
  },
};
