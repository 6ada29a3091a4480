import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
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

/**
 * The start-up style sheet goes after the start frame, in the body: a sheet in the head held the first
 * paint of the frame (whose styles are inline) until it had been fetched and parsed. Scripts still run
 * only once every sheet the parser met has loaded, so the first render has all its styles.
 */
function startFrameFirst(): Plugin {
  return {
    name: 'start-frame-first',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const sheets = html.match(/ *<link rel="stylesheet"[^>]*>\n?/g) ?? [];
        const page = sheets.reduce((rest, sheet) => rest.replace(sheet, ''), html);
        const end = page.lastIndexOf('</body>');
        if (end < 0) throw new Error('index.html has no </body> to put the style sheets before');
        return `${page.slice(0, end)}${sheets.map((sheet) => `  ${sheet.trim()}\n`).join('')}  ${page.slice(end)}`;
      },
    },
  };
}

type ModuleGraph = Rolldown.ChunkingContext;

/** Every module that `root` reaches through static imports. */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const todo = [root];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const SIGNED_IN_SHELL = fileURLToPath(new URL('./src/app/PMTabController.tsx', import.meta.url));
const HOME_CHUNK = 'home';

/**
 * The split of the code into files. Everything the signed-in shell and its home page need beyond the
 * start-up script goes into one file ("home"), not the twenty shared pieces the automatic split made of
 * it: each module file cost a signed-in start its own request, compile and preload link. The start-up
 * modules are a group of their own, taken first, so that the home group's pull of its dependencies
 * leaves them in the start-up script. Routes that share a module of the home page load that file too:
 * every stay passes through the home page, so it is there already.
 */
function codeSplitting(): Rolldown.CodeSplittingOptions {
  // Worked out once per chunking pass: the graph object is the same for every call of that pass.
  let home: { graph: ModuleGraph; modules: Set<string> } | undefined;
  const homeOf = (graph: ModuleGraph): Set<string> => {
    if (home?.graph !== graph) {
      if (!graph.getModuleInfo(ENTRY) || !graph.getModuleInfo(SIGNED_IN_SHELL)) throw new Error('the entry or the signed-in shell is missing from the build');
      const atStart = staticClosure(graph, ENTRY);
      home = { graph, modules: new Set([...staticClosure(graph, SIGNED_IN_SHELL)].filter((id) => !atStart.has(id))) };
    }
    return home.modules;
  };
  return {
    groups: [
      { name: 'start', tags: ['$initial'], priority: 2 },
      { name: (id, graph) => (homeOf(graph).has(id) ? HOME_CHUNK : null), priority: 1 },
    ],
  };
}

/**
 * The start-up files ask the engine to compile all their functions while they download: nearly all of
 * them run before the first screen shows, and compiling each on its first call held the first render up.
 * The hint must be the file's first line; the bundler's own banners land below the preload map that
 * the build puts on top, so it goes on once the file has been written.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === HOME_CHUNK)) continue;
        const file = join(options.dir ?? '', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), compileHints(), startFrameFirst(), securityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), command === 'build')],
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
    rolldownOptions: {
      output: {
        codeSplitting: codeSplitting(),
      },
    },
  },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
    // The route-by-name hook: the browser tests and the demo run of `npm start`, never a release build.
    __ROUTE_HOOK__: JSON.stringify(mode === 'test' || mode === 'demo'),
  },
  server: { port: 5173 },
}));
