import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import styles from './virtualKeyboard.module.css';

/** A text field the toolbar serves. */
export type FocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface KeyboardActionsItem {
  focusNode: FocusNode;
  /** Buttons of the entry's own at the end of the bar. */
  toolbarButtons: ((node: FocusNode) => ReactNode)[];
}

export interface KeyboardActionsConfig {
  keyboardActionsPlatform: 'all' | 'android' | 'ios';
  /** The arrows move between the configured fields. */
  nextFocus: boolean;
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
  actions: KeyboardActionsItem[];
}

/** Toolbar over the soft keyboard for one field: the field arrows and a close button that ends the editing. */
export function buildConfig(focusNode: FocusNode): KeyboardActionsConfig {
  return {
    keyboardActionsPlatform: 'all',
    nextFocus: true,
    keyboardBarColor: 'var(--app-keyboard-bar)',
    keyboardSeparatorColor: 'transparent',
    actions: [
      {
        focusNode,
        toolbarButtons: [
          (node) => (
            <button
              key="close"
              type="button"
              className={styles.closeButton}
              aria-label="收起键盘"
              onClick={() => node.current?.blur()}
            >
              <CloseOutline />
            </button>
          ),
        ],
      },
    ],
  };
}

/** Height the soft keyboard takes from the bottom of the layout viewport. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/** Wraps the area of the configured fields; while one of them has the focus the bar sits on the keyboard. */
export function KeyboardActions({ config, children }: { config: KeyboardActionsConfig; children: ReactNode }) {
  const [focused, setFocused] = useState(-1);
  const [inset, setInset] = useState(0);
  const { actions } = config;
  // a config built on every render must not re-subscribe on every render
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    const indexOf = (target: EventTarget | null) => latest.current.findIndex((a) => a.focusNode.current === target);
    const onFocusIn = (e: FocusEvent) => setFocused(indexOf(e.target));
    const onFocusOut = (e: FocusEvent) => setFocused(indexOf(e.relatedTarget));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    setFocused(indexOf(document.activeElement));
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  useEffect(() => {
    const vv = window.visualViewport;
    if (focused < 0 || !vv) return;
    const update = () => setInset(keyboardInset());
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [focused]);

  const item = focused >= 0 ? actions[focused] : undefined;
  const move = (to: number) => actions[to]?.focusNode.current?.focus();
  const canPrev = config.nextFocus && focused > 0;
  const canNext = config.nextFocus && focused >= 0 && focused < actions.length - 1;

  return (
    <>
      {children}
      {item &&
        createPortal(
          <div
            className={styles.bar}
            style={{
              background: config.keyboardBarColor,
              borderTopColor: config.keyboardSeparatorColor,
              bottom: inset,
            }}
            // taps on the bar keep the focus in the field
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            data-testid="keyboard-toolbar"
          >
            <button
              type="button"
              className={styles.arrow}
              disabled={!canPrev}
              aria-label="上一项"
              onClick={() => move(focused - 1)}
            >
              <UpOutline />
            </button>
            <button
              type="button"
              className={styles.arrow}
              disabled={!canNext}
              aria-label="下一项"
              onClick={() => move(focused + 1)}
            >
              <DownOutline />
            </button>
            <div className={styles.end}>{item.toolbarButtons.map((b) => b(item.focusNode))}</div>
          </div>,
          document.body,
        )}
    </>
  );
}
