import { stage } from "@engine/display/Stage";
import { Particles3DConfig } from "@hall/com/zelk/hall/core/Particles3DConfig";
import { GameSprite3D } from "./GameSprite3D";

/**
 * A ready-made coin rain over the whole stage, on top of everything while it plays.
 *
 * @example
 *   const rain = new CoinRainPartical3D();
 *   rain.play(); // … rain.stop(); rain.destroy();
 */
export class CoinRainPartical3D {
  coinRainPartical: GameSprite3D | null;

  constructor() {
    this.coinRainPartical = new GameSprite3D(Particles3DConfig.COIN_RAIN);
    this.coinRainPartical.pos(stage.width / 2, stage.height / 2);
  }

  play(): void {
    const rain = this.coinRainPartical;
    if (!rain) return;
    stage.addChild(rain);
    rain.play();
  }

  stop(): void {
    const rain = this.coinRainPartical;
    if (!rain) return;
    rain.removeFromParent();
    rain.stop();
  }

  destroy(): void {
    this.coinRainPartical?.destroy();
    this.coinRainPartical = null;
  }
}
