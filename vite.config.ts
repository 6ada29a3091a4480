import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/contentSecurityPolicy.ts';

const POLICY_TAG = '<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" />';

/** The built page carries its security policy; the dev server's injected scripts would break it, so it goes there. */
function securityPolicy(env: Record<string, string>, isBuild: boolean): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) =>
      html.replace(POLICY_TAG, isBuild ? POLICY_TAG.replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(env).replace(/'/g, '&#39;')) : ''),
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), securityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), command === 'build')],
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    // Images stay files: inlined they would all land in the first screen's bundle.
    assetsInlineLimit: 0,
    // The phones' web views know module preloading; the polyfill would only add to the first screen's script.
    modulePreload: { polyfill: false },
  },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
    // The route-by-name hook: the browser tests and the demo run of `npm start`, never a release build.
    __ROUTE_HOOK__: JSON.stringify(mode === 'test' || mode === 'demo'),
  },
  server: { port: 5173 },
}));
