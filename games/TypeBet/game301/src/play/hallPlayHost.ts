import { CheckEnougMoneyView, ClassRegistry, RunData, ServiceConfigs, TipsView } from "@hall/kit";
import { GameSoundManager } from "../data/GameSoundManager";
import type { GameMsgProxy } from "../net/GameMsgProxy";
import { subViews } from "../ui/subViews";
import type { PlayHost } from "./PlayView";

/** The hall's settings dialog, by its registered name; `show(true)` opens it in game mode. */
export const SETTING_VIEW = "com.zelk.hall.ui.SettingView";
interface SettingViewClass {
  show(gameMode: boolean): unknown;
}

/**
 * The controller's host in the running hall: the player's record, the hall's coin offer, toast and settings
 * dialog, the room proxy the game proxy holds, the game's sounds and its three dialogs.
 */
export function hallPlayHost(proxy: GameMsgProxy): PlayHost {
  const room = () => proxy._roomMsgProxy;
  return {
    coins: () => Number(RunData.myUserInfo?.dwMoney) || 0,
    offerCoins: (stake) => void CheckEnougMoneyView.isEnough(stake, null),
    showTips: (text) => TipsView.showMessage(text),
    showSettings: () => {
      const settings = ClassRegistry.get(SETTING_VIEW) as unknown as SettingViewClass | undefined;
      if (typeof settings?.show === "function") settings.show(true);
      else RunData.Log.error("设置界面未注册:", SETTING_VIEW);
    },
    mayLeave: () => {
      const atLease: unknown = ServiceConfigs.PlantformConfig.atLease;
      return !(atLease === true || Number(atLease) === 1);
    },
    sendRequestGameInfo: () => room()?.sendRequestGameInfo(),
    sendLeftRoom: () => room()?.sendLeftRoom(),
    sounds: GameSoundManager,
    createHelpView: () => subViews.helpView(),
    createPoolHelp: () => subViews.poolHelp(),
    createExitTips: (leave) => subViews.exitTips(leave),
  };
}
