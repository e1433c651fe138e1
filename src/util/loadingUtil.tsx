import { createPortal } from 'react-dom';
import { LoadingPicture } from '@/assets/images/common/loadingPicture';
import { showOverlay } from '@/component/common/overlayHost';
import { addRouteObserver } from '@/router/routeEvents';
import styles from './loadingUtil.module.css';

const LIFETIME_MS = 50_000;

/** One per blocking overlay now shown; a remove-all aborts them all. */
const open = new Set<AbortController>();

/** Ends the one overlay it was handed for; later calls do nothing. */
export type LoadingRelease = () => void;

function show(white: boolean): LoadingRelease {
  const ctl = new AbortController();
  open.add(ctl);
  const timer = white
    ? undefined
    : setTimeout(() => {
        open.delete(ctl);
        ctl.abort();
      }, LIFETIME_MS);
  void showOverlay<never>(
    // a plain layer that fades in by CSS: a mask animated from script would cost a task in every
    // frame of the wait it stands for
    ({ visible }) =>
      visible &&
      createPortal(
        <div className={`${styles.screen} ${white ? styles.white : ''}`} data-testid="toast-loading" data-dialog-frame>
          <div className={styles.box}>
            <LoadingPicture />
          </div>
        </div>,
        document.body,
      ),
    // kept out of route observers (it closes on their moves), passed over by the back button, and
    // owned by no page: a page move closes it anyway
    { name: 'toastLoading', silent: true, passBack: true, ownerKey: null, signal: ctl.signal },
  ).then(() => {
    clearTimeout(timer);
    open.delete(ctl);
  });
  return () => {
    open.delete(ctl);
    ctl.abort();
  };
}

function removeAll(): void {
  const all = [...open];
  open.clear();
  for (const c of all) c.abort();
}

// a page move, a dialog or a sheet ends every blocking overlay
addRouteObserver(() => removeAll());

/**
 * The three loading pictures of every screen. A show answers the release of its own overlay: a box
 * ends what it showed with it, so a box that goes (or a development remount) never ends another's.
 */
export const LoadingUtil = {
  /** Blocks every tap until its release, a removal, a route change or 50 seconds. */
  showToastLoading(): LoadingRelease {
    return show(false);
  },
  /** The white variant that hides the page below; no time limit. */
  showWhiteBgToastLoading(): LoadingRelease {
    return show(true);
  },
  /** Removes every blocking overlay at once; nothing happens when none is shown. */
  hideToastLoading(): void {
    removeAll();
  },
  /** Same as `hideToastLoading`, under the name most callers use. */
  removeToastLoading(): void {
    removeAll();
  },
  /** The loading picture centred in the space it is given; blocks nothing. */
  centerLoading() {
    return (
      <div className={styles.center} data-testid="center-loading">
        <LoadingPicture />
      </div>
    );
  },
  /** How many blocking overlays are shown. */
  shownCount(): number {
    return open.size;
  },
};
