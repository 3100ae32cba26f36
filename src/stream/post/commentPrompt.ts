// The prompt in which a comment or a reply is written. Screens differ only in
// its texts and its checks, which they give as data.
import { prompt } from '../../platform/toolkit/prompt';
import { toast } from '../../platform/toolkit/toast';

export interface PromptTexts {
  title: string;
  message: string;
  placeholder: string;
}

export interface CommentRules {
  /** the longest text in UTF-16 units */
  limit: number;
  /** said when "确定" finds blanks and line breaks only */
  empty: string;
  /** said when "确定" finds more than `limit` units as typed */
  tooLong: string;
  /** said while typing once the trimmed text reaches the limit; null: nothing is said */
  typing: string | null;
}

/** Why "确定" is refused, or null when the text may be sent (as typed, blanks and all). */
export function commentRefusal(rules: CommentRules, typed: string): string | null {
  if (typed.replace(/\s/g, '') === '') return rules.empty;
  if (typed.length > rules.limit) return rules.tooLong;
  return null;
}

/** What is said while typing `typed`, or null. */
export function commentTypingWarning(rules: CommentRules, typed: string): string | null {
  return rules.typing !== null && typed.trim().length >= rules.limit ? rules.typing : null;
}

export interface CommentPrompt {
  texts: PromptTexts;
  rules: CommentRules;
  /** the text accepted by "确定", as typed; the prompt closes */
  send(typed: string): void;
  /** "取消" */
  cancelled?(): void;
}

export function openCommentPrompt(options: CommentPrompt): void {
  const { rules } = options;
  prompt({
    ...options.texts,
    buttons: ['取消', '确定'],
    maxLength: rules.limit,
    onInput(value) {
      const warning = commentTypingWarning(rules, value);
      if (warning) toast(warning);
    },
    onAnswer(index, value) {
      if (index !== 1) {
        options.cancelled?.();
        return true;
      }
      const refusal = commentRefusal(rules, value);
      if (refusal) {
        toast(refusal);
        return false;
      }
      options.send(value);
      return true;
    },
  });
}
