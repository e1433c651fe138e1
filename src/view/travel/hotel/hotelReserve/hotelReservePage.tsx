/*
 * Draws the booking form from one store that the page creates and hands down as `form`. Blocks
 * read their own slice of it through `useBoxState` or `useBoxView` and send changes back through
 * `form.actions`, so no block holds form values itself. The trip information box is the exception:
 * it is reached through a ref that the form reads by a getter. The editable blocks sit inside a
 * lock until the form stands and again once an order exists, while the header, the hotel card and
 * the foot stay outside it.
 */
import { RightOutline, SoundOutline, UpOutline } from 'antd-mobile-icons';
import { memo, useRef } from 'react';
import { ReserveProcessBoxCont } from '@/component/approval/reserveProcessBox';
import { OPENING_TEXT, OrderMadeLock } from '@/component/booking/orderMadeLock';
import { DialogHeader, MyHeader } from '@/component/common/headers';
import { LDashedLine } from '@/component/common/dividers';
import { SwitchWidget } from '@/component/common/switchWidget';
import { ReserveHotelCard } from '@/component/hotel/reserveHotelCard';
import { useReserveFormLife } from '@/component/hotel/reserveStay';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
} from '@/component/tripInfo/evectionReserveInfoInputCont';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { isBlank, shownText, textOf } from '@/util/jsonReader';
import { nightRatesOf } from '@/service/booking/bookingRecords';
import { NO_STAY_RULES } from '@/service/hotel/hotelBookingRecords';
import { useLockHeld } from '@/util/submitLock';
import { useStoreController } from '@/util/storeController';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { useOneAtATime } from '@/util/oneAtATime';
import { createHotelReserve, SUBMIT, type HotelReserve, type HotelReserveState } from './hotelReserveBox';
import { editorArgs, hasOccupant, roomLabel, showPrice, splitText } from './hotelReserveLogic';
import '@/styles/hotelTokens.css';
import base from '../hotelPersonalReserve/hotelPersonalReserve.module.css';
import {
  ArrivalRow,
  ContactInput,
  ContactRows,
  ValueRow,
  type ContactKey,
} from '../hotelPersonalReserve/reserveFormRows';
import styles from './hotelReserve.module.css';
import main from '@/styles/mainAction.module.css';

/**
 * Guards optional elements: a blank name, phone or total leaves out its whole element instead of
 * drawing an empty one.
 */
const present = (v: unknown) => !isBlank(v);

/**
 * One shared empty list for selectors. A literal `[]` inside a selector would be a new reference
 * at every run and look like a change to any comparison by identity; `never[]` lets it stand in
 * for a list of any item type.
 */
const NONE: never[] = [];

/**
 * `interim` stays null until the trip is marked `given`, which is what keeps the hotel card away.
 * Rules have a fallback of their own, so the card can be drawn before the price has arrived.
 */
const hotelView = (s: HotelReserveState) => ({
  interim: s.trip?.given ? s.trip.interim : null,
  rules: s.price?.rules ?? NO_STAY_RULES,
});

/**
 * Needs the trip but not the price: with no interim order it draws nothing, and the rules may
 * still be the fallback ones when the card first appears.
 */
const HotelBlock = memo(function HotelBlock({ form }: { form: HotelReserve }) {
  const { interim: d, rules } = useBoxView(form.box.store, hotelView);
  if (!d) return null;
  const tags = (
    <>
      {d.groupName !== '' && <span className={styles.groupTag}>{d.groupName}</span>}
      {d.negotiatedPriceText !== '' && <span className={styles.negotiatedTag}>{d.negotiatedPriceText}</span>}
    </>
  );
  return <ReserveHotelCard card={d.card} rules={rules} tags={tags} className={base.card} />;
});

/**
 * The title is repeated in the switch's label because the page has two of these switches; "发送短信"
 * alone would not tell the travellers' one from the contact's.
 */
function Heading({ title, value, onChanged }: { title: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <div className={styles.heading}>
      <span className={base.title}>{title}</span>
      <span className={styles.sms}>
        发送短信 <SwitchWidget value={value} onChanged={onChanged} label={`${title} 发送短信`} />
      </span>
    </div>
  );
}

