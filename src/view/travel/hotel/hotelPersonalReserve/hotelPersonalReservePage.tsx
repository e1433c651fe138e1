/*
 * Draws the private booking form for one interim hotel order and passes what the user does to the
 * actions of a single form object. The page creates that object and hands it to the hotel card,
 * the check-in block, the contact block and the foot, which each read their own slice of its
 * store. Edits go out through form.actions and come back as new state, so the blocks keep no copy
 * of the form's values. Once an order has been made, the rooms and the contact are locked while
 * the foot stays in use.
 */
import { DownFill, UpOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { DialogHeader, MyHeader } from '@/component/common/headers';
import { OrderMadeLock } from '@/component/booking/orderMadeLock';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import { SwitchWidget } from '@/component/common/switchWidget';
import { ReserveHotelCard } from '@/component/hotel/reserveHotelCard';
import { useReserveFormLife } from '@/component/hotel/reserveStay';
import { showFrequentTravelerPopup } from '@/component/traveller/frequentTravelerPopup';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { shownText, textOf } from '@/util/jsonReader';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { useOneAtATime } from '@/util/oneAtATime';
import {
  CREATE_ACTION,
  createPersonalReserve,
  type PersonalReserve,
  type PersonalReserveState,
} from './hotelPersonalReserveBox';
import { ROOM_COUNTS } from './hotelPersonalReserveLogic';
import { ArrivalRow, ContactInput, ContactRows, ValueRow } from './reserveFormRows';
import '@/styles/hotelTokens.css';
import styles from './hotelPersonalReserve.module.css';
import main from '@/styles/mainAction.module.css';

/**
 * Draws nothing until the store holds a card; the rules shown under it come from the same slice,
 * so the two appear together.
 */
const HotelBlock = memo(function HotelBlock({ form }: { form: PersonalReserve }) {
  const d = useBoxState(form.box.store, (s) => s.card);
  if (!d) return null;
  return <ReserveHotelCard card={d.card} rules={d.rules} className={styles.card} />;
});

/** One occupant's two rows; a keystroke redraws this room alone. */
const OccupantRows = memo(function OccupantRows({ form, index }: { form: PersonalReserve; index: number }) {
  // The index can lie past the end once the room count shrinks, so the room is read optionally and
  // a missing one draws nothing.
  const user = useBoxState(form.box.store, (s) => s.rooms[index]?.user);
  if (!user) return null;
  const pickType = async () => {
    const list = user.certificateTypeList;
    // The list is empty while the certificate defaults are NO_CERTIFICATES, and a wheel without
    // entries would offer no choice.
    if (list.length === 0) return;
    await showPickerPopup(
      user.certificateType,
      list.map((t) => ({ text: t.certificateTypeText, value: t.certificateType })),
      '选择证件类型',
      {
        cancelText: '取消',
        ...FROM_FIELD,
        // The type is applied from this callback, and the popup's own result is not used. Code and
        // text are set together so the label matches the type, and the number is cleared because
        // it belonged to the previous type.
        onIndexChange: (k) =>
          form.actions.setOccupant(index, {
            certificateType: list[k].certificateType,
            certificateTypeText: list[k].certificateTypeText,
            certificateValue: '',
          }),
      },
    );
  };
  // Both inputs show the store's value and send a patch with only their own field, so typing a
  // name leaves the certificate alone. Labels count from 1 while the index counts from 0.
  return (
    <>
      <label className={styles.row}>
        <span className={styles.label}>入住人{index + 1}</span>
        <input
          className={styles.input}
          value={user.personName}
          onChange={(e) => form.actions.setOccupant(index, { personName: e.target.value })}
          aria-label={`入住人${index + 1}`}
        />
      </label>
      <div className={styles.row}>
        <button type="button" className={styles.typeLabel} onClick={() => void pickType()}>
          {user.certificateTypeText} <DownFill />
        </button>
        <input
          className={styles.input}
          value={user.certificateValue}
          onChange={(e) => form.actions.setOccupant(index, { certificateValue: e.target.value })}
          aria-label={`证件号码${index + 1}`}
        />
      </div>
    </>
  );
});

/** The wheel has nothing to offer until the stay has been read. */
const NO_ROOM_COUNTS: readonly string[] = [];

/**
 * Both room count lists are module constants, so repeated reads hand out the same array and not a
 * fresh one.
 */
const stayView = (s: PersonalReserveState) => ({
  count: s.rooms.length,
  roomCounts: s.detail ? ROOM_COUNTS : NO_ROOM_COUNTS,
  arrivalTime: s.arrivalTime,
  arrivalList: s.arrivalList,
  arrivalIndex: s.arrivalIndex,
});

const CheckInInfo = memo(function CheckInInfo({ form }: { form: PersonalReserve }) {
  const v = useBoxView(form.box.store, stayView);
  // The wheel works with counts as values but answers with an index: picking "3间" gives k = 2 and
  // sets 3 rooms. Index 0 is a real choice, one room, so the answer is compared with undefined and
  // not tested for truth.
  const pickRooms = async () => {
    const items = v.roomCounts.map((text, i) => ({ text, value: i + 1 }));
    const k = await showPickerPopup(v.count, items, '选择房间数', { cancelText: '取消', ...FROM_FIELD });
    if (k !== undefined) form.actions.setRoomCount(k + 1);
  };
  // Occupant rows are keyed by position, which fits roomsFor: it keeps rooms by position and adds
  // or drops them at the end.
  return (
    <div className={styles.card} data-testid="check-in-info">
      <div className={styles.title}>入住信息</div>
      <ValueRow label="房间数" value={<>{v.count}间</>} onTap={() => void pickRooms()} />
      {Array.from({ length: v.count }, (_, i) => (
        <OccupantRows key={i} form={form} index={i} />
      ))}
      <ArrivalRow stay={v} actions={form.actions} />
    </div>
  );
});

/**
 * Its keys linkman and linkmanPhone match ContactKey, which lets the contact rows look up a value
 * and build a patch from the same key.
 */
const contactView = (s: PersonalReserveState) => ({ linkman: s.linkman, linkmanPhone: s.linkmanPhone, sms: s.sms });

const Contact = memo(function Contact({ form }: { form: PersonalReserve }) {
  const v = useBoxView(form.box.store, contactView);
  // a chooser rises over the form: one at a time
  const onePick = useOneAtATime();
  // Name and phone are replaced together or not at all: a traveller lacking either one leaves the
  // contact as it was, so one person's name cannot end up beside another's number.
  const pick = async () => {
    const p = await showFrequentTravelerPopup();
    const name = textOf(p?.frequentPassengerName);
    const phone = textOf(p?.phone);
    if (name !== '' && phone !== '') form.actions.setContact({ linkman: name, linkmanPhone: phone });
  };
  return (
    <>
      <div className={styles.card} data-testid="contact-info">
        <div className={styles.title}>联系人信息</div>
        <ContactRows
          field={(key, label, placeholder) => (
            <ContactInput
              value={v[key]}
              label={label}
              placeholder={placeholder}
              onChange={(text) => form.actions.setContact({ [key]: text })}
            />
          )}
          onPick={() => void onePick(pick)}
        />
      </div>
      <div className={`${styles.card} ${styles.smsRow}`}>
        <span>发送行程信息到联系人手机</span>
        <SwitchWidget
          value={v.sms}
          onChanged={(sms) => form.actions.setContact({ sms })}
          label="发送行程信息到联系人手机"
        />
      </div>
    </>
  );
});

/**
 * The open flag, the room count and the nights are passed on whatever the state of the price. With
 * a price asked for 2 rooms and 3 on the form, both sums are undefined while the rest still shows.
 */
const footView = (s: PersonalReserveState) => {
  // the amounts of another room count are not this one's: none shows until the count shown is priced
  const price = s.price?.rooms === s.rooms.length ? s.price : null;
  return {
    hotelSum: price?.hotelSum,
    sum: price?.sum,
    open: s.priceOpen,
    count: s.rooms.length,
    nights: s.detail?.nights,
  };
};

const Foot = memo(function Foot({ form, orderNo }: { form: PersonalReserve; orderNo: string }) {
  const v = useBoxView(form.box.store, footView);
  // The action key ends in the order number, so only a creation for this order marks the button as
  // busy. The button is not disabled meanwhile; a tap still reaches create().
  const busy = useMoneyWriteBusy(CREATE_ACTION + orderNo);
  // The sheet exists only while open, and the mask, its header and the detail button all use the
  // same toggle. The nights fall back to an empty list until the stay has been read, and each line
  // shows the night's price beside the room count without multiplying them.
  return (
    <>
      {v.open && (
        <>
          <div className={styles.mask} onClick={() => form.actions.togglePrice()} />
          <div className={styles.priceSheet} data-testid="price-sheet">
            <DialogHeader title="订单明细" onClose={() => form.actions.togglePrice()} />
            <div className={styles.priceRow} data-testid="price-total">
              <span>个人支付</span>
              <span>¥ {shownText(v.sum)}</span>
            </div>
            {(v.nights ?? []).map((n, i) => (
              <div key={i} className={styles.nightRow}>
                <span>{n.date}</span>
                <span>
                  ￥{n.price}
                  {'  X  '}
                  {v.count}间
                </span>
              </div>
            ))}
          </div>
        </>
      )}
      <div className={styles.foot}>
        <span className={styles.pay}>
          个人支付：<b>￥{shownText(v.hotelSum)}</b>
        </span>
        <button type="button" className={styles.detailButton} onClick={() => form.actions.togglePrice()}>
          明细 <UpOutline />
        </button>
        <button
          type="button"
          className={`${styles.create} ${main.mainAction}`}
          aria-busy={busy || undefined}
          onClick={() => void form.actions.create()}
        >
          创建订单
        </button>
      </div>
    </>
  );
});

/** "/hotelPersonalReserve": the private booking form of an interim hotel order. */
export default function HotelPersonalReservePage() {
  const { orderNo } = useRouteParams('/hotelPersonalReserve');
  const own = useOwnPage('/hotelPersonalReserve');
  // The order number and the page's own reference are fixed when the form object is created; the
  // blocks below get the object itself and subscribe to its store.
  const form = useBox(() => createPersonalReserve(orderNo, own));
  useReserveFormLife(form.actions);
  // the order made is the one "创建订单" opens again: what it was made of no longer changes
  const made = useBoxState(form.box.store, (s) => s.created);
  // Only the rooms and the contact sit inside the lock. The foot stays outside because its button
  // must still open the order that was made.
  return (
    <div className={styles.page} data-testid="hotel-personal-reserve">
      <MyHeader title="填写订单" onBack={() => void form.actions.goBack()} />
      <div className={styles.body}>
        <HotelBlock form={form} />
        <OrderMadeLock locked={made}>
          <CheckInInfo form={form} />
          <Contact form={form} />
        </OrderMadeLock>
      </div>
      <Foot form={form} orderNo={orderNo} />
    </div>
  );
}
