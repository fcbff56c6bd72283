/*
 * Puts the classes that game modules use under fixed "com.zelk.hall.ui" names in the class
 * registry. The strings are the contract: renaming a class here leaves lookups working, while
 * changing a string breaks whoever asks for it.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { AbstractGameRewardPoolInfoViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/AbstractGameRewardPoolInfoViewProxy";
import { AbstractGameRewardPoolResultViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/AbstractGameRewardPoolResultViewProxy";
import { GameRewardPoolInfoViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/GameRewardPoolInfoViewProxy";
import { GameRewardPoolResultViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/GameRewardPoolResultViewProxy";
import { GameLoadingView } from "./GameLoadingView";
import { LogPanel } from "./LogPanel";
import { RankData, RankInfo } from "./RankInfo";

/** What the hall offers game modules beside the kit's effects: pool panels, rank lists, loading, the log console. */
export function registerModuleSupport(): void {
  const reg = ClassRegistry.register;
  // The four pool proxies live in the MainViewProxy folder but are registered without that part in
  // their names.
  reg("com.zelk.hall.ui.GameRewardPoolInfoViewProxy", GameRewardPoolInfoViewProxy);
  reg("com.zelk.hall.ui.AbstractGameRewardPoolInfoViewProxy", AbstractGameRewardPoolInfoViewProxy);
  reg("com.zelk.hall.ui.GameRewardPoolResultViewProxy", GameRewardPoolResultViewProxy);
  reg("com.zelk.hall.ui.AbstractGameRewardPoolResultViewProxy", AbstractGameRewardPoolResultViewProxy);
  // RankInfo and RankData share one source file yet need a name each, as a lookup goes by class.
  reg("com.zelk.hall.ui.RankInfo", RankInfo);
  reg("com.zelk.hall.ui.RankData", RankData);
  reg("com.zelk.hall.ui.GameLoadingView", GameLoadingView);
  reg("com.zelk.hall.ui.LogPanel", LogPanel);
}
