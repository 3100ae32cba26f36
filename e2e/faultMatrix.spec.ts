// The fault matrix: every screen and action built so far, against every way
// the server can fail or answer badly (see e2e/faultMatrix/). A line's cells
// share one screen; lines run side by side, each on its slot's stand-in state.
import { test, expect } from './fixtures';
import { LINES } from './faultMatrix/lines';
import { runMatrix } from './faultMatrix/runner';

// A step that cannot be done fails its cell at once instead of waiting out the test.
test.use({ actionTimeout: 5_000, navigationTimeout: 15_000 });
test.describe.configure({ mode: 'parallel' });

// MATRIX_LINES=<regular expression> runs only the lines whose names match.
const only = process.env.MATRIX_LINES ? new RegExp(process.env.MATRIX_LINES) : null;

for (const line of LINES.filter((l) => !only || only.test(l.name))) {
  test(`fault matrix: ${line.name}`, async ({ shell }) => {
    test.setTimeout(5 * 60_000);
    const outcomes = await runMatrix(shell, [line], (text) => console.log(text));
    const broken = outcomes.filter((o) => o.reasons.length > 0);
    console.log(`fault matrix line ${line.name}: ${outcomes.length} cells, ${outcomes.length - broken.length} held`);
    expect(broken.map((o) => `${o.fault}: ${o.reasons.join(' | ')}`)).toEqual([]);
  });
}
