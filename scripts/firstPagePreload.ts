import type { Plugin } from 'vite';

/**
 * Names the code of the page a new user first sees in index.html, so that the browser fetches it
 * together with the entry instead of after the entry has run and chosen the route. `page` is the
 * module of the page, relative to the project.
 */
export function firstPagePreload(page: string): Plugin {
  let base = '/';
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.facadeModuleId?.endsWith(page));
        if (!entry) throw new Error(`first page ${page} is not a chunk of its own`);
        const inEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const js = new Set<string>();
        const css = new Set<string>();
        const walk = (fileName: string) => {
          if (js.has(fileName) || inEntry.has(fileName)) return;
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          js.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          chunk.imports.forEach(walk);
        };
        walk(entry.fileName);
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f } })),
          // fetched early but applied only when the page's code asks for it: nothing waits on it
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
          })),
        ].map((t) => ({ ...t, injectTo: 'head' as const }));
      },
    },
  };
}
