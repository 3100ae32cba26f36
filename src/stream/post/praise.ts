// Praise and its cancel, the same wherever a post can be praised: the screen
// changes at once and is never put back; the guard lets the next tap act once
// the server has answered (or the sign-in test has refused the tap).
import { createPraiseGuard } from './praiseGuard';
import type { PraiseGuard } from './praiseGuard';
import { currentUser } from './currentUser';
import type { CurrentUser } from './currentUser';
import { cancelPraise, sendPraise } from './requests';
import type { PraiseRequest } from './requests';
import { checkSignedIn } from './signIn';

/** How a screen shows one post's praise. */
export interface PraiseTarget {
  feedId: string;
  authorId: string;
  /** the viewer's praise shows */
  praised(): boolean;
  /** shows the viewer's praise */
  showPraise(user: CurrentUser): void;
  /** shows the praise taken back */
  showCancel(): void;
  /** the praise id a cancel names */
  praiseId(): string;
  /** keeps the id of a praise the server took */
  keepPraiseId(id: string): void;
}

export interface PraiseFlow {
  readonly guard: PraiseGuard;
  /** a tap on praise: it acts only when the guard lets it */
  tap(target: PraiseTarget): void;
  /** praise, or cancel the praise shown (`SetPraiseFun`) */
  toggle(target: PraiseTarget): void;
  /** sends a praise; its id goes to the target */
  send(target: PraiseTarget, request: PraiseRequest): Promise<void>;
  cancel(feedId: string, praiseId: string): Promise<void>;
}

/** One flow per window: its guard is the window's. */
export function createPraiseFlow(): PraiseFlow {
  const guard = createPraiseGuard();
  const flow: PraiseFlow = {
    guard,
    tap(target) {
      if (guard.pass()) flow.toggle(target);
    },
    toggle(target) {
      if (!checkSignedIn()) {
        guard.answered();
        return;
      }
      const user = currentUser();
      if (!target.praised()) {
        target.showPraise(user);
        const { feedId, authorId } = target;
        void flow.send(target, { feedId, authorId, userId: user.userId, userName: user.userName, nickName: user.nickName });
      } else {
        target.showCancel();
        void flow.cancel(target.feedId, target.praiseId());
      }
    },
    async send(target, request) {
      const praiseId = await sendPraise(request);
      if (praiseId !== null) target.keepPraiseId(praiseId);
      guard.answered();
    },
    async cancel(feedId, praiseId) {
      await cancelPraise(feedId, praiseId);
      guard.answered();
    },
  };
  return flow;
}
