// The prompt in which a comment or a reply is written. Screens differ only in
// its texts and its checks, which they give as data.
import { prompt } from '../../platform/toolkit/prompt';
import { toast } from '../../platform/toolkit/toast';
import type { Result } from '../../common/request';
import { optimistic } from './optimistic';
import type { Undo } from './optimistic';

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
  /** the text the input starts with */
  value?: string;
}

export function openCommentPrompt(options: CommentPrompt): void {
  const { rules } = options;
  prompt({
    ...options.texts,
    value: options.value,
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

export interface CommentStep extends Omit<CommentPrompt, 'send' | 'value'> {
  /** shows the line of the text at once; gives back what takes it away again */
  show(typed: string): Undo;
  /** the request; `Data` is the new comment's id */
  send(typed: string): Promise<Result<string> | null>;
  /** the server took it under this id */
  confirmed?(commentId: string): void;
  /** after no usable answer: reads the comments again and shows them; whether the text is among them, null when unread */
  reread?(typed: string): Promise<boolean | null>;
}

/**
 * A comment or reply from the prompt to the server. One that failed is taken
 * off the screen and the prompt opens again with the text as typed; one that
 * the server turns out to have after all is not asked again.
 */
export function writeComment(step: CommentStep, value = ''): void {
  openCommentPrompt({
    ...step,
    value,
    send(typed) {
      void optimistic({
        show: () => step.show(typed),
        send: () => step.send(typed),
        confirmed: (commentId) => step.confirmed?.(commentId),
        reread: step.reread && (() => step.reread!(typed)),
        undone: () => writeComment(step, typed),
      });
    },
  });
}
