import dayjs from 'dayjs';
import { ossSettings } from '@/config/storageSettings';
import { BrenvikApiService } from '@/service/common/veltoraApiService';
import { IN_PAGE_DEMO, urllibOverAppFetch } from '@/util/requestTransport';

interface StsCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

interface OssClient {
  put(name: string, data: Blob): Promise<unknown>;
  signatureUrl(name: string): string;
}

/** The storage service's reply: the short-lived credentials and nothing else the app reads. */
interface StsReply {
  credentials?: unknown;
}

function readCredentials(reply: StsReply): StsCredentials {
  const c = reply.credentials as Partial<StsCredentials> | null | undefined;
  if (
    !c ||
    typeof c !== 'object' ||
    typeof c.accessKeyId !== 'string' ||
    typeof c.accessKeySecret !== 'string' ||
    typeof c.securityToken !== 'string'
  ) {
    throw new Error('no object-storage credentials in the reply');
  }
  return { ...c, expiration: String(c.expiration ?? '') } as StsCredentials;
}

function randomHex(bytes: number): string {
  const b = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * A fresh object key for an attachment: unique, so that two files of the same name never
 * overwrite each other, and keeping the file's extension.
 */
export function objectKeyFor(fileName: string, now = dayjs()): string {
  const ext = /\.([A-Za-z0-9]{1,10})$/.exec(fileName)?.[1]?.toLowerCase();
  return `attachment/${now.format('YYYYMMDD')}/${randomHex(16)}${ext ? '.' + ext : ''}`;
}

let client: OssClient | null = null;

/** Attachments go to object storage with the tour platform's temporary credentials. */
export const ClientUitl = {
  /** Fetches credentials and makes the client; a failure leaves the earlier client in place. */
  async init(): Promise<void> {
    const credentials = readCredentials(await new BrenvikApiService().webCommonOssSts({}));
    const { default: OSS } = await import('ali-oss/dist/aliyun-oss-sdk.min.js');
    // the credentials live only inside this client: never stored, never logged
    client = new OSS({
      endpoint: ossSettings.endpoint,
      bucket: ossSettings.bucket,
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      stsToken: credentials.securityToken,
      secure: true,
      ...(IN_PAGE_DEMO ? { urllib: urllibOverAppFetch } : {}),
    });
  },

  /**
   * Uploads the bytes of the file the user picked under a generated key and answers the plain
   * address of the object (the signed address without its signature).
   */
  async update(data: Blob | ArrayBuffer | Uint8Array, fileName: string): Promise<string> {
    if (!client) throw new Error('object storage is not set up: call init first');
    const key = objectKeyFor(fileName);
    await client.put(key, data instanceof Blob ? data : new Blob([data as BlobPart]));
    return client.signatureUrl(key).split('?')[0];
  },

  /** Tests: forget the client. */
  resetForTests(): void {
    client = null;
  },
};
