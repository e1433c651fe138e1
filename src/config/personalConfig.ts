/**
 * Turns the deployment's id strings into per-company lists and answers from them who may use a
 * car. The strings are parsed once, at module load, and `personalConfig()` hands every caller that
 * same record, so its arrays are to be read, not changed.
 */
export interface CarAllowedUser {
  companyId: number;
  userId: number[];
}

export interface PersonalConfigRecord {
  hidePolicyMarkCompanyIds: number[];
  carRestrictedCompanyIds: number[];
  noTrainCompanyIds: number[];
  carAllowedUsers: CarAllowedUser[];
  priceSortCompanyIds: number[];
  /** Companies the trip application's journey editors charge no service fee. */
  serviceFeeWaivedCompanyIds: number[];
  /**
   * True for an unknown or unrestricted company; otherwise the user must be listed under that very
   * company.
   */
  canUseCar(companyId: number | null | undefined, userId: number | null | undefined): boolean;
}

/** Whole numbers between the separators; an empty or non-numeric entry (a trailing comma) is no id. */
function splitIds(value: string, separator: string): number[] {
  // Blanks must go before the conversion, since Number('') is 0 and would pass for an id; the
  // digit test also drops "-5" and "1.5".
  return value
    .split(separator)
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

export function parseIdList(value: string | undefined): number[] {
  return value ? splitIds(value, ',') : [];
}

/** "2001:90001|90002;2002:7" → [{companyId: 2001, userId: [90001, 90002]}, ...] */
export function parseCarAllowedUsers(value: string | undefined): CarAllowedUser[] {
  if (!value) return [];
  // An entry needs exactly one colon: "2001:7:8" gives three parts and is dropped whole. A company
  // named twice keeps two entries, and `canUseCar` looks through both.
  return value
    .split(';')
    .map((entry) => entry.split(':'))
    .filter((parts) => parts.length === 2 && /^\d+$/.test(parts[0].trim()))
    .map(([company, users]) => ({
      companyId: Number(company.trim()),
      userId: splitIds(users, '|'),
    }));
}

export function createPersonalConfig(lists: Omit<PersonalConfigRecord, 'canUseCar'>): PersonalConfigRecord {
  return {
    ...lists,
    // Works on `lists`, not `this`, so it can be passed around detached from the record.
    canUseCar(companyId, userId) {
      if (companyId == null || !lists.carRestrictedCompanyIds.includes(companyId)) return true;
      return lists.carAllowedUsers.some(
        (e) => e.companyId === companyId && userId != null && e.userId.includes(userId),
      );
    },
  };
}

const env = import.meta.env;

const Personal: { readonly _releaseConfig: PersonalConfigRecord } = {
  _releaseConfig: createPersonalConfig({
    hidePolicyMarkCompanyIds: parseIdList(env.VITE_HIDE_POLICY_MARK_COMPANY_IDS),
    carRestrictedCompanyIds: parseIdList(env.VITE_CAR_RESTRICTED_COMPANY_IDS),
    noTrainCompanyIds: parseIdList(env.VITE_NO_TRAIN_COMPANY_IDS),
    carAllowedUsers: parseCarAllowedUsers(env.VITE_CAR_ALLOWED_USERS),
    priceSortCompanyIds: parseIdList(env.VITE_PRICE_SORT_COMPANY_IDS),
    serviceFeeWaivedCompanyIds: parseIdList(env.VITE_SERVICE_FEE_WAIVED_COMPANY_IDS),
  }),
};

export function personalConfig(): PersonalConfigRecord {
  return Personal._releaseConfig;
}
