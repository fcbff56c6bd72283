import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { CheckEnougMoneyView } from "@hall/com/zelk/hall/ui/MainView/CheckEnougMoneyView";
import { E_ERROR_CODE, ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";

export const TEXT_TEST_ROOM_OVER = "您今日的体验时间已经结束，今日无法再次进入体验房";

/** What a tap on a card reads of the room (`HallPb.CSRoomInfoItem`). */
export interface ChosenRoom {
  dwRoomRule: number;
  iLessMoney2Enter: number | { toNumber(): number };
  iMaxMoney2Enter: number | { toNumber(): number };
}

const num = (v: number | { toNumber(): number } | null | undefined): number =>
  v === null || v === undefined ? 0 : typeof v === "number" ? v : v.toNumber();

/**
 * The checks of a tap on a room card, stopping at the first that decides: enough coins (the coin check tells the
 * player otherwise), test-room time left today, not above the room's maximum (0: no maximum). Answers whether
 * the room may be entered.
 */
export const RoomChoice = {
  mayEnter(room: ChosenRoom): boolean {
    if (!CheckEnougMoneyView.isEnoughEnterRoom(room)) return false;
    if (RoomTool.isTestRoom(room.dwRoomRule) && !Managers.RoomManager.canEnterTestRoom()) {
      Notices.showTips(TEXT_TEST_ROOM_OVER);
      return false;
    }
    const max = num(room.iMaxMoney2Enter);
    const money = num(RunData.myUserInfo?.dwMoney);
    RunData.Log.debug("item.data.iMaxMoney2Enter=" + max);
    RunData.Log.debug("RunData.myUserInfo.dwMoney=" + money);
    if (max > 0 && money > max) {
      Notices.showMessage(ERROR_CODE_MSG.getCodeMsg(E_ERROR_CODE.E_ERROR_GAME_LOGIN_OVERMAXMOMEY));
      return false;
    }
    return true;
  },
};
