import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { GetRouter } from '@/router/getRouter';
import { loadTicketInstructions } from '@/service/booking/bookingActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import {
  AGREE_WAIT_MS,
  agreeText,
  noteRoute,
  secondsLeft,
  untilNextSecond,
  type TicketInstruction,
} from './flightReserveTipsLogic';
import { SheetBar } from './sheetBar';
import '@/styles/reserveTheme.css';
import styles from './flightReserveTips.module.css';

type PopupAnswer = { agree: true } | { open: TicketInstruction };

function FlightReserveTipsPopupCont({
  readyAt,
  ticketInstructions,
  close,
}: {
  /** When the agree button opens (0: at once). */
  readyAt: number;
  ticketInstructions: readonly TicketInstruction[];
  close: PopupClose<PopupAnswer>;
}) {
  const [left, setLeft] = useState(() => secondsLeft(readyAt, Date.now()));
  useEffect(() => {
    let id: ReturnType<typeof setTimeout> | undefined;
    // each tick lands where the count drops, however long the popup was away
    const next = (now: number) => {
      if (secondsLeft(readyAt, now) >= 1) id = setTimeout(tick, untilNextSecond(readyAt, now));
    };
    const tick = () => {
      const now = Date.now();
      setLeft(secondsLeft(readyAt, now));
      next(now);
    };
    next(Date.now());
    return () => clearTimeout(id);
  }, [readyAt]);
  return (
    <div className={styles.popup} data-testid="reserve-tips-popup">
      <SheetBar onClose={() => close()} className={styles.header}>
        <b>购票须知</b>
      </SheetBar>
      <div className={styles.list}>
        {ticketInstructions.map((n, i) => (
          <button key={i} type="button" className={styles.row} onClick={() => close({ open: n })}>
            <span>{n.title}</span>
            <RightOutline />
          </button>
        ))}
      </div>
      <button type="button" className={styles.agree} disabled={left >= 1} onClick={() => close({ agree: true })}>
        {agreeText(left)}
      </button>
    </div>
  );
}

/**
 * The notes popup; a note opened from it covers the form, and the popup comes back when the note
 * closes. Answers true when the traveller agreed, false when the popup was left otherwise.
 */
export async function showFlightReserveTipsPopup(
  agree: boolean,
  ticketInstructions: readonly TicketInstruction[],
): Promise<boolean> {
  // the wait runs from the first opening: the time spent reading a note counts towards it
  const readyAt = agree ? 0 : Date.now() + AGREE_WAIT_MS;
  for (;;) {
    const answer = await showSheet<PopupAnswer>(
      (close) => <FlightReserveTipsPopupCont readyAt={readyAt} ticketInstructions={ticketInstructions} close={close} />,
      { scrollControlled: true },
    );
    if (!answer) return false;
    if ('agree' in answer) return true;
    const { route, params } = noteRoute(answer.open);
    if (route === '/file') await GetRouter.navigateTo('/file', { params });
    else await GetRouter.navigateTo('/web', { params });
  }
}

export interface FlightReserveTipsHandle {
  /** Loads the order's notes; the form does not wait for it. */
  init(orderNo: string): Promise<void>;
  /** True when the traveller has agreed, asking in the popup first when not yet. */
  check(): Promise<boolean>;
}

interface TipsState {
  agree: boolean;
  ticketInstructions: TicketInstruction[];
}

function createTips() {
  const box = createBox<TipsState>({ agree: false, ticketInstructions: [] });
  const get = () => box.store.getState();
  let asking: Promise<boolean> | null = null;
  /** One popup at a time: a second ask while it is open waits for the same answer. */
  const ask = (): Promise<boolean> =>
    (asking ??= showFlightReserveTipsPopup(get().agree, get().ticketInstructions)
      .then((agreed) => {
        if (agreed) box.commit((s) => ({ ...s, agree: true }));
        return agreed;
      })
      .finally(() => {
        asking = null;
      }));
  const handle: FlightReserveTipsHandle = {
    async init(orderNo) {
      const ticket = box.requests.begin();
      const reply = await loadTicketInstructions(orderNo);
      if (reply) box.commit((s) => ({ ...s, ticketInstructions: reply.notes }), ticket);
    },
    async check() {
      if (get().agree) return true;
      return ask();
    },
  };
  return {
    box,
    handle,
    toPrivacy: () => void ask(),
    untick: () => box.commit((s) => ({ ...s, agree: false })),
  };
}

/** The purchase notes in a booking form's foot: agreed through the popup, unticked at once. */
export function FlightReserveTipsCont({ ref }: { ref?: Ref<FlightReserveTipsHandle> }) {
  const tips = useBox(createTips);
  useOnOpen(() => () => tips.box.close());
  useImperativeHandle(ref, () => tips.handle, [tips]);
  const { agree, ticketInstructions } = useBoxView(tips.box.store, (s) => s);
  if (ticketInstructions.length === 0) return null;
  return (
    <div className={styles.box} data-testid="reserve-tips">
      <button
        type="button"
        role="checkbox"
        aria-checked={agree}
        aria-label="同意购票须知"
        className={`${styles.tick} ${agree ? styles.tickOn : ''}`}
        onClick={() => (agree ? tips.untick() : tips.toPrivacy())}
      >
        {agree && <CheckOutline />}
      </button>
      <div className={styles.text}>
        我阅读并同意
        {ticketInstructions.map((n, i) => (
          <span key={i}>
            <button type="button" className={styles.link} onClick={tips.toPrivacy}>
              {n.title}
            </button>
            {i < ticketInstructions.length - 1 ? ',' : ''}
          </span>
        ))}
      </div>
    </div>
  );
}
