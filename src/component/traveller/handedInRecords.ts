import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';

/**
 * The records of the people an address book is handed, looked up as it opens. What needs them (the
 * chosen-travellers list, handing the choice back) waits for them behind the loading overlay and asks
 * again for a list whose look-up had ended without an answer: without its record a person could be
 * neither named nor removed, and would go back as an id nobody can name.
 */
export class HandedInRecords<List extends string> {
  private first: Promise<boolean> | null = null;
  private waiting: { ask: Promise<boolean>; done: Promise<boolean> } | null = null;
  private readonly lost = new Set<List>();
  /** The look-up whose failure the user was told: whatever else waited on it says nothing more. */
  private told: Promise<boolean> | null = null;
  /** One chosen-travellers list at a time: a tap while one waits or shows opens nothing. */
  readonly listing = oneAtATime();

  /** `lookUp` asks for the records of one list and answers whether an answer came. */
  constructor(private readonly lookUp: (list: List) => Promise<boolean>) {}

  /**
   * The look-up as the book opens; answers whether every list came. With `tellWhile`, a failure is
   * told while it answers true, once with whatever waited on the same look-up.
   */
  async start(lists: readonly List[], tellWhile?: () => boolean): Promise<boolean> {
    const looking = this.ask(lists);
    this.first = looking;
    const came = await looking.finally(() => {
      if (this.first === looking) this.first = null;
    });
    if (!came && tellWhile?.()) this.tell(looking);
    return came;
  }

  private tell(ask: Promise<boolean>): void {
    if (this.told === ask) return;
    this.told = ask;
    showToast(NETWORK_ERROR_TEXT);
  }

  private async ask(lists: readonly List[]): Promise<boolean> {
    const answered = await Promise.all(
      lists.map(async (list) => {
        const came = await this.lookUp(list);
        if (came) this.lost.delete(list);
        else this.lost.add(list);
        return came;
      }),
    );
    return !answered.includes(false);
  }

  /**
   * Waits for the records, asking again for those whose look-up had ended without them; whether all
   * are in hand. A look-up still on its way is waited for and not asked again, so the user hears
   * within one request time-out.
   */
  inHand(): Promise<boolean> {
    return this.wait().then((w) => w.came);
  }

  private async wait(): Promise<{ ask: Promise<boolean> | null; came: boolean }> {
    if (!this.first && this.lost.size === 0) return { ask: null, came: true };
    // whatever waits meanwhile (the back action passes the overlay) shares this wait and its asks
    if (!this.waiting) {
      const release = LoadingUtil.showToastLoading();
      const ask = this.first ?? this.ask([...this.lost]);
      const waiting = {
        ask,
        done: ask.finally(() => {
          release();
          if (this.waiting === waiting) this.waiting = null;
        }),
      };
      this.waiting = waiting;
    }
    const { ask, done } = this.waiting;
    return { ask, came: await done };
  }

  /**
   * Runs `next` once the records are in hand, while the book is `open`; without them it tells the
   * network failed, leaves the choice as it is and runs `without` (a way out that hands nothing back).
   */
  async whenInHand(open: () => boolean, next: () => void | Promise<void>, without?: () => void): Promise<void> {
    const { ask, came } = await this.wait();
    if (!open()) return;
    if (!came) {
      if (ask) this.tell(ask);
      without?.();
      return;
    }
    await next();
  }
}
