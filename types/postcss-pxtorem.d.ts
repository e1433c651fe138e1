/**
 * Gives vite.config.ts types for the plugin factory: all options may be omitted, and the result is
 * a PostCSS plugin.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss';
  interface Options {
    rootValue?: number;
    propList?: string[];
    minPixelValue?: number;
    selectorBlackList?: (string | RegExp)[];
    exclude?: RegExp | ((file: string) => boolean);
  }
  const pxtorem: (options?: Options) => Plugin;
  export default pxtorem;
}
