/** The SMS verification: the link handed to the phone and the code's one test. */

/** The link that opens a new message to 12306 with `text` as its body. */
export function smsLink(text: string): string {
  return 'sms:' + '12306' + '?body=' + encodeURIComponent(text);
}

/** A code is sent only when it is exactly six characters long; nothing else is tested. */
export function isSixCharacterCode(code: string): boolean {
  return [...code].length === 6;
}
