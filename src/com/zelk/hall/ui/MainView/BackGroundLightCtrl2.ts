import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { SinEffectExeuter } from "@hall/com/zelk/hall/ui/BaseUIEx/SinEffectExeuter";
import type { MainHallUI } from "@hall/hallUI/MainHallUI";

/** Radians per millisecond of the swing: one full swing in about 31.4 s. */
export const SWING_SPEED = 0.0002;

/**
 * The hall's two wide beams (`com.zelk.hall.ui.BackGroundLightCtrl2`), swinging slowly in step while the hall page
 * is on the stage: the left one between 150 and 235 degrees, the right one between 220 and 150.
 */
export class BackGroundLightCtrl2 {
  readonly leftAngles = [150, 235] as const;
  readonly rightAngles = [150, 220] as const;
  readonly swing = new SinEffectExeuter(SWING_SPEED);
  private readonly handler = new Handler(this, this.onSwing);

  constructor(readonly view: MainHallUI) {
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  displayedHandler(): void {
    this.swing.play(this.handler, -1);
  }

  undisplayedHandler(): void {
    this.swing.stop();
  }

  private onSwing(v: number): void {
    const e = (v + 1) / 2;
    const [l0, l1] = this.leftAngles;
    const [r0, r1] = this.rightAngles;
    this.view.light2_left.rotation = (1 - e) * l0 + e * l1;
    this.view.light2_right.rotation = (1 - e) * r1 + e * r0;
  }

  destroy(): void {
    this.swing.stop();
    this.view.offAllCaller(this);
  }
}
