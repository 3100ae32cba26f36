// The shipped list of words a published post may not hold, and its check. The
// list is a data file of its own (an operator may ship another of the same
// form), loaded when a composer asks for it, after the screen has painted.
import { networkFailureText } from '../../common/request';

export interface SensitiveWord {
  /** the category, two Chinese characters; the check does not read it */
  TYBEL: string;
  /** the word or phrase itself, never empty */
  DETAIL: string;
}

/**
 * The first record, in list order, whose `DETAIL` occurs in `text` exactly as
 * listed (no folding of case, width or form), or null.
 */
export function findSensitiveWord(words: readonly SensitiveWord[], text: string): SensitiveWord | null {
  for (const word of words) if (text.includes(word.DETAIL)) return word;
  return null;
}

/** The refusal toast naming the entry found. */
export function sensitiveWordText(detail: string): string {
  return `不能包含'${detail}'之类的敏感词`;
}

/** Records of the expected form; a malformed record of a replaced file is left out rather than breaking every send. */
export function wordRecords(data: unknown): SensitiveWord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (r): r is SensitiveWord => !!r && typeof r === 'object' && typeof (r as SensitiveWord).DETAIL === 'string' && (r as SensitiveWord).DETAIL !== '',
  ).map(({ TYBEL, DETAIL }) => ({ TYBEL: typeof TYBEL === 'string' ? TYBEL : '', DETAIL }));
}

let loading: Promise<readonly SensitiveWord[]> | undefined;

/** The list, loaded once per window on first use. */
export function loadSensitiveWords(): Promise<readonly SensitiveWord[]> {
  loading ??= import('./sensitiveWords.json').then((m) => wordRecords(m.default)).catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
}


/**
 * The word check as the composers run it: the toast to show and stop on, or
 * null when the text may be sent.
 */
export async function sensitiveRefusal(text: string): Promise<string | null> {
  let words: readonly SensitiveWord[];
  try {
    words = await loadSensitiveWords();
  } catch {
    // the check is never skipped: a list that cannot be loaded stops the send
    return networkFailureText;
  }
  const hit = findSensitiveWord(words, text);
  return hit ? sensitiveWordText(hit.DETAIL) : null;
}
