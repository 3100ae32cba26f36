import { defineConfig } from 'vite';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, 'src');

// Every screen is a page of its own: each src/**/index.html is an entry.
function findPages(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findPages(path, found);
    else if (name === 'index.html') {
      const key = relative(root, dir).replaceAll('\\', '/') || 'host';
      found[key] = path;
    }
  }
  return found;
}

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // every browser the shell hosts windows in has module preloading
    modulePreload: { polyfill: false },
    rollupOptions: { input: findPages(root) },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173 },
});
