import { ecb } from '@noble/ciphers/aes';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { describe, expect, it } from 'vitest';
import { demoDecrypt } from '@mock/handlers/train12306';
import { trainAccountSettings } from '@/config/envConfig';
import { encryptAccountPassword, isPasswordKey } from './train12306Cipher';

const KEY = 'k3y-of-sixteen!!';
const decrypt = (hex: string, key = KEY) => new TextDecoder().decode(ecb(utf8ToBytes(key)).decrypt(hexToBytes(hex)));

describe('the 12306 password envelope', () => {
  const passwords: { password: string; hexLength: number }[] = [
    { password: 'a', hexLength: 32 },
    { password: 'fifteen-bytes!!', hexLength: 32 },
    // a whole block gets a whole block of padding
    { password: 'sixteen-bytes!!!', hexLength: 64 },
    // five characters, fifteen bytes
    { password: '密码正确吗', hexLength: 32 },
    { password: '   ', hexLength: 32 },
  ];
  it.each(passwords)('"$password" is $hexLength lower-case hex digits that decrypt back', ({ password, hexLength }) => {
    const sealed = encryptAccountPassword(password, KEY)!;
    expect(sealed).toMatch(new RegExp(`^[0-9a-f]{${hexLength}}$`));
    expect(decrypt(sealed)).toBe(password);
  });

  it('is the same text for the same password and key, another for another key', () => {
    expect(encryptAccountPassword('secret', KEY)).toBe(encryptAccountPassword('secret', KEY));
    expect(encryptAccountPassword('secret', 'another-key-0016')).not.toBe(encryptAccountPassword('secret', KEY));
  });

  const keys: { key: string; usable: boolean }[] = [
    { key: KEY, usable: true },
    { key: '', usable: false },
    { key: 'fifteen-chars!!', usable: false },
    { key: 'seventeen-chars!!', usable: false },
    { key: '十六个字符的密钥十六个字符的密钥', usable: false },
  ];
  it.each(keys)('the key "$key" is usable: $usable', ({ key, usable }) => {
    expect(isPasswordKey(key)).toBe(usable);
    expect(encryptAccountPassword('secret', key) !== null).toBe(usable);
  });

  it("is what the demo backend's own key decrypts", () => {
    const key = trainAccountSettings.passwordKey;
    expect(isPasswordKey(key)).toBe(true);
    expect(demoDecrypt(encryptAccountPassword('my 12306 password', key))).toBe('my 12306 password');
    expect(demoDecrypt(encryptAccountPassword('my 12306 password', 'not-the-demo-key'))).not.toBe('my 12306 password');
  });
});
