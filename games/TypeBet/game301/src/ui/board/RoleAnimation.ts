import { Animation, Tween, timer } from "@hall/kit";
import { createBezierPoints, flyOffCurve, type Pt } from "./bezier";

/** The gems' frame animations: "role" + type while on the board, "boom" once when cleared, "bomb" for a box. */
export const ROLE_ANI = "games/TypeBet/game301/ani/Role.ani";
/** Points taken of the fly-off curve; the gem moves to the next one every second frame. */
const FLY_POINTS = 20;

/**
 * One gem (`com.zelk.games.TypeBet.game301.view.RoleAnimation`): its type from the server and the wait before its
 * next fall. Named "gem" + type, so that the test hook tells which gem stands where.
 */
export class RoleAnimation extends Animation {
  /** Ms to wait before the next fall starts. */
  delay = 0;
  private _points: Pt[] = [];
  private _at = 0;

  constructor(readonly type: number) {
    super();
    this.name = "gem" + type;
    this.source = ROLE_ANI;
    this.play(0, true, "role" + type);
  }

  /** Flies off the board along a random arc and removes itself at its end. */
  overAni(rng: () => number = Math.random): void {
    Tween.clearAll(this);
    timer.clearAll(this);
    this._points = createBezierPoints(flyOffCurve({ x: this.x, y: this.y }, rng), FLY_POINTS);
    this._at = 0;
    timer.frameLoop(2, this, this.onEnterFrame);
  }

  private onEnterFrame(): void {
    const p = this._points[this._at++];
    if (!p) {
      this.destroy();
      return;
    }
    this.pos(p.x, p.y);
  }

  override destroy(options?: boolean): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    timer.clearAll(this);
    this.removeFromParent();
    super.destroy(options);
  }
}