/** One room's row; it opens the certificate editor for its occupant. */
const RoomRow = memo(function RoomRow({ form, index }: { form: HotelReserve; index: number }) {
  // The row is addressed by position, so it can outlive its room: with index 2 and a list cut to
  // two rooms, `rooms[2]` is undefined. The check below then draws nothing instead of reading
  // `user` of undefined.
  const room = useBoxState(form.box.store, (s) => s.rooms[index]);
  if (!room) return null;
  const user = room.user;
  const open = async () => {
    // the occupant goes to the editor whole, as the trip's staff record gave it
    const answer = await GetRouter.navigateTo('/editCertificate', { params: editorArgs(room) });
    // Null is the answer that means nothing to re-read. After any other answer the staff are
    // loaded again, so that the row and its certificate hint follow what the editor changed.
    if (answer !== null) await form.actions.reloadStaff();
  };
  return (
    <button type="button" className={base.row} onClick={() => void open()} data-testid="room-row">
      <span className={base.label}>{roomLabel(room, index)}</span>
      <span className={styles.occupant}>
        {present(user.name) && <span>{shownText(user.name)}</span>}
        {present(user.unSensitivePhone) && <small>{shownText(user.unSensitivePhone)}</small>}
        {hasOccupant(room) && room.user.certificateErrShow && (
          <em className={styles.tip}>{room.user.showCertificateTips}</em>
        )}
      </span>
      <RightOutline />
    </button>
  );
});

/**
 * Takes the number of rooms rather than the rooms themselves. Editing one occupant leaves every
 * field here equal, and the change is picked up by the `RoomRow` that selects that room.
 */
const stayView = (s: HotelReserveState) => ({
  roomAmount: s.roomAmount,
  count: s.rooms.length,
  arrivalTime: s.arrivalTime,
  arrivalList: s.arrivalList,
  arrivalIndex: s.arrivalIndex,
  earlyMorningStay: s.earlyMorningStay,
  today: s.today,
  smsTravellers: s.smsTravellers,
});

const CheckInInfo = memo(function CheckInInfo({ form }: { form: HotelReserve }) {
  // `roomAmount` is the figure printed in the "房间数" row, while `count`, the length of the room
  // list, decides how many rows follow; the two are separate fields of the state. Rows can be
  // keyed by index because each keeps no state of its own and reads its room by that index.
  const v = useBoxView(form.box.store, stayView);
  return (
    <div className={base.card} data-testid="check-in-info">
      <Heading
        title="入住信息"
        value={v.smsTravellers}
        onChanged={(on) => form.actions.setSms({ smsTravellers: on })}
      />
      <ValueRow label="房间数" value={<>{v.roomAmount}间</>} />
      {Array.from({ length: v.count }, (_, i) => (
        <RoomRow key={i} form={form} index={i} />
      ))}
      <ArrivalRow stay={v} actions={form.actions} />
      {v.earlyMorningStay && (
        <div className={styles.early}>
          <SoundOutline /> 请于{v.today}凌晨6点前办理入住手续
        </div>
      )}
    </div>
  );
});

/** One contact field: a keystroke redraws this field alone. */
const ContactField = memo(function ContactField({
  form,
  field,
  label,
  placeholder,
}: {
  form: HotelReserve;
  field: ContactKey;
  label: string;
  placeholder: string;
}) {
  // `field` serves both ways: the value is read as `s[field]` and a keystroke sends a patch with
  // that single key, so the other contact fields are not part of the write.
  const value = useBoxState(form.box.store, (s) => s[field]);
  return (
    <ContactInput
      value={value}
      label={label}
      placeholder={placeholder}
      onChange={(text) => form.actions.setContact({ [field]: text })}
    />
  );
});

const Contact = memo(function Contact({ form }: { form: HotelReserve }) {
  // Selects the switch alone. The contact texts are left to `ContactField`, otherwise each
  // keystroke would redraw this whole card.
  const sms = useBoxState(form.box.store, (s) => s.smsContact);
  // a chooser rises over the form: one at a time
  const onePick = useOneAtATime();
  // Goes through `onePick` below rather than being called directly, so that a quick second tap
  // does not raise a second chooser over the first.
  const pick = async () => {
    const answer = await new TravelMultipleSelect().showTravelMultipleSelect([], 3, 1);
    const person = answer?.activeUserList[0];
    // Covers both a chooser closed without an answer and an answer with an empty list; the contact
    // already typed then stays. Otherwise name and phone are replaced in one call, so they cannot
    // come from two different people.
    if (!person) return;
    form.actions.setContact({ linkman: textOf(person.name), linkmanPhone: textOf(person.phone) });
  };
  return (
    <div className={base.card} data-testid="contact-info">
      <Heading title="联系人信息" value={sms} onChanged={(on) => form.actions.setSms({ smsContact: on })} />
      <ContactRows
        field={(key, label, placeholder) => (
          <ContactField form={form} field={key} label={label} placeholder={placeholder} />
        )}
        onPick={() => void onePick(pick)}
      />
    </div>
  );
});

