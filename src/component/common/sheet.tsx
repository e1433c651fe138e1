import { Popup } from 'antd-mobile';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { rem } from '@/util/designUnits';
import { singleTap } from '@/util/repeatTap';
import { SpUtils } from '@/util/spUtils';
import { showOverlay, useOverlayContentBack } from './overlayHost';
import { useDragToClose } from './sheetDrag';
import styles from './sheet.module.css';

/** Closes the sheet (or popup) around a content view with a value; without one it answers nothing. */
export type PopupClose<T = unknown> = (value?: T) => void;

/** A sheet's content: a view, or a function of the closer for content that answers a value. */
export type SheetContent<T> = ReactNode | ((close: PopupClose<T>) => ReactNode);

const PopupCloseContext = createContext<PopupClose | null>(null);

/** The closer of the sheet or popup a view is shown in (for content built apart from its opener). */
export function usePopupClose<T = unknown>(): PopupClose<T> {
  const close = useContext(PopupCloseContext);
  if (!close) throw new Error('usePopupClose outside a sheet');
  return close as PopupClose<T>;
}

export interface SheetOptions {
  /** A tap on the dimmed area closes the sheet (default true). */
  isDismissible?: boolean;
  /** True lets the sheet grow up to 48 below the status bar; false keeps the ordinary sheet limit. */
  scrollControlled?: boolean;
}

/** Status bar height stored at start; a browser without one has none. */
async function statusBarHeight(): Promise<number> {
  const v = await SpUtils.get('paddingTop');
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

interface FrameProps<T> {
  visible: boolean;
  close: PopupClose<T>;
  content: SheetContent<T>;
  dismissible: boolean;
  scrollControlled: boolean;
  /** Cap of a scroll-controlled sheet; none for the fixed-height sheet. */
  maxHeight?: string;
  /** Fixed height of the content box. */
  height?: string;
}

/**
 * Runs `run` once the browser has drawn a frame after the call. It goes by the page's rendering alone:
 * an intersection observer's first report comes after a frame is drawn, where a frame callback waits on
 * the page's timers (a stopped clock holds it for good). Without observers, at once.
 */
function afterFrameDrawn(run: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    run();
    return () => undefined;
  }
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    run();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}

/**
 * The sheet stays up for the frame of the tap that closed it and slides away from the next: that frame
 * paints only what the tap changed beneath it. The next frame is told by the browser's drawing, not by
 * a frame callback, so a page whose timers stand still sees the sheet go as at once.
 */
function SheetFrame<T>(props: FrameProps<T>) {
  const [gone, setGone] = useState(false);
  const open = useRef(props.visible);
  useLayoutEffect(() => {
    open.current = props.visible;
  }, [props.visible]);
  useEffect(() => {
    if (props.visible) return;
    return afterFrameDrawn(() => setGone(true));
  }, [props.visible]);
  return <SheetPopup {...props} visible={props.visible || !gone} open={open} />;
}

const SheetPopup = memo(function SheetPopup<T>({
  visible,
  open,
  close: closeFrame,
  content,
  dismissible,
  scrollControlled,
  maxHeight,
  height,
}: FrameProps<T> & { open: RefObject<boolean> }) {
  // a tap outside is the back action: content that takes the back button decides
  const contentBack = useOverlayContentBack();
  const inner = useRef<HTMLDivElement>(null);
  // a sheet sliding away takes no tap: the second half of a double tap on its "确定" sends nothing again,
  // also before the closing render has come
  const closing = useRef(false);
  const close = useCallback<PopupClose<T>>(
    (value) => {
      closing.current = true;
      closeFrame(value);
    },
    [closeFrame],
  );
  const holdWhileClosing = useCallback(
    (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!closing.current && visible && open.current) return;
      e.stopPropagation();
      e.preventDefault();
    },
    [visible, open],
  );
  // a drag down closes without an answer, passing by the content's own back handling
  useDragToClose(inner, dismissible, () => close());
  // built once: the exit redraws the popup and its mask, not the content sliding away with it
  const body = useMemo(() => (typeof content === 'function' ? content(close) : content), [content, close]);
  const bodyStyle: CSSProperties = {};
  if (scrollControlled) {
    if (maxHeight) bodyStyle.maxHeight = maxHeight;
  } else {
    bodyStyle.maxHeight = 'calc(100dvh * 9 / 16)';
  }
  return (
    <Popup
      visible={visible}
      position="bottom"
      // the second tap of a double tap on the opener lands on the shade that has just come up
      onMaskClick={
        dismissible
          ? singleTap(() => {
              if (!contentBack()) close();
            })
          : undefined
      }
      maskStyle={{ background: 'var(--app-sheet-mask)' }}
      bodyClassName={styles.body}
      bodyStyle={bodyStyle}
      style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      data-testid="sheet"
    >
      <PopupCloseContext.Provider value={close as PopupClose}>
        <div className={styles.content} ref={inner} onClickCapture={holdWhileClosing}>
          <div className={height ? styles.fixed : styles.grow} style={height ? { height } : undefined}>
            {body}
          </div>
        </div>
      </PopupCloseContext.Provider>
    </Popup>
  );
}) as <T>(props: FrameProps<T> & { open: RefObject<boolean> }) => ReactNode;

/**
 * Opens a bottom sheet with `content`; answers the value the sheet is closed with, or undefined
 * when it is dismissed.
 */
export async function showSheet<T = unknown>(
  content: SheetContent<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const { isDismissible = true, scrollControlled = false } = options;
  const paddingTop = await statusBarHeight();
  // never over the status bar and the 48 below it
  const maxHeight = `calc(100dvh - ${paddingTop}px - ${rem(48)})`;
  return showOverlay<T>(
    ({ visible, close }) => (
      <SheetFrame
        visible={visible}
        close={close}
        content={content}
        dismissible={isDismissible}
        scrollControlled={scrollControlled}
        maxHeight={maxHeight}
      />
    ),
    { name: 'sheet' },
  );
}

/**
 * `showSheet` for content that must know it was closed: a close answers the opener at once while the
 * sheet stays mounted as it slides away, so a late answer checks `closed()` rather than its own life.
 */
export function showSheetWithClosed<T = unknown>(
  content: (close: PopupClose<T>, closed: () => boolean) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  let done = false;
  return showSheet<T>((close) => content(close, () => done), options).finally(() => {
    done = true;
  });
}

/**
 * The fixed-height sheet: `height` in design px, or 400 screen px by default. A tap on the dimmed
 * area always closes it.
 */
export function showSheetFree<T = unknown>(
  content: SheetContent<T>,
  scrollControlled: boolean,
  options: { height?: number } = {},
): Promise<T | undefined> {
  const height = options.height === undefined ? '400px' : rem(options.height);
  return showOverlay<T>(
    ({ visible, close }) => (
      <SheetFrame
        visible={visible}
        close={close}
        content={content}
        dismissible
        scrollControlled={scrollControlled}
        height={height}
      />
    ),
    { name: 'sheet' },
  );
}
