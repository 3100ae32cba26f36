import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { tenantFetch } from './tenants';

const port = Number(process.env.PORT ?? 6502);
const host = process.env.HOST ?? '127.0.0.1';
// DIST_DIR lets several builds be served side by side (one per test run).
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(import.meta.dirname, '..', 'dist');

const fetch = tenantFetch(() => createApp({ distDir }).app);

if (!existsSync(distDir)) console.warn('dist/ not found: run "npm run build" to serve the app.');

serve({ fetch, port, hostname: host }, (info) => {
  // The app's default base address is http://localhost:6502/; open the same origin.
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Lumavo server stand-in listening on http://${shown}:${info.port}/`);
});
