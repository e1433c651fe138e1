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
  private waiting: Promise<boolean> | null = null;
  private readonly lost = new Set<List>();
  /** One chosen-travellers list at a time: a tap while one waits or shows opens nothing. */
  readonly listing = oneAtATime();

  /** `lookUp` asks for the records of one list and answers whether an answer came. */
  constructor(private readonly lookUp: (list: List) => Promise<boolean>) {}

  /** The look-up as the book opens; answers whether every list came. */
  start(lists: readonly List[]): Promise<boolean> {
    const looking = this.ask(lists).finally(() => {
      if (this.first === looking) this.first = null;
    });
    this.first = looking;
    return looking;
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
    if (!this.first && this.lost.size === 0) return Promise.resolve(true);
    // whatever waits meanwhile (the back action passes the overlay) shares this wait and its asks
    if (!this.waiting) {
      const release = LoadingUtil.showToastLoading();
      const waiting = (this.first ?? this.ask([...this.lost])).finally(() => {
        release();
        if (this.waiting === waiting) this.waiting = null;
      });
      this.waiting = waiting;
    }
    return this.waiting;
  }

  /**
   * Runs `next` once the records are in hand, while the book is `open`; without them it tells the
   * network failed, leaves the choice as it is and runs `without` (a way out that hands nothing back).
   */
  async whenInHand(open: () => boolean, next: () => void | Promise<void>, without?: () => void): Promise<void> {
    const inHand = await this.inHand();
    if (!open()) return;
    if (!inHand) {
      showToast(NETWORK_ERROR_TEXT);
      without?.();
      return;
    }
    await next();
  }
}
