import { Handler, type Node } from "@hall/kit";
import { GameSoundManager } from "../data/GameSoundManager";
import type { RecordUI } from "../layouts/RecordUI";
import { GameMsgProxy } from "../net/GameMsgProxy";
import type { BonusResult, PrizeUser, StationPlay } from "../net/GameRecords";
import type { GameDialog } from "../play/PlayView";
import { BonusView } from "./BonusView";
import { BroadcastBar } from "./BroadcastBar";
import { ExistTipsView } from "./ExistTipsView";
import { HelpView } from "./HelpView";
import { PoolHelpView } from "./PoolHelpView";
import { RecordViewProxy } from "./RecordViewProxy";

/** The bonus drop dialog as the main view and the controller use it. */
export interface BonusViewLike {
  /** The station's five values under the boxes. */
  initData(station: StationPlay): void;
  /** The server's outcome: the ball falls into its zone. */
  result(outcome: BonusResult): void;
  popup(): void;
  destroy(): void;
}

/** The prize record strip over the layout's `recordView`. */
export interface RecordStrip {
  addData(prize: PrizeUser): void;
  destroy(): void;
}

/** The marquee bar of the hall's broadcasts. */
export interface MarqueeBar {
  destroy(): void;
}

/** Where the main view and the controller get the game's bonus view, record strip, marquee bar and three dialogs. */
export interface SubViewFactory {
  bonusView(): BonusViewLike;
  recordStrip(place: RecordUI): RecordStrip;
  broadcastBar(parent: Node, x: number, y: number): MarqueeBar;
  helpView(): GameDialog;
  poolHelp(): GameDialog;
  exitTips(leave: () => void): GameDialog;
}

export const subViews: SubViewFactory = {
  bonusView: () => new BonusView(GameMsgProxy.getInc(), GameSoundManager),
  recordStrip: (place) => new RecordViewProxy(place),
  broadcastBar: (parent, x, y) => new BroadcastBar(parent, x, y),
  helpView: () => new HelpView(),
  poolHelp: () => new PoolHelpView(),
  exitTips: (leave) => new ExistTipsView(Handler.create(null, leave, null, false), GameMsgProxy.getInc()),
};
