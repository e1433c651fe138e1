/** Masks for numbers shown on screen, and character-class tests. A text that is not recognised is returned unchanged. */
export const RegExpUitl = {
  /** "13812345678" → "138****5678": always four stars. */
  replacePhoneMiddle(phone: string): string {
    return /^\d{7,}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone;
  },

  /** First 4 and last 3 characters kept; a resident number's check character "X" is masked like a digit. */
  replaceIdCard(number: string): string {
    return /^\d{7,}[\dXx]$/.test(number) ? maskBetween(number, 4, 3) : number;
  },

  /** All-digit numbers keep their first 2 and last 2 digits. */
  replaceOhterIdCard(number: string): string {
    return /^\d{5,}$/.test(number) ? maskBetween(number, 2, 2) : number;
  },

  /** Latin letters and "_" only. */
  isLetter(text: string): boolean {
    return /^[A-Za-z_]+$/.test(text);
  },

  /** Holds at least one CJK unified ideograph of the basic block. */
  isChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  },
} as const;

function maskBetween(text: string, head: number, tail: number): string {
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + text.slice(-tail);
}
