import { loadServiceFee, loadSubsidyStandards } from '@/service/office/tripApplicationActions';
import type { Box } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import type { TripJourney } from '@/service/office/tripApplicationRecords';
import { personalConfig } from '@/config/personalConfig';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { subsidiesValid, typedSubsidy, type BudgetPart } from './budgetSection';
import { applyStandards, subsidyRecordsFor, type JourneyTraveller, type ServiceFeeConfig } from './journeyBudgetLogic';

export const budgetControl = (): boolean => storeController().policy.subsidyControlRule === 1;

/** The service fee does not apply to the companies on the waiver list. */
export function feeWaived(): boolean {
  const companyId = storeController().userInfo.companyId;
  return typeof companyId === 'number' && personalConfig().serviceFeeWaivedCompanyIds.includes(companyId);
}

/** What the flight and hotel editors keep for their budget rows. */
export interface BudgetEditorState extends BudgetPart {
  fee: ServiceFeeConfig;
  overwriteSubsidyAmounts: boolean;
}

/** The budget rows of an editor before anything was asked or typed. */
export const initialBudgetEditor = (): BudgetEditorState => ({
  subsidyInfos: [],
  budgetAmount: '',
  serviceAmount: '0',
  feeShown: false,
  fee: { serviceFee: 0, serviceAmountType: 0 },
  overwriteSubsidyAmounts: true,
  touched: {},
  checked: false,
});

export interface BudgetEditorRules<S extends BudgetEditorState> {
  businessType: 1 | 3;
  travellers: readonly JourneyTraveller[];
  /** The fee for the current amount, or null to keep the old one. */
  serviceAmount: (s: S) => string | null;
  /** Where the standards are asked for: the destination (flight) or the hotel's city. */
  place: (s: S) => { cityId: string; cityName: string | null | undefined; cityCode: string; shownName: string };
  /** How many days a daily standard fills an amount with, and caps it at. */
  days: (s: S) => number;
  askDestination: boolean;
  /** The refusal of "确定" in order, or ''. */
  refusal: (s: S, budget: boolean) => string;
  journey: (s: S, budget: boolean) => TripJourney;
}

/** The budget side of an editor: fee, standards, typing and "确定". */
export function budgetEditor<S extends BudgetEditorState>(box: Box<S>, rules: BudgetEditorRules<S>) {
  const setBudgetAmount = () =>
    box.commit((s) => {
      const amount = rules.serviceAmount(s);
      return amount === null ? { ...s, feeShown: true } : { ...s, serviceAmount: amount, feeShown: true };
    });

  /** One request per traveller; a set for an earlier place or night count is dropped when a later one began. */
  const loadStandards = async () => {
    if (!budgetControl() || rules.travellers.length === 0) return;
    const ticket = box.requests.begin();
    const s = box.store.getState();
    const place = rules.place(s);
    const days = rules.days(s);
    const standards = await loadSubsidyStandards(
      s.subsidyInfos.map((r) => ({
        cityId: place.cityId,
        cityName: place.cityName,
        userId: r.userId,
        businessType: rules.businessType,
      })),
    );
    if (!standards) return;
    const city = { cityName: place.shownName, cityCode: place.cityCode };
    box.commit(
      (st) => ({
        ...st,
        subsidyInfos: applyStandards(st.subsidyInfos, standards, st.overwriteSubsidyAmounts, days, city),
        overwriteSubsidyAmounts: true,
      }),
      ticket,
    );
  };

  const loadFee = async () => {
    const fee = await loadServiceFee(
      { companyId: storeController().userInfo.companyId, evectionType: 2, businessType: rules.businessType },
      feeWaived(),
    );
    // no fee configuration: the fee stays 0
    if (!fee) return;
    box.commit((s) => ({ ...s, fee }));
    setBudgetAmount();
  };

  const startRecords = () => {
    if (budgetControl() && rules.travellers.length > 0) {
      box.commit((s) => ({ ...s, subsidyInfos: subsidyRecordsFor(rules.travellers) }));
    }
  };

  const typeBudget = (text: string) => {
    box.commit((s) => ({ ...s, budgetAmount: text }));
    setBudgetAmount();
  };

  const typeSubsidy = (userId: unknown, text: string) =>
    box.commit((s) => ({
      ...s,
      subsidyInfos: typedSubsidy(s.subsidyInfos, userId, text),
      touched: { ...s.touched, [String(userId)]: true },
    }));

  /** The journey when every check passes, else null (a toast or the field messages tell why). */
  const submit = (): TripJourney | null => {
    const budget = budgetControl();
    const s = box.store.getState();
    const toast = rules.refusal(s, budget);
    if (toast) {
      showToast(toast);
      return null;
    }
    if (budget) {
      box.commit((st) => ({ ...st, checked: true }));
      if (!subsidiesValid(s.subsidyInfos, rules.days(s), rules.askDestination)) return null;
    }
    return rules.journey(s, budget);
  };

  return { setBudgetAmount, loadStandards, loadFee, startRecords, typeBudget, typeSubsidy, submit };
}

/** An editor's start, a turn after its first frame; its box closes with the sheet. */
export function useEditorStart(box: Pick<Box<unknown>, 'close'> & { actions: { init: () => Promise<void> } }) {
  useOnOpen(() => {
    const timer = setTimeout(() => void box.actions.init(), 0);
    return () => {
      clearTimeout(timer);
      box.close();
    };
  });
}
