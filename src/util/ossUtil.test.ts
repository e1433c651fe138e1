/*
 * Runs `ClientUitl` against a mocked credentials endpoint and bucket, whose recorded requests and
 * stored objects show what was really sent. `init` must come before `update`, because it makes the
 * one module-wide client that uploads go through. Faults set for a single request cover a failed
 * `init`. The last cases check the generated object keys alone.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { bucketObjects } from '@mock/handlers/home';
import { ClientUitl, objectKeyFor } from './ossUtil';

const BUCKET = 'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/';

describe('ClientUitl', () => {
  it('refuses to upload before init', async () => {
    // The client is module state, so it is cleared here to make the outcome independent of what
    // ran earlier.
    ClientUitl.resetForTests();
    await expect(ClientUitl.update(new Uint8Array([1]), 'a.png')).rejects.toThrow('init first');
  });

  it('uploads with the temporary credentials and answers the plain object address', async () => {
    await ClientUitl.init();
    expect(controls.requests('/web/common/oss/sts')).toHaveLength(1);
    const url = await ClientUitl.update(new Uint8Array([1, 2, 3, 4]), '登机牌.JPG');
    // The key takes just the lowercased extension from the file name: 16 random bytes give the 32
    // hex digits, and '.JPG' becomes '.jpg'. The closing `$` proves that the signature query was
    // cut off.
    expect(url).toMatch(new RegExp('^' + BUCKET + 'attachment/' + dayjs().format('YYYYMMDD') + '/[0-9a-f]{32}\\.jpg$'));
    const put = controls.requests().find((r) => r.path.startsWith('/oss/'))!;
    expect(put.headers['x-oss-security-token']).toBe('demoSecurityToken1');
    expect(put.headers.authorization).toMatch(/^OSS STS\.demoAccessKey1:/);
    // Without the bucket prefix the address is the object's key, under which the four bytes must
    // be found.
    expect(bucketObjects().get(url.slice(BUCKET.length))?.bytes.byteLength).toBe(4);
  });

  it('keeps two files of the same name apart', async () => {
    await ClientUitl.init();
    const a = await ClientUitl.update(new Uint8Array([1]), 'receipt.png');
    const b = await ClientUitl.update(new Uint8Array([2, 2]), 'receipt.png');
    expect(a).not.toBe(b);
    expect(bucketObjects().size).toBe(2);
  });

  it('keeps the earlier client when a later init fails, and uses the new credentials after a good one', async () => {
    await ClientUitl.init();
    controls.setFault('/web/common/oss/sts', { kind: 'network', times: 1 });
    await expect(ClientUitl.init()).rejects.toThrow();
    // The failed `init` threw before it assigned a client, so this upload still goes out with the
    // first credentials.
    await ClientUitl.update(new Uint8Array([1]), 'a.pdf');
    await ClientUitl.init();
    await ClientUitl.update(new Uint8Array([1]), 'b.pdf');
    const tokens = controls
      .requests()
      .filter((r) => r.path.startsWith('/oss/'))
      .map((r) => r.headers['x-oss-security-token']);
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('fails init on a reply without credentials', async () => {
    controls.setFault('/web/common/oss/sts', { kind: 'code', code: '999999', times: 1 });
    await expect(ClientUitl.init()).rejects.toThrow('no object-storage credentials');
  });

  it.each([
    ['photo.PNG', /\.png$/],
    ['scan.tar.gz', /\.gz$/],
    ['no-extension', /\/[0-9a-f]{32}$/],
    ['../../etc/passwd', /\/[0-9a-f]{32}$/],
  ])('names %j by a fresh key', (name, tail) => {
    // Just the last extension survives, so 'scan.tar.gz' ends in '.gz'. A name whose end is no dot
    // plus letters or digits adds nothing, so the path in '../../etc/passwd' never reaches the
    // key.
    expect(objectKeyFor(name)).toMatch(tail);
    expect(objectKeyFor(name)).toMatch(/^attachment\/\d{8}\//);
  });
});
