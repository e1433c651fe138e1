import { shownText } from '@/util/jsonReader';
import { moneyTimes, parseMoney, shortestMoneyText } from '@/util/money';
import type { InsurancePackage, PackageContent, Policy } from '@/service/booking/bookingRecords';

/** One insurance package as the package list gives it. */
export type InsurancePackageRecord = InsurancePackage;

/** The choice the box hands to its form. */
export interface InsuranceSelection {
  id_list: string[];
  data_list: InsurancePackageRecord[];
}

export interface InsureModel {
  resultList: InsurancePackageRecord[];
  checkedList: boolean[];
  /** The package the default group refers to; none until loaded. */
  defaultItem: InsurancePackageRecord | null;
  /** The selected card's index, -1 for none. */
  defaultIndex: number;
  defaultChecked: boolean;
  /** Bought automatically: the cards ignore taps. */
  defaultLocked: boolean;
  showAgreement: boolean;
  moreList: InsurancePackageRecord[];
  insuranceNames: string[];
}

export const INITIAL_INSURE: InsureModel = {
  resultList: [],
  checkedList: [],
  defaultItem: null,
  defaultIndex: -1,
  defaultChecked: false,
  defaultLocked: false,
  showAgreement: true,
  moreList: [],
  insuranceNames: [],
};

export const codeOf = (p: InsurancePackageRecord): string => p.packageCode;

/**
 * The chosen codes (the default package first, then the ticked rows in list order) and their
 * records in list order. A code is taken once: a preselected package that also has a "more" row
 * is not insured twice when that row is ticked.
 */
export function submitDataList(
  resultList: readonly InsurancePackageRecord[],
  checkedList: readonly boolean[],
  defaultChecked: boolean,
  defaultItem: InsurancePackageRecord | null,
): InsuranceSelection {
  const ids: string[] = [];
  const add = (code: string) => {
    if (!ids.includes(code)) ids.push(code);
  };
  if (defaultChecked && defaultItem) add(codeOf(defaultItem));
  checkedList.forEach((on, i) => {
    if (on && resultList[i]) add(codeOf(resultList[i]));
  });
  return { id_list: ids, data_list: resultList.filter((p) => ids.includes(codeOf(p))) };
}

export const selectionOf = (m: InsureModel): InsuranceSelection =>
  submitDataList(m.resultList, m.checkedList, m.defaultChecked, m.defaultItem);

const withNames = (m: InsureModel): InsureModel => ({
  ...m,
  insuranceNames: selectionOf(m).data_list.map((p) => shownText(p.packageName)),
});

/** The packages arrived: a business trip preselects its automatic package (the last of several). */
export function loaded(resultList: InsurancePackageRecord[], evectionType: number): InsureModel {
  let m: InsureModel = { ...INITIAL_INSURE, resultList, checkedList: resultList.map(() => false) };
  resultList.forEach((p, i) => {
    if (Number(p.autoBuy) === 1 && evectionType === 2)
      m = { ...m, defaultItem: p, defaultIndex: i, defaultChecked: true, defaultLocked: true };
  });
  if (!m.defaultLocked && resultList.length > 0)
    m = { ...m, defaultItem: resultList[0], defaultIndex: -1, showAgreement: false };
  m = { ...m, moreList: resultList.filter((p) => Number(p.packageType) === 2) };
  return withNames(m);
}

/** A tap on a card (or its round check box): select it, or release it when it was selected. */
export function clickCard(m: InsureModel, item: InsurancePackageRecord, index: number): InsureModel {
  if (m.defaultLocked) return m;
  const wasSelected = m.defaultIndex === index;
  return withNames({
    ...m,
    defaultIndex: wasSelected ? -1 : index,
    defaultItem: item,
    defaultChecked: !wasSelected,
    showAgreement: !wasSelected,
  });
}

/** A tick of a "more" row, locked cards or not. */
export function clickMore(m: InsureModel, checked: boolean, index: number): InsureModel {
  const next = withNames({ ...m, checkedList: m.checkedList.map((c, i) => (i === index ? checked : c)) });
  return { ...next, showAgreement: selectionOf(next).id_list.length > 0 };
}

/** "￥30/人"; a flight of two segments shows twice the price. */
export function priceLine(price: unknown, businessType: number, segmentNum: number): { amount: string; unit: string } {
  const doubled = businessType === 1 && segmentNum === 2;
  const amount = doubled && parseMoney(price) ? shortestMoneyText(moneyTimes(price, 2)) : shownText(price);
  return { amount: '￥' + amount, unit: '/人' };
}

/** The gift line of the cards. */
export function giftLine(businessType: number): string {
  if (businessType === 1) return '赠送航空意外综合险';
  if (businessType === 2) return '赠送火车票意外险';
  return '';
}

/** "1航空意外…", "2…": the highlights numbered from 1. */
export function numberedClauses(p: InsurancePackageRecord): string[] {
  return p.insuranceClauses.map((c, i) => `${i + 1}${shownText(c)}`);
}

export const clausesOf = (p: InsurancePackageRecord): string[] => p.insuranceClauses.map((c) => shownText(c));

/** The four sections of the package sheet, in order. */
export const SECTIONS = [
  { name: 'generalDescription', title: '产品说明' },
  { name: 'insuranceClause', title: '保险条款' },
  { name: 'disclaimer', title: '免责声明' },
  { name: 'additionalClause', title: '附加条款' },
] as const;

export type SectionName = (typeof SECTIONS)[number]['name'];

export function sectionIndex(code: string): number {
  const i = SECTIONS.findIndex((s) => s.name === code);
  return i < 0 ? 0 : i;
}

export type { PackageContent, Policy };

/** The content of the package with this code (the last one of the list with it wins). */
export function contentOf(resultList: readonly InsurancePackageRecord[], code: string): PackageContent {
  let content: PackageContent = {
    generalText: '',
    generalPolicies: [],
    disclaimerPolicies: [],
    additionalPolicies: [],
  };
  for (const p of resultList) {
    if (codeOf(p) !== code) continue;
    content = p.packageContent;
  }
  return content;
}

/** The sheet's package tabs: its own choice, with the package it describes as the default one. */
export function packageTabs(
  resultList: readonly InsurancePackageRecord[],
  checkedList: readonly boolean[],
  defaultChecked: boolean,
  item: InsurancePackageRecord,
): { name: string; title: string }[] {
  return submitDataList(resultList, checkedList, defaultChecked, item).data_list.map((p) => ({
    name: codeOf(p),
    title: shownText(p.packageName),
  }));
}
