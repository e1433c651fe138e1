const env = import.meta.env;

/** The operating company named in the free-insurance authorisation letter: a deployment setting (see .env). */
export const operatingCompanyName: string = (env.VITE_OPERATING_COMPANY_NAME ?? '').trim() || '澜拓商旅服务有限公司';

declare global {
  interface ImportMetaEnv {
    readonly VITE_OPERATING_COMPANY_NAME?: string;
  }
}
