// A start-up script for tests only, never shipped: the hall offering all of its games (no single game, so the
// game list and the banners show). A test build (`npm run build -- --test-modules`) serves it as hall-mode.html.
import { engineFileSource, engineStage } from "@hall/com/zelk/lib/EngineFiles";
import { GameMain } from "@hall/com/zelk/lib/GameMain";
import { HallLib } from "@hall/com/zelk/lib/HallLib";

class HallModeMain extends GameMain {
  /** Hall mode, room index 0, the tips picture, no single game. */
  override loadConfigComplete(hallMain: Parameters<GameMain["loadConfigComplete"]>[0], tipsImage: unknown = null) {
    hallMain.init(null, 0, tipsImage, 0);
  }
}

HallLib.stage = engineStage;
HallLib.files = engineFileSource;
new HallModeMain();
