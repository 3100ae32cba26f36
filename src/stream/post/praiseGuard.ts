// A window's guard of praise taps: at most one praise or cancel of the window
// is in flight. The first tap passes; each later one only once the previous
// praise or cancel has been answered (whatever the answer, and also when a tap
// was refused for want of a sign-in), so one failure never leaves praise dead.

export interface PraiseGuard {
  /** 1 until the first praise tap of the window has passed, then 2 */
  readonly PraiseSignNum: 1 | 2;
  /** the previous praise or cancel has been answered */
  readonly PraiseSign: boolean;
  /** whether this tap may act; a tap that passes closes the guard */
  pass(): boolean;
  /** the praise or cancel of the tap that passed is over: the next tap may act */
  answered(): void;
}

export function createPraiseGuard(): PraiseGuard {
  let PraiseSignNum: 1 | 2 = 1;
  let PraiseSign = false;
  return {
    get PraiseSignNum() {
      return PraiseSignNum;
    },
    get PraiseSign() {
      return PraiseSign;
    },
    pass() {
      if (PraiseSignNum === 1) {
        PraiseSignNum = 2;
        return true;
      }
      if (!PraiseSign) return false;
      PraiseSign = false;
      return true;
    },
    answered() {
      PraiseSign = true;
    },
  };
}
