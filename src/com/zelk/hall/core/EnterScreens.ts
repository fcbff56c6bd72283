import { type HallClasses, HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ServiceConfigs } from "./servicedata/ServiceConfigs";

/** The screens the room entry shows on its way: the loading page and a page (it tells the player through `Notices`). */
export interface EnterScreens {
  /** The loading page with the game's background, "正在加载游戏资源..." and progress 0. */
  showLoading(gameId: number): void;
  updateProgress(fraction: number): void;
  /** The hall page or the room list page. */
  showPage(page: PAGE_ENUM): void;
  stopMusic(): void;
}

export const TEXT_LOADING_GAME = "正在加载游戏资源...";

function lookup<N extends "com.zelk.hall.ui.MainView" | "com.zelk.hall.ui.LoadingPage">(
  name: N,
): HallClasses[N] | null {
  const found = HallRegistry.get(name);
  if (!found) RunData.Log.error("界面未注册: " + name);
  return found;
}

/** The hall's own screens, by their registered names. */
export const registeredEnterScreens: EnterScreens = {
  showLoading(gameId) {
    // the page manager's loading page empties its text; the background, the text and the bar follow
    lookup("com.zelk.hall.ui.MainView")?.showPage(PAGE_ENUM.LOADING);
    const page = lookup("com.zelk.hall.ui.LoadingPage")?.instance;
    const game = ServiceConfigs.AgentGameClientConfig.getGame(gameId);
    if (page && game) page.showGameBg(game);
    page?.setInfo(TEXT_LOADING_GAME);
    page?.updateProgress(0);
  },
  updateProgress(fraction) {
    lookup("com.zelk.hall.ui.LoadingPage")?.updateProgress(fraction);
  },
  showPage(page) {
    lookup("com.zelk.hall.ui.MainView")?.showPage(page);
  },
  stopMusic() {
    HallSoundManager.stopMusic();
  },
};
