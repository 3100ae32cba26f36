// The learning demand's checks and packed text.
import { packDemandText } from '../../common/packedText';
import { overLimit, trimField } from './composerText';

/** The four fields as typed. */
export interface DemandValues {
  title: string;
  time: string;
  demand: string;
  content: string;
}

interface DemandCheck {
  fails: (v: DemandValues) => boolean;
  text: string;
}

/** In the order they run; the first that fails is the only one shown. */
export const demandChecks: readonly DemandCheck[] = [
  { fails: (v) => trimField(v.title) === '' || overLimit(trimField(v.title), 50), text: '标题没有输入或者超过50个字符' },
  { fails: (v) => overLimit(trimField(v.time), 20), text: '时间输入超过20个字符' },
  { fails: (v) => overLimit(v.demand, 60), text: '要求输入超过60个字符' },
  { fails: (v) => overLimit(v.content, 100), text: '内容输入超过100个字符' },
];

/** The text of the first failing check, or null when the demand may go. */
export function demandRefusal(values: DemandValues): string | null {
  return demandChecks.find((check) => check.fails(values))?.text ?? null;
}

/**
 * The demand as posted (before coding) and as its word check reads it:
 * title, time, requirement and content after their labels, "无" for an empty
 * piece, every line break "<br/>", and the title's length.
 */
export function demandText(values: DemandValues): string {
  return packDemandText({ tittle: trimField(values.title), time: trimField(values.time), demand: values.demand, content: values.content });
}
