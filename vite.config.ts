import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { builtPages, pageDir } from './src/pages';
import { expandTitleBars } from './src/common/titleBar';

const root = resolve(import.meta.dirname, 'src');

/** The build's pages: the phone page, the shell's "not available" window and every built screen. */
export function buildInputs(): Record<string, string> {
  const inputs: Record<string, string> = {
    host: resolve(root, 'index.html'),
    'platform/host/unavailable': resolve(root, 'platform/host/unavailable/index.html'),
  };
  for (const page of builtPages()) inputs[pageDir(page)] = resolve(root, pageDir(page), 'index.html');
  return inputs;
}

const coreModules = [
  /\/src\/platform\/bridge\/[^/]+\.ts$/,
  /\/src\/platform\/toolkit\/(toast|longTap|pullList)\.ts$/,
  /\/src\/common\/(request|result|shape|values|userData|navigation|config|codec|userText|screen|headPicture|timeText|safeUrl|packedText|pagedList)\.ts$/,
  /\/src\/(pages|appEvents|pageExtras)\.ts$/,
  /\/node_modules\/lit-html\//,
  /\/src\/chat\/lib\/pictureFiles\.ts$/,
  /\/src\/common\/settingsKeys\.ts$/,
];
// What the chat windows need at their start, in one file beside it.
const chatModules = /\/src\/chat\/lib\/(chatText|faces|messageDatabase|messageStatements|chatItem)\.ts$/;
// The schools' shared pieces, small modules each, that the school lists start with.
const directoryModules = /\/src\/directory\/lib\/(box|merchant|distance)\.ts$|\/src\/directory\/lib\/empty\.svg/;
// The post module and what its lists use at their start.
const postModules = /\/src\/stream\/(post|lib)\/[^/]+\.ts$|\/src\/platform\/toolkit\/(imageViewer|prompt)\.ts$/;
// What the home pages start with beyond the post module: their headers and ratings.
const homeModules = /\/src\/directory\/lib\/(homepage|userHomePage|ratings)\.ts$/;
// The offers' pieces the home pages and the scanner start with.
const offersModules = /\/src\/offers\/lib\/(checks|scanContract|couponShelf)\.ts$/;
function coreModule(id: string): boolean {
  return coreModules.some((pattern) => pattern.test(id));
}

// Each page names its title bar; the bar's markup is written once.
const titleBars: Plugin = {
  name: 'lumavo-title-bars',
  transformIndexHtml: (html) => expandTitleBars(html),
};

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [titleBars],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // every browser the shell hosts windows in has module preloading
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: buildInputs(),
      output: {
        // What nearly every window runs at its start, in one file: each window
        // otherwise fetches and links a score of tiny shared modules. Each
        // group takes the modules it needs too, core first.
        codeSplitting: {
          groups: [
            { name: 'core', test: coreModule, priority: 2 },
            { name: 'chat', test: chatModules, priority: 1 },
            { name: 'directory', test: directoryModules, priority: 1 },
            { name: 'post', test: postModules, priority: 1 },
            { name: 'offers', test: offersModules, priority: 1 },
            { name: 'home', test: homeModules, priority: 0 },
          ],
        },
      },
    },
  },
  // The SQL worker is a module worker; SQLite finds its wasm beside its own script.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173 },
});
