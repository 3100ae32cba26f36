// The coupon shelf's part of the bench: what the shelf adds to the critical
// path of the home pages that call it on opening, gzip, against 5 kB. Those
// pages already load the request conventions, the display of user text, the
// bridge and lit-html, so only the shelf's own code counts: it is built alone
// with everything outside src/offers/ left out.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const SHELF_BUDGET_KB = 5;
const root = join(import.meta.dirname, '..');
const offersDir = join(root, 'src', 'offers');

export async function shelfWeightKb(): Promise<number> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: {
      write: false,
      minify: true,
      lib: { entry: join(offersDir, 'lib', 'couponShelf.ts'), formats: ['es'], fileName: 'shelf' },
      rollupOptions: { external: (id, importer) => importer !== undefined && !(id.startsWith('.') ? join(importer, '..', id) : id).startsWith(offersDir) },
    },
  })) as Rollup.RollupOutput[];
  const code = out.flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  return code.reduce((sum, c) => sum + gzipSync(c.code).length, 0) / 1024;
}

export async function reportShelfWeight(): Promise<boolean> {
  const kb = await shelfWeightKb();
  const within = kb <= SHELF_BUDGET_KB;
  console.log(`\ncoupon shelf, added to the home pages' critical path (gzip), budget ${SHELF_BUDGET_KB} kB:`);
  console.log(`  ${'couponShelf'.padEnd(30)} ${kb.toFixed(1)} kB   ${within ? 'within' : 'OVER BUDGET'}`);
  return within;
}

if (process.argv[1] === import.meta.filename) process.exitCode = (await reportShelfWeight()) ? 0 : 1;
