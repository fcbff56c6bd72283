/*
 * Checks the bar that tells players they hold fewer coins than the room's minimum and leads them
 * to the recharge dialog. `config` and `update` play the part of the room's messages, while the
 * coins are set directly on the player's record. The tests cover layout, showing and hiding,
 * listening only while on the stage, and the button. Each starts with 4999 coins and a reset room
 * manager.
 */
import { Clock } from "@engine/core/Clock";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Textures } from "@engine/loader/Textures";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BET_LESS_BOX,
  BET_LESS_BUTTON,
  GameBetLessMask,
  RECHARGE_DIALOG,
  TEXT_LESS_HEAD,
  TEXT_LESS_TAIL,
} from "../GameBetLessMask";

const ME = 1001;
const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const CONFIG = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG;

beforeAll(async () => {
  await Engine.init();
  Textures.placeholder(BET_LESS_BOX, 400, 80, "#234");
  Textures.placeholder(BET_LESS_BUTTON, 200, 66, "#c22");
});
beforeEach(() => {
  Clock.useManual(0);
  // One coin below the 5000 that the tests send as the minimum.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: ME, dwMoney: 4999 });
  // The room manager keeps the last configuration, and a bar reads it on entering the stage; one
  // left from an earlier test would show the bar too soon.
  Managers.RoomManager.reset();
});
afterEach(() => {
  stage.removeChildren();
  vi.restoreAllMocks();
  // The dialog registered by the button test must not be found by a later one.
  ClassRegistry.unregister(RECHARGE_DIALOG);
});

/** What the room proxy does with 300101/7: keeps it as the room manager's, then fires it. */
function config(min: number): void {
  const msg = new RoomPb.CMD_GM_Game_CommonConfig({ iLowNoteLimit: min });
  // Stored before the event is fired, so a bar that was off the stage can still pick it up later.
  Managers.RoomManager.commonConfig = msg;
  RoomMsgProxy.getInstance().eventByIds(NOTIFY, CONFIG, msg);
}
/**
 * The message carries only an id; a test changes `dwMoney` first and then announces it here.
 */
const update = (userId: number) =>
  Managers.RoomManager.eventUserUpdate(new RoomPb.CSRoomUserInfo({ dwUserID: userId }));

describe("GameBetLessMask", () => {
  it("at least 400 by 84; the text box starts at the margin and the button ends at the other", () => {
    const bar = new GameBetLessMask();
    expect([bar.width, bar.height]).toEqual([834, 84]);
    // Both sides lie under the minimum, so each is raised to it.
    bar.size(300, 50);
    expect([bar.width, bar.height]).toEqual([400, 84]);
    bar.size(700, 100).setBorderOffSet(20);
    const btn = bar.rechargeBtn;
    expect(bar.tipsLabelBox.x).toBe(20);
    // The button is placed by its pivot, so `x - pivotX` is its left edge; adding the width must
    // give 680, the far margin.
    expect(btn.x - btn.pivotX + btn.width).toBe(700 - 20);
    expect(bar.tipsLabelBox.x + bar.tipsLabelBox.width + GameBetLessMask.BOX_BTN_OFFSET_X).toBe(btn.x - btn.pivotX);
    // The button is 66 high, which leaves 17 above and below it in a bar of 100.
    expect(btn.y - btn.pivotY).toBe((100 - 66) / 2);
    bar.destroy();
  });

  it("shows while the coins are below the room's minimum, hides at the player's update, ignores others'", () => {
    const bar = new GameBetLessMask();
    stage.addChild(bar);
    expect(bar.visible).toBe(false);
    config(5000);
    expect(bar.visible).toBe(true);
    expect(bar.tipsLabel.text).toBe(TEXT_LESS_HEAD + "5000" + TEXT_LESS_TAIL);
    // the label fits its box
    expect(bar.tipsLabel.displayWidth).toBeLessThanOrEqual(bar.tipsLabelBox.width + 1e-6);
    // Exactly the minimum is enough: 5000 is not below 5000. The bar still stays up until an
    // update for this player arrives.
    RunData.myUserInfo!.dwMoney = 5000;
    update(ME + 1);
    expect(bar.visible).toBe(true);
    update(ME);
    expect(bar.visible).toBe(false);
    RunData.myUserInfo!.dwMoney = 0;
    // A minimum of 0 never shows the bar, even with no coins, as 0 is not below 0.
    config(0);
    expect(bar.visible).toBe(false);
    bar.destroy();
  });

  it("hears the room only while on the stage, and reads the configuration the room sent before it came", () => {
    const bar = new GameBetLessMask();
    config(5000);
    expect(bar.visible).toBe(false);
    stage.addChild(bar);
    // the proxy kept the configuration as the room manager's
    expect(bar.visible).toBe(true);
    bar.removeFromParent();
    config(100);
    RunData.myUserInfo!.dwMoney = 9999;
    update(ME);
    // The 100 sent while the bar was off the stage was not heard, so the old limit stands.
    expect(bar._iLowNoteLimit).toBe(5000);
    bar.destroy();
    // Messages after destruction must reach no listener of the bar and throw nothing.
    config(7000);
    update(ME);
    expect(bar.destroyed).toBe(true);
  });

  it("the button opens the recharge dialog by its registered name; without one it logs an error", () => {
    vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
    const bar = new GameBetLessMask();
    stage.addChild(bar);
    config(5000);
    const btn = bar.rechargeBtn;
    const tap = () => {
      // Bounds are read at each tap, so the pointer lands on the button's centre wherever the
      // layout has put it.
      const at = btn.getBounds();
      pointer.tap(at.x + at.width / 2, at.y + at.height / 2);
    };
    const error = vi.spyOn(RunData.Log, "error");
    tap();
    // No dialog is registered yet, so the tap must end in a logged error naming it, not in an
    // exception.
    expect(error).toHaveBeenCalledWith(expect.stringContaining(RECHARGE_DIALOG));
    const show = vi.fn();
    ClassRegistry.register(
      RECHARGE_DIALOG,
      class {
        static show = show;
      },
    );
    tap();
    expect(show).toHaveBeenCalledOnce();
    // The dialog is opened through its static `show`, without arguments.
    expect(show.mock.calls[0]).toEqual([]);
    bar.destroy();
  });
});
