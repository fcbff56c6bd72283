import { HallRegistry, Notices, RunData, ServiceConfigs } from "@hall/kit";
import { GameSoundManager } from "../data/GameSoundManager";
import type { GameMsgProxy } from "../net/GameMsgProxy";
import { subViews } from "../ui/subViews";
import type { PlayHost } from "./PlayView";

/**
 * The controller's host in the running hall: the player's record, the hall's coin offer, toast and settings
 * dialog, the room proxy the game proxy holds, the game's sounds and its three dialogs.
 */
export function hallPlayHost(proxy: GameMsgProxy): PlayHost {
  const room = () => proxy._roomMsgProxy;
  return {
    coins: () => Number(RunData.myUserInfo?.dwMoney) || 0,
    offerCoins: (stake) => void HallRegistry.require("com.zelk.hall.ui.CheckEnougMoneyView").isEnough(stake, null),
    showTips: (text) => Notices.showTips(text),
    showSettings: () => void HallRegistry.require("com.zelk.hall.ui.SettingView").show(true),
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
