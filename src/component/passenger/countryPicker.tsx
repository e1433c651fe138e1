/*
 * Shows a bottom wheel of countries and hands the chosen record back through a promise. As the
 * wheel opens, the request's reply is read into a list, the start row is looked up from the
 * caller's code, and the view moves from waiting to either the wheel or an empty notice. The wheel
 * deals only in row numbers; the row is turned back into a country record when the confirm button
 * is tapped.
 */
import { shownText } from '@/util/jsonReader';
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { DialogHeader2 } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { requestCountries } from '@/service/personal/personalActions';
import { LoadingUtil } from '@/util/loadingUtil';
import { readCountries } from '@/service/personal/personalRecords';
import type { CountryRecord } from './certificateRecords';
import { useOnOpen } from '@/util/componentLife';
import { holdOpeningTap } from '@/util/repeatTap';
import { EmptyState } from './emptyState';
import styles from './countryPicker.module.css';

/**
 * The list exists only in the `list` state, which is set only when it has at least one row. A
 * failed request, an unreadable reply and a list without rows all end in `empty`.
 */
type Load = { state: 'waiting' } | { state: 'list'; list: CountryRecord[]; start: number } | { state: 'empty' };

/** Where the wheel starts: the last row of the code, else the first. */
export function countryStartRow(list: readonly CountryRecord[], code: string | null | undefined): number {
  // The search runs from the end so that the last duplicate wins: with codes CN, HK, CN and the
  // code CN it answers 2, not 0.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].code === code) return i;
  return 0;
}

/** The passenger popup's country wheel; it loads the list each time it opens. */
export function CountryPickerCont({
  code,
  close,
  holdsOpeningTap = false,
}: {
  code?: string | null;
  close: PopupClose<CountryRecord>;
  /** The wheel rises under the field that opened it: the second half of that double tap turns and takes nothing. */
  holdsOpeningTap?: boolean;
}) {
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  const [row, setRow] = useState(0);
  // `Date.now` is passed uncalled, so React runs it for the first render only and the opening time
  // stays fixed while the wheel turns.
  const [openedAt] = useState(Date.now);

  useOnOpen((alive) => {
    requestCountries().then(
      (reply) => {
        if (!alive()) return;
        const list = readCountries(reply);
        if (!list) return setLoad({ state: 'empty' });
        const start = countryStartRow(list, code);
        // The row is set together with the list, so confirming without turning the wheel answers
        // the start row.
        setRow(start);
        setLoad(list.length ? { state: 'list', list, start } : { state: 'empty' });
      },
      () => alive() && setLoad({ state: 'empty' }),
    );
  });

  const submit = () => {
    // While waiting or empty there is no row to answer, so the confirm button does nothing and the
    // sheet stays open.
    if (load.state === 'list') close(load.list[row]);
  };

  return (
    <div
      className={styles.sheet}
      data-testid="country-picker"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <DialogHeader2
        title=""
        onClose={() => close()}
        actions={[
          <button key="ok" type="button" className={styles.confirm} onClick={submit}>
            确定
          </button>,
        ]}
      />
      <div className={styles.body}>
        {load.state === 'waiting' && LoadingUtil.centerLoading()}
        {load.state === 'empty' && <EmptyState text="无国籍/地区选择" />}
        {load.state === 'list' && (
          <PickerView
            columns={[load.list.map((c, i) => ({ label: `${shownText(c.cnName)} ${shownText(c.code)}`, value: i }))]}
            value={[row]}
            onChange={(v) => setRow(typeof v[0] === 'number' ? v[0] : 0)}
            style={{ '--height': '100%', '--item-height': '0.32rem', '--item-font-size': '0.16rem' } as CSSProperties}
          />
        )}
      </div>
    </div>
  );
}

/** Answers the chosen country as loaded (`code`, `cnName`...), or nothing. */
export function showCountryPicker(
  code?: string | null,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<CountryRecord | undefined> {
  return showSheet<CountryRecord>((close) => (
    <CountryPickerCont code={code} holdsOpeningTap={holdsOpeningTap} close={close} />
  ));
}