const ShareRoom = memo(function ShareRoom({ form }: { form: HotelReserve }) {
  // Before the trip is loaded this yields the shared `NONE`, so "not loaded yet" and "no one
  // shares the room" both end in no card.
  const list = useBoxState(form.box.store, (s) => s.trip?.partnerTrips ?? NONE);
  if (list.length === 0) return null;
  // A plain function returning elements, not a component: defined inside the render, a component
  // would be a new type each time and React would remount its rows.
  const row = (label: string, value: unknown) => (
    <div className={base.row}>
      <span className={base.label}>
        {label}
        <em>*</em>
      </span>
      <span className={base.value}>{shownText(value)}</span>
    </div>
  );
  return (
    <div className={base.card} data-testid="share-room">
      <div className={base.title}>合住人出差信息</div>
      {list.map((item, i) => (
        <div key={i}>
          {row('成本中心', item.feeAffiliationName)}
          {row('出差事由', item.remark)}
          {row('出差单号', item.evectionNo)}
        </div>
      ))}
    </div>
  );
});

const Approval = memo(function Approval({ form }: { form: HotelReserve }) {
  // The selector folds both conditions into one boolean, so a change that does not flip the result
  // does not redraw the block.
  const shown = useBoxState(form.box.store, (s) => s.businessRuleControl === 2 && s.orderFreeApprove);
  const workflow = useStoreController((s) => s.workflow);
  // The approval box needs agreement from two stores: the form's rule control, compared as the
  // number 2, and the shared workflow, compared as the string '2'. The comparisons are strict, so
  // a change of type on either side would hide the box. What it finds is reported to the form
  // through `setApprovalFound`.
  if (!shown || workflow !== '2') return null;
  return <ReserveProcessBoxCont callback={(found) => form.actions.setApprovalFound(found)} />;
});

/**
 * Shared by the foot and the price sheet: `Foot` subscribes once and passes the result down, so
 * the total in the bar and the details above it come from the same snapshot.
 */
const footView = (s: HotelReserveState) => ({
  record: s.price?.record ?? null,
  open: s.priceOpen,
  roomAmount: s.roomAmount,
  nights: s.trip?.interim.nights ?? NONE,
});

/**
 * Amounts are printed as the price record gives them; nothing is multiplied or summed here. Two
 * rooms for three nights read "2间3夜共 ¥" followed by `hotelSum`, and each night shows its price
 * beside the room count. Without a `given` record the sheet still opens, with its header only. One
 * flag, `showServiceFee`, governs both the service fee and the tax rows.
 */
const PriceSheet = ({ form, v }: { form: HotelReserve; v: ReturnType<typeof footView> }) => {
  const p = v.record;
  // Derived from the trip's nights, not from the price record, so the length used in the "夜" count
  // and the night rows below always agree.
  const nights = nightRatesOf(v.nights, 'dateText');
  const dashed = <LDashedLine count={60} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />;
  return (
    <>
      <div className={base.mask} onClick={() => form.actions.togglePrice()} data-testid="price-dim" />
      <div className={base.priceSheet} data-testid="price-sheet">
        <DialogHeader title="订单明细" onClose={() => form.actions.togglePrice()} />
        {p?.given && (
          <>
            <div className={styles.trip}>行程1 酒店</div>
            <div className={base.priceRow}>
              <span>房费</span>
              <span>
                {v.roomAmount}间{nights.length}夜共 ¥ {shownText(p.hotelSum)}
              </span>
            </div>
            {nights.map((n, i) => (
              <div key={i} className={base.nightRow}>
                <span>{n.date}</span>
                <span>
                  ￥{n.price}
                  {'  X  '}
                  {v.roomAmount}间
                </span>
              </div>
            ))}
            {p.showServiceFee === 1 && (
              <>
                {dashed}
                <div className={base.priceRow}>
                  <span>服务费</span>
                  <span>￥{shownText(p.hotelServiceFee)}</span>
                </div>
                {dashed}
                <div className={base.priceRow}>
                  <span>税费</span>
                  <span>￥{shownText(p.hotelTaxFee)}</span>
                </div>
              </>
            )}
            {present(p.sum) && (
              <>
                {dashed}
                <div className={base.priceRow}>
                  <span>总计</span>
                  <span>
                    ¥<b className={styles.total}>{showPrice(p.sum)}</b>
                  </span>
                </div>
              </>
            )}
          </>
        )}
      </div>
    </>
  );
};

