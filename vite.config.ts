/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// Unit tests reason about local calendar days: pin the zone the app is used in.
process.env.TZ = 'Asia/Shanghai';

/** The demo web host's one page answers at its address without ".html", as the app's web site does. */
function demoWebPages(): Plugin {
  const rewrite = (req: { url?: string }, _res: unknown, next: () => void) => {
    if (req.url && /^\/demo-web\/redirect(\?|$)/.test(req.url))
      req.url = req.url.replace('/demo-web/redirect', '/demo-web/redirect.html');
    next();
  };
  return {
    name: 'demo-web-pages',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build pointed at a real backend leaves the demo backend out of the bundle.
  const useMock = !env.VITE_API_BASE_URL;
  return {
    // a new user's first page is part of the entry (src/router/routes.ts); a stored login opens "/home", which loads as any other page
    plugins: [react(), demoWebPages()],
    define: {
      __USE_MOCK__: JSON.stringify(useMock),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // antd-mobile's imperatives (Toast, Dialog…) render through rc-util's helper for React 16-18:
        // the app's React 19 one stands in for it, so no chunk has to set one up before the first call
        'rc-util/lib/React/render': fileURLToPath(new URL('./src/util/antdRender.ts', import.meta.url)),
      },
    },
    css: {
      modules: { localsConvention: 'camelCaseOnly' },
      postcss: {
        plugins: [
          // Stylesheets are written in px of the 375-wide design; 1rem is 100 design px.
          pxtorem({ rootValue: 100, propList: ['*'], minPixelValue: 2, selectorBlackList: [/^html$/] }),
        ],
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 15000,
      // several checkouts often test at once on one machine; CI has it to itself
      maxWorkers: process.env.CI ? undefined : Number(process.env.VITEST_MAX_WORKERS ?? 4),
    },
  };
});
