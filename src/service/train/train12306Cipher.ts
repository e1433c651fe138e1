import { ecb } from '@noble/ciphers/aes';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils';

/** The `encryptType` that names this cipher to the backend. */
export const PASSWORD_ENCRYPT_TYPE = 1;

/** A key the backend can decrypt with: 16 ASCII characters, used as their bytes (AES-128). */
export function isPasswordKey(key: string): boolean {
  return /^[\x20-\x7e]{16}$/.test(key);
}

/**
 * The 12306 password as the backend expects it: AES-128 in ECB mode with PKCS #7 padding over its
 * UTF-8 bytes, written as lower-case hex. Answers null for a key the backend could not share.
 */
export function encryptAccountPassword(password: string, key: string): string | null {
  if (!isPasswordKey(key)) return null;
  return bytesToHex(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(password)));
}
