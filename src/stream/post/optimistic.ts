// The one road of an action that changes the screen before the server has
// answered: the change at once, then the request; a refusal, a request that
// got no usable answer (transport failure, time-out, a reply that is no
// `Result` or whose `Data` is not what the action reads) puts the screen back
// to what the server still has, and the user is told so. With no usable answer
// the server may have made the change all the same: a step that can read the
// server's state again does so, and shows what it found.
import { toast } from '../../platform/toolkit/toast';
import type { Result } from '../../common/request';
import { ResultStatus, networkFailureText } from '../../common/request';

export { networkFailureText };

/** Puts back what a step changed. */
export type Undo = () => void;

export const nothingToUndo: Undo = () => undefined;

export interface OptimisticStep<T> {
  /** changes the screen at once; gives back what puts it back as it was */
  show(): Undo;
  /** the request; null when no usable answer came (a refusal has shown its `Msg` already) */
  send(): Promise<Result<T> | null>;
  /** the server took it: `Data` as the request checked it */
  confirmed?(data: T): void;
  /**
   * After no usable answer, with the screen put back: reads what the server has
   * now and shows it. True: the server has the change (nothing more is said);
   * false: it has not; null: that could not be read.
   */
  reread?(): Promise<boolean | null>;
  /** the screen has been put back and the user told */
  undone?(): void;
}

/** Runs a step; true when the server took it. */
export async function optimistic<T>(step: OptimisticStep<T>): Promise<boolean> {
  const undo = step.show();
  let reply: Result<T> | null;
  try {
    reply = await step.send();
  } catch (err) {
    console.warn('action failed:', err);
    reply = null;
  }
  if (reply && reply.Status === ResultStatus.OK) {
    step.confirmed?.(reply.Data);
    return true;
  }
  undo();
  if (!reply && step.reread) {
    const taken = await step.reread().catch((err: unknown) => {
      console.warn('reading again failed:', err);
      return null;
    });
    if (taken) return true;
  }
  // A refusal's `Msg` is the request's toast; no answer at all is said here.
  if (!reply) toast(networkFailureText);
  step.undone?.();
  return false;
}

/**
 * A `reread` for a request the server refuses to repeat once it took it: the
 * request once more (without its own toast). A success, or the refusal
 * `repeatText`, means the change is made (`made` shows it); another refusal
 * shows its `Msg`.
 */
export function rereadByRepeat(send: () => Promise<Result<unknown> | null>, repeatText: string, made: () => void): () => Promise<boolean | null> {
  return async () => {
    const again = await send();
    if (!again) return null;
    if (again.Status === ResultStatus.OK || again.Msg === repeatText) {
      made();
      return true;
    }
    if (again.Msg) toast(again.Msg);
    return false;
  };
}
