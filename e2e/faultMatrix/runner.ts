// Runs every line against every fault, one cell each, and says which cells
// broke and why. One screen serves a line's cells in turn; a cell that broke,
// or whose action the stand-in took, leaves a fresh stand-in and screen to the
// next. Hung requests are cut short by skipping the app's own clock ahead.
import type { Page } from '@playwright/test';
import { resetStandin, type Shell } from '../fixtures';
import { APP_TIMEOUT_MS, FAULTS, NO_FAULT, noUsableAnswer, type Fault } from './faults';
import type { Line } from './lines';
import { Probe } from './probe';
import type { Cell } from './screens';

export interface Outcome {
  line: string;
  fault: string;
  /** empty when the cell held */
  reasons: string[];
}

/** How long a reply may take to come and be shown (a huge one included). */
const REPLY_MS = 8_000;
/** How long the screen has to settle once the request has ended. */
const SETTLE_MS = 700;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(ms: number, done: () => boolean | Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await done()) return true;
    if (Date.now() > end) return false;
    await sleep(50);
  }
}

async function arm(page: Page, endpoint: string, fault: Fault, times: number): Promise<void> {
  const { name: _name, ...spec } = fault;
  // A kept-alive connection that dies unanswered makes the browser send the request again, on
  // each idle connection it keeps: a drop is armed for all of them (what is left is cleared after the cell).
  const spoiled = fault.kind === 'drop' ? times * 10 : times;
  const res = await page.request.post('/__standin/fault', { data: { path: endpoint, times: spoiled, ...spec } });
  if (!res.ok()) throw new Error(`the stand-in refused the fault ${fault.name}`);
}

/** Waits for the action's requests to the endpoint and for their end; the reasons why not. */
async function requestEnded(c: Cell, line: Line): Promise<string[]> {
  const { probe, page } = c;
  if (!(await until(REPLY_MS, () => probe.sent() > 0))) return [`the action sent no request to ${line.endpoint}`];
  if (c.fault.kind === 'timeout') {
    // The request hangs; the app's own time-out has to end it.
    const timeout = line.timeout ?? APP_TIMEOUT_MS;
    await page.clock.fastForward(timeout);
    if (!(await until(1_500, () => probe.open() === 0))) return [`the request is still open after the app's ${timeout / 1000} s time-out`];
    return [];
  }
  if (!(await until(REPLY_MS, () => probe.open() === 0))) return ['the request never ended'];
  return [];
}

/** The checks every cell must pass once the request has ended; empty when it held. */
async function verdict(c: Cell, line: Line): Promise<string[]> {
  const reasons: string[] = [];
  reasons.push(...(await c.probe.screenProblems()));
  const disagreement = await line.agrees(c);
  if (disagreement) reasons.push(`disagrees with the stand-in: ${disagreement}`);
  const took = line.took ? await line.took(c) : undefined;
  if (took === false) {
    for (const text of c.typed) if (!(await c.probe.fieldHolds(text))) reasons.push(`typed text lost: ${JSON.stringify(text)}`);
    const told = await c.probe.told();
    const quiet = line.quietWithoutAnswer && noUsableAnswer(c.fault);
    if (c.fault !== NO_FAULT && told.length === 0 && !quiet) reasons.push('the failure was not told');
    else if (c.fault.msg && !told.includes(c.fault.msg)) reasons.push(`the refusal's Msg ${JSON.stringify(c.fault.msg)} was not shown`);
  }
  reasons.push(...c.probe.errorsSeen());
  return reasons;
}

async function runCell(c: Cell, line: Line): Promise<{ reasons: string[]; took: boolean }> {
  await c.probe.start(line.endpoint);
  if (line.endpoint) await arm(c.page, line.endpoint, c.fault, line.times ?? 1);
  try {
    await line.act(c);
  } catch (err) {
    return { reasons: [`could not do the action: ${(err as Error).message.split('\n')[0]}`], took: false };
  }
  if (line.delay) {
    // The gesture's events reach the page a moment later; then its wait is skipped.
    await sleep(150);
    await c.page.clock.fastForward(line.delay);
  }
  const stalled = line.endpoint ? await requestEnded(c, line) : [];
  // What the action did not use must not spoil the checks' own reads.
  await c.page.request.delete('/__standin/fault');
  let reasons = stalled;
  if (stalled.length === 0) {
    // The screen may still be changing: the checks get a moment to hold.
    const end = Date.now() + SETTLE_MS;
    do {
      reasons = await verdict(c, line);
      if (reasons.length === 0) break;
      await sleep(250);
    } while (Date.now() < end);
  } else reasons.push(...c.probe.errorsSeen());
  const took = line.took ? await line.took(c).catch(() => true) : false;
  return { reasons, took };
}

export async function runMatrix(shell: Shell, lines: readonly Line[], log: (text: string) => void): Promise<Outcome[]> {
  const { page } = shell;
  const probe = new Probe(page);
  await probe.install();
  await page.clock.install();
  const outcomes: Outcome[] = [];
  let n = 0;
  for (const line of lines) {
    let fresh = true;
    for (const fault of line.endpoint ? FAULTS : [NO_FAULT]) {
      n += 1;
      const c: Cell = { shell, page, probe, fault, n, typed: [] };
      let reasons: string[];
      let took = false;
      const cellStart = Date.now();
      try {
        if (fresh) {
          await resetStandin(page);
          await line.open?.(c);
        }
        ({ reasons, took } = await runCell(c, line));
      } catch (err) {
        reasons = [`the cell failed: ${(err as Error).message.split('\n')[0]}`];
      }
      fresh = !!line.fresh || took || reasons.length > 0;
      outcomes.push({ line: line.name, fault: fault.name, reasons });
      log(`${reasons.length ? 'BROKEN' : 'held  '} ${line.name} × ${fault.name} (${Date.now() - cellStart} ms)${reasons.length ? ` → ${reasons.join(' | ')}` : ''}`);
    }
  }
  return outcomes;
}
