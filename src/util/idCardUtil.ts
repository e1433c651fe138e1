const PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

// 11 北京 … 65 新疆, 71 台湾, 81 香港, 82 澳门, 91 国外
const REGION_CODES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);

// ISO 7064 MOD 11-2 as the resident identity number uses it
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The mainland resident identity number: its check, and the sex and birthday it carries. */
export const IDCardUtil = {
  /** 18 characters with a known region and a matching check character; the 15-digit form fails. */
  verifyCardId(number: string): boolean {
    if (number === '' || !PATTERN.test(number)) return false;
    if (!REGION_CODES.has(Number(number.slice(0, 2)))) return false;
    if (number.length !== 18) return false;
    const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(number[i]), 0);
    return CHECK_CHARS[sum % 11] === number[17];
  },

  /** 1 male, 2 female, 0 for a number that fails the check. */
  getSexFromCardId(number: string): number {
    if (!IDCardUtil.verifyCardId(number)) return 0;
    return Number(number[16]) % 2 === 1 ? 1 : 2;
  },

  /** "yyyy-MM-dd", or "" for a number that fails the check. */
  getBirthdayFromCardId(number: string): string {
    if (!IDCardUtil.verifyCardId(number)) return '';
    return `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
  },
} as const;
