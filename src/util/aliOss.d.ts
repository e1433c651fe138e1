/** The parts of the object-storage client that the app uses. */
declare module 'ali-oss/dist/aliyun-oss-sdk.min.js' {
  interface OssOptions {
    endpoint: string;
    bucket: string;
    accessKeyId: string;
    accessKeySecret: string;
    stsToken: string;
    secure?: boolean;
    timeout?: number;
    /** Its request client, in place of its own. */
    urllib?: { request(url: string, params: Record<string, unknown>): Promise<unknown> };
  }
  interface PutResult {
    name: string;
    url: string;
    res: { status: number };
  }
  class OSS {
    constructor(options: OssOptions);
    put(name: string, data: Blob | ArrayBuffer | Uint8Array, options?: Record<string, unknown>): Promise<PutResult>;
    signatureUrl(name: string, options?: Record<string, unknown>): string;
  }
  export default OSS;
}
