import { afterEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { demoDecrypt } from '@mock/handlers/train12306';
import { trainAccountSettings } from '@/config/envConfig';
import { logOnAccount } from './train12306Actions';

const LOG_ON = '/consumer/trains/account/saveOrUpdate';
const settings = trainAccountSettings as { passwordKey: string };
const demoKey = settings.passwordKey;

afterEach(() => {
  settings.passwordKey = demoKey;
});

describe('the 12306 log-on send', () => {
  it('sends the user name as typed and the password only as the cipher the backend decrypts', async () => {
    await logOnAccount(' zhang ', 'pässwörd 12306');
    const [sent] = controls.requests(LOG_ON);
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['account', 'accountId', 'accountType', 'password', 'encryptType']);
    expect(body).toMatchObject({ account: ' zhang ', accountId: '', accountType: '', encryptType: 1 });
    expect(JSON.stringify(body)).not.toContain('pässwörd');
    expect(demoDecrypt(body.password)).toBe('pässwörd 12306');
  });

  it.each(['', 'short-key', 'a key longer than sixteen'])('sends nothing with the key "%s"', async (key) => {
    settings.passwordKey = key;
    expect(await logOnAccount('zhang', 'pw')).toBe('noKey');
    expect(controls.requests(LOG_ON)).toHaveLength(0);
  });

  it('answers failed without a reply', async () => {
    controls.setFault(LOG_ON, { kind: 'network' });
    expect(await logOnAccount('zhang', 'pw')).toBe('failed');
  });
});
