// The fault matrix: every screen and action built so far, against every way
// the server can fail or answer badly (see e2e/faultMatrix/).
import { test, expect } from './fixtures';
import { LINES } from './faultMatrix/lines';
import { runMatrix } from './faultMatrix/runner';

// A step that cannot be done fails its cell at once instead of waiting out the test.
test.use({ actionTimeout: 5_000, navigationTimeout: 15_000 });

test('every screen and action survives every fault of the server', async ({ shell }) => {
  test.setTimeout(15 * 60_000);
  const started = Date.now();
  // MATRIX_LINES=<regular expression> runs only the lines whose names match.
  const only = process.env.MATRIX_LINES ? new RegExp(process.env.MATRIX_LINES) : null;
  const lines = only ? LINES.filter((l) => only.test(l.name)) : LINES;
  const outcomes = await runMatrix(shell, lines, (line) => console.log(line));
  const broken = outcomes.filter((o) => o.reasons.length > 0);
  console.log(
    `fault matrix: ${outcomes.length} cells, ${outcomes.length - broken.length} held, ${broken.length} broken, in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  expect(broken.map((o) => `${o.line} × ${o.fault}: ${o.reasons.join(' | ')}`)).toEqual([]);
});
