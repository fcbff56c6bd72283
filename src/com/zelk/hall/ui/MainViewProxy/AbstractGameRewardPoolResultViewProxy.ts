import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Particles3DConfig } from "@hall/com/zelk/hall/core/Particles3DConfig";
import { GameSprite3D } from "@hall/com/zelk/hall/ui/BaseUIEx/GameSprite3D";
import { centreRow, type PoolPanelView, type PoolWinner } from "./poolPanelParts";

/** Over everything on the stage while the panel shows. */
export const COIN_RAIN_ORDER = 9999;

/**
 * The behaviour of a module's winners panel with a 3D coin rain over the stage while it shows
 * (`com.zelk.hall.ui.AbstractGameRewardPoolResultViewProxy`). The view sets its list up itself; the close delay
 * is a timer of the view, so a new display clears it.
 *
 * @example
 *   const result = new AbstractGameRewardPoolResultViewProxy(this.poolRainDialog);
 *   result.updateUsers(winners); this.poolRainDialog.popup(); result.closeDelay(3000);
 */
export class AbstractGameRewardPoolResultViewProxy {
  view: PoolPanelView | null;
  coinRainPartical: GameSprite3D | null;

  constructor(view: PoolPanelView) {
    this.view = view;
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    const rain = new GameSprite3D(Particles3DConfig.COIN_RAIN);
    rain.pos(stage.width / 2, stage.height / 2);
    rain.zOrder = COIN_RAIN_ORDER;
    this.coinRainPartical = rain;
  }

  destroy(): void {
    if (this.view) timer.clear(this.view, this.closeNow);
    this.coinRainPartical?.destroy();
    this.coinRainPartical = null;
    this.view?.offAllCaller(this);
    this.view = null;
  }

  closeDelay(ms: number): void {
    const v = this.view;
    if (!v) return;
    if (ms <= 0) this.closeNow();
    else timer.once(ms, v, this.closeNow);
  }

  updateUsers(list: readonly PoolWinner[]): void {
    const v = this.view;
    if (!v) return;
    v.list.array = list.slice();
    centreRow(v, list.length);
  }

  displayedHandler(): void {
    const v = this.view;
    if (!v) return;
    timer.clearAll(v);
    const rain = this.coinRainPartical;
    if (!rain) return;
    rain.zOrder = COIN_RAIN_ORDER;
    stage.addChild(rain);
    rain.play();
  }

  undisplayedHandler(): void {
    if (this.view) timer.clearAll(this.view);
    const rain = this.coinRainPartical;
    if (!rain) return;
    rain.removeFromParent();
    rain.stop();
  }

  // one function for the run, so that a later delay replaces the pending one on the view's timers
  private readonly closeNow = (): void => {
    this.view?.close(null, true);
  };
}
