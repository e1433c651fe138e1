/*
 * Shows the texts and policy documents of an insurance package in a sheet with two rows of tabs,
 * one for the section and one for the chosen packages. The sheet does not open documents itself: a
 * tap on one closes it with the document's address and the current tabs as its answer. The
 * exported function receives that answer, opens the web page, waits for it and shows the sheet
 * again with the same tabs, until the sheet is closed without an answer.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { GetRouter } from '@/router/getRouter';
import {
  codeOf,
  contentOf,
  packageTabs,
  SECTIONS,
  sectionIndex,
  type InsurancePackageRecord,
  type Policy,
} from './insureChoiceLogic';
import '@/styles/reserveTheme.css';
import { SheetBar } from './sheetBar';
import styles from './insureChoice.module.css';

/**
 * The choice as it stood when the sheet was opened; it stays the same through all reopenings.
 */
interface SheetArgs {
  checkedList: readonly boolean[];
  defaultChecked: boolean;
  item: InsurancePackageRecord;
  resultList: readonly InsurancePackageRecord[];
}

/** Where the sheet stood when a policy document covered it: it opens there again afterwards. */
interface SheetPlace {
  section: number;
  code: string;
  packageTab: number;
}

/**
 * Sent just when a document was tapped. The close button gives no answer, and that difference ends
 * the loop in showInsureChoiceContSheet.
 */
type SheetAnswer = { policyUrl: string; place: SheetPlace };

/**
 * Lists the documents of one section. It receives the place from the sheet and passes it on
 * unchanged with the tapped address.
 */
function PolicyLines({
  policies,
  close,
  place,
}: {
  policies: Policy[];
  close: PopupClose<SheetAnswer>;
  place: SheetPlace;
}) {
  return (
    <div className={styles.sheetPage}>
      {policies.map((p, i) => (
        <div key={i} className={styles.policyLine}>
          详情请查看：
          <button
            type="button"
            className={styles.policyName}
            onClick={() => {
              // A policy without an address keeps its line, but a tap on it does nothing.
              if (p.policyUrl !== '') close({ policyUrl: p.policyUrl, place });
            }}
          >
            {p.policyName}
          </button>
        </div>
      ))}
    </div>
  );
}

function InsureChoiceContSheet({
  args,
  start,
  close,
}: {
  args: SheetArgs;
  start: SheetPlace;
  close: PopupClose<SheetAnswer>;
}) {
  // The described item is passed where the default package normally goes, so when defaultChecked
  // is set it replaces the selected card among the tabs. With A selected and the sheet opened from
  // B, the tabs show B and the ticked rows.
  const tabs = packageTabs(args.resultList, args.checkedList, args.defaultChecked, args.item);
  // start gives just the first values of these three states. That is enough, because each
  // reopening mounts a new sheet with its own start.
  const [section, setSection] = useState(start.section);
  const [code, setCode] = useState(start.code);
  const [packageTab, setPackageTab] = useState(start.packageTab);
  // Looked up by code and not by tab, so the described package has its text even when nothing is
  // chosen and there are no package tabs.
  const content = contentOf(args.resultList, code);
  const place = { section, code, packageTab };
  return (
    <div className={styles.sheet} data-testid="insure-sheet">
      <SheetBar onClose={() => close()}>
        <span className={styles.sheetTitle}>产品说明</span>
      </SheetBar>
      <Tabs
        className={styles.tabs}
        activeKey={SECTIONS[section].name}
        onChange={(key) => setSection(sectionIndex(key))}
        data-testid="insure-sections"
      >
        {SECTIONS.map((s) => (
          <Tabs.Tab key={s.name} title={s.title} />
        ))}
      </Tabs>
      <Tabs
        className={styles.tabs}
        activeKey={tabs[packageTab] ? String(packageTab) : null}
        onChange={(key) => {
          // Tab keys are the positions as strings, so they are turned back into a number here;
          // code then follows the tab.
          const i = Number(key);
          setPackageTab(i);
          if (tabs[i]) setCode(tabs[i].name);
        }}
        data-testid="insure-packages"
      >
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.sheetBody} data-testid="insure-section">
        {section === 0 && <div className={styles.sheetPage}>{content.generalText}</div>}
        {section === 1 && <PolicyLines policies={content.generalPolicies} close={close} place={place} />}
        {section === 2 && <PolicyLines policies={content.disclaimerPolicies} close={close} place={place} />}
        {section === 3 && <PolicyLines policies={content.additionalPolicies} close={close} place={place} />}
      </div>
    </div>
  );
}

/**
 * Describes one insurance package: its text and policy documents by section, with tabs for the
 * packages chosen. A document opens in the in-app web page; the sheet comes back where it stood.
 */
export async function showInsureChoiceContSheet(
  checkedList: readonly boolean[],
  defaultChecked: boolean,
  code: string,
  item: InsurancePackageRecord,
  resultList: readonly InsurancePackageRecord[],
): Promise<void> {
  // Copies of both lists, since the sheet may be shown several times from them.
  const args: SheetArgs = { checkedList: [...checkedList], defaultChecked, item, resultList: [...resultList] };
  let place: SheetPlace = { section: sectionIndex(code), code: codeOf(item), packageTab: 0 };
  for (;;) {
    // A constant for this round: place is reassigned further down, and the render callback should
    // keep the value the round began with.
    const start = place;
    const answer = await showSheet<SheetAnswer>(
      (close) => <InsureChoiceContSheet args={args} start={start} close={close} />,
      { scrollControlled: true },
    );
    if (!answer) return;
    // Remembered before leaving for the document, so that the next round opens on the same section
    // and package.
    place = answer.place;
    await GetRouter.navigateTo('/web', { params: { title: '', backUrl: answer.policyUrl, showHeader: true } });
  }
}
