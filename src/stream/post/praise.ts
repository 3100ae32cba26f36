// Praise and its cancel, the same wherever a post can be praised: the screen
// changes at once; a refusal or a request with no usable answer puts it back
// (`optimistic`). The guard lets the next tap act once the server has answered
// (whatever the answer, and also when the sign-in test refused the tap).
import { createPraiseGuard } from './praiseGuard';
import type { PraiseGuard } from './praiseGuard';
import { currentUser } from './currentUser';
import type { CurrentUser } from './currentUser';
import { cancelPraise, sendPraise } from './requests';
import type { PraiseRequest } from './requests';
import { checkSignedIn } from './signIn';
import { optimistic } from './optimistic';
import type { Undo } from './optimistic';

/** How a screen shows one post's praise. */
export interface PraiseTarget {
  feedId: string;
  authorId: string;
  /** the viewer's praise shows */
  praised(): boolean;
  /** what puts the praise back as it shows now (icon, count or names, praise id) */
  snapshot(): Undo;
  /** shows the viewer's praise */
  showPraise(user: CurrentUser): void;
  /** shows the praise taken back */
  showCancel(): void;
  /** the praise id a cancel names */
  praiseId(): string;
  /** keeps the id of a praise the server took */
  keepPraiseId(id: string): void;
  /** reads the post's praise again and shows it; false when that could not be read */
  reread?(): Promise<boolean>;
}

/** After no usable answer: whether the server has the praise shown as `wanted`. */
function rereadFor(target: PraiseTarget, wanted: boolean): (() => Promise<boolean | null>) | undefined {
  const { reread } = target;
  return reread && (async () => ((await reread()) ? target.praised() === wanted : null));
}

export interface PraiseFlow {
  readonly guard: PraiseGuard;
  /** a tap on praise: it acts only when the guard lets it */
  tap(target: PraiseTarget): void;
  /** praise, or cancel the praise shown (`SetPraiseFun`) */
  toggle(target: PraiseTarget): void;
  /** shows the praise and sends it; true when the server took it */
  send(target: PraiseTarget, request: PraiseRequest): Promise<boolean>;
  /** shows the praise taken back and sends the cancel; true when the server took it */
  cancel(target: PraiseTarget): Promise<boolean>;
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
        const { feedId, authorId } = target;
        void flow.send(target, { feedId, authorId, userId: user.userId, userName: user.userName, nickName: user.nickName });
      } else {
        void flow.cancel(target);
      }
    },
    async send(target, request) {
      try {
        return await optimistic({
          show() {
            const undo = target.snapshot();
            target.showPraise(currentUser());
            return undo;
          },
          send: () => sendPraise(request),
          confirmed: (praiseId) => target.keepPraiseId(praiseId),
          reread: rereadFor(target, true),
        });
      } finally {
        guard.answered();
      }
    },
    async cancel(target) {
      const praiseId = target.praiseId();
      try {
        return await optimistic({
          show() {
            const undo = target.snapshot();
            target.showCancel();
            return undo;
          },
          send: () => cancelPraise(target.feedId, praiseId),
          reread: rereadFor(target, false),
        });
      } finally {
        guard.answered();
      }
    },
  };
  return flow;
}
