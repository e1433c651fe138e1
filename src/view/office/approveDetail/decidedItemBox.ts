/**
 * The box of a classic approval page (an item, or an over-standard item) the approver decides: the
 * item it shows, read under the overlay, and read again after a decision without an answer.
 */
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

export interface DecidedItemState<R> {
  item: R;
}

/**
 * What a read answers: the item to show, or null when no reply came. `held` is the item shown now,
 * for a reply that names none of its own.
 */
export type ItemRead<R> = (held: R) => Promise<R | null>;

/** The state after a read that came. */
export const afterRead = <R>(s: DecidedItemState<R>, read: R): DecidedItemState<R> => ({ ...s, item: read });

export interface DecidedItemBox<R> extends Box<DecidedItemState<R>> {
  actions: {
    /** Reads the item under the overlay; answers whether a reply came and is shown. */
    load(): Promise<boolean>;
    /** The item shown now, for the decisions. */
    item(): R;
  };
}

/** `read` null: a kind the page does not show, with nothing to wait for. */
export function createDecidedItemBox<R>(
  initial: R,
  read: ItemRead<R> | null,
  shown: (item: R) => void = () => undefined,
): DecidedItemBox<R> {
  const box = createBox<DecidedItemState<R>>({ item: initial });
  const item = () => box.store.getState().item;

  async function load(): Promise<boolean> {
    if (!read) return false;
    // a later read supersedes this one; a page gone takes nothing more
    const current = box.requests.begin();
    const release = LoadingUtil.showToastLoading();
    const next = await read(item());
    release();
    if (!box.open() || !current()) return false;
    if (next === null) {
      showToast(NETWORK_ERROR_TEXT);
      return false;
    }
    // what the item starts (the time left to pay) is set before the item is drawn
    shown(next);
    box.commit((s) => afterRead(s, next), current);
    return true;
  }

  return { ...box, actions: { load, item } };
}