const Foot = memo(function Foot({ form }: { form: HotelReserve }) {
  const v = useBoxView(form.box.store, footView);
  // Two sources make the button busy: the submit lock, held while a submission runs, and the money
  // write, which can outlast it when the outcome is unknown.
  const submitting = useLockHeld(form.actions.lock, SUBMIT);
  // a creation of unknown outcome keeps the button busy until the orders are re-read
  const busy = useMoneyWriteBusy(form.createAction) || submitting;
  // No record means no split line; an empty text from `splitText` is dropped by the same
  // truthiness test further down.
  const split = v.record ? splitText(v.record) : null;
  return (
    <>
      {v.open && <PriceSheet form={form} v={v} />}
      <div className={base.foot}>
        <div className={base.pay}>
          <div>
            总价：<small className={styles.yen}>￥</small>
            <b>{shownText(v.record?.sum)}</b>
            <button type="button" className={base.detailButton} onClick={() => form.actions.togglePrice()}>
              明细 <UpOutline />
            </button>
          </div>
          {split && <div className={styles.split}>{split}</div>}
        </div>
        <button
          type="button"
          className={`${base.create} ${main.mainAction}`}
          aria-busy={busy || undefined}
          onClick={() => void form.actions.toCreateOrder()}
        >
          创建订单
        </button>
      </div>
    </>
  );
});

/** A tap outside a field puts the keyboard away; the tapped control still gets its tap. */
function blurOutsideFields(target: EventTarget) {
  // Blurs only when focus is in an input and the tap lands elsewhere; a tap from one input to
  // another is left alone, so the keyboard does not close and reopen. The event is neither
  // cancelled nor stopped, which is why the tapped control still reacts.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(target instanceof HTMLInputElement)) active.blur();
}

/** "/hotelReserve": the business booking form of a trip's interim hotel order. */
export default function HotelReservePage() {
  const args = useRouteParams('/hotelReserve');
  // Null until the trip box has mounted, which is after the form is created. The form therefore
  // receives a function that reads `current` when it needs the handle; passing `tripRef.current`
  // itself would fix it at null.
  const tripRef = useRef<EvectionReserveInfoHandle>(null);
  const own = useOwnPage('/hotelReserve');
  const form = useBox(() => createHotelReserve(args, () => tripRef.current, own));
  useReserveFormLife(form.actions);
  // the order made is the one "创建订单" opens again: what it was made of no longer changes
  const made = useBoxState(form.box.store, (s) => s.created !== null);
  // the boxes start as the opening ends, which may be after the loading overlay has gone, and again at
  // each go of an opening that stopped short: until the form stands what they took would be dropped
  const opening = useBoxState(form.box.store, (s) => s.opening);
  const stands = useBoxState(form.box.store, (s) => s.stands);
  // a tap on them while nothing is asked reads on, as "创建订单" does
  const readOn = opening || stands ? undefined : () => void form.actions.start();
  // The lock has two faces. Before the form stands it shows the opening text, and a tap starts the
  // reading again unless an opening is already running. Once an order is made it shows no such
  // text and ignores taps, even if the form stands. The foot is outside the lock, so "创建订单" stays
  // reachable in both cases.
  return (
    <div className={base.page} data-testid="hotel-reserve">
      <MyHeader title="填写订单" onBack={() => void form.actions.goBack()} />
      <div className={base.body} onPointerDown={(e) => blurOutsideFields(e.target)}>
        <HotelBlock form={form} />
        <OrderMadeLock
          locked={made || !stands}
          text={made ? undefined : OPENING_TEXT}
          onTap={made ? undefined : readOn}
        >
          <CheckInInfo form={form} />
          <Contact form={form} />
          <div className={styles.tripBox}>
            <EvectionReserveInfoInputCont ref={tripRef} />
          </div>
          <ShareRoom form={form} />
          <Approval form={form} />
        </OrderMadeLock>
      </div>
      <Foot form={form} />
    </div>
  );
}
