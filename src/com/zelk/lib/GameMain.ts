import { Handler } from "@engine/Handler";
import { HallLib } from "./HallLib";

/** What the start-up script calls on the hall's main object. */
interface HallMainInit {
  init(gameInfo: unknown, roomIndex: number, tipsImage: unknown, singleGameId: number): void;
}

/** The start-up script: sets the stage up, runs the hall loader once and starts the hall's main object. */
export class GameMain {
  readonly loading: Promise<void>;

  constructor() {
    HallLib.initStage();
    this.loading = HallLib.loadHall("config.json", Handler.create(this, this.loadConfigComplete), true, true);
  }

  /** Hall mode, room index 0, the tips picture, single-game id 301. */
  loadConfigComplete(hallMain: HallMainInit, tipsImage: unknown = null): void {
    hallMain.init(null, 0, tipsImage, 301);
  }
}
