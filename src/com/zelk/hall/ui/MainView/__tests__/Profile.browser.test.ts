/*
 * Checks the profile dialog, the two player cards and the chat button in a real browser, by
 * tapping them as a player would and reading their labels, visibility and dialog state. One
 * profile dialog is built after the atlases are loaded and is reused, while each test gets a new
 * player record through RunData. The engine clock is driven by hand, so a test pops a dialog up,
 * advances the clock, waits for drawing and then measures or taps. Dialogs, service configs,
 * account records and the current room are global state, which is why the hooks put them back
 * between tests.
 */
import { Clock } from "@engine/core/Clock";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { Image } from "@engine/ui/Image";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameClientMianMenu } from "@hall/com/zelk/common/types/platformTypes";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { AccoutData } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { registerProfileLayouts } from "@hall/hallUI/profileLayouts";
import { centreOf, drawn, pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameChatButton } from "../GameChatButton";
import { GameUserInfoDialog1, GameUserInfoDialog2 } from "../GameUserInfoDialog";
import { registerNoticeWidgets } from "../noticeWidgets";
import { UserInfoView } from "../UserInfoView";

/**
 * Counted from this folder, the seven steps up lead to the folder that holds src.
 */
const SHOTS = "../../../../../../../shots";
let profile: UserInfoView;
/**
 * The same object is handed to RunData, and tests change its fields before the dialog pops up, so
 * the dialog has to read them at that moment.
 */
let me: PlayerRecord;
/**
 * The manager's list is filtered by isPopup, so a dialog that is listed but not popped up does not
 * count as open.
 */
const openDialogs = () => DialogManager.dialogs.filter((d) => d.isPopup).map((d) => d.name);

beforeAll(async () => {
  await Engine.init();
  // The atlas paths in the config start below the library folder, so the prefix is added here.
  // They are loaded before the first view is built, so the skins are there when it asks for them.
  const config = (await (await fetch("/dist/HallLib/res/hall_config.json")).json()) as { atlas: string[] };
  await Loader.load(config.atlas.map((a) => "/dist/HallLib/" + a));
  GameTool.hallResRoot = "/dist/HallLib/";
  registerNoticeWidgets();
  registerProfileLayouts();
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  // From here on engine time stands at 0 and moves only when a test advances it, which makes the
  // opening and closing of dialogs repeatable.
  Clock.useManual(0);
  const bg = new Image("hall/BigImgs/HallBG/Image_Hall_BG.jpg");
  bg.size(stage.width, stage.height);
  // Index 0 keeps the background under everything else. A later test puts its own image at index
  // 1, above this one and still below the dialogs.
  stage.addChildAt(bg, 0);
  profile = new UserInfoView();
});

beforeEach(() => {
  // The lower panel depends on iRechargeAmount reaching this number. The tests "from the threshold
  // on" set exactly 100, so the limit itself must already count as reached.
  ServiceConfigs.PlantformConfig.EnableExchangeAmount = 100;
  me = newPlayerRecord({
    dwUserID: 10001,
    szName: "tester01",
    nickName: "测试玩家",
    iLoginType: HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT,
    bBoy: 1,
    bLogoID: 8,
    dwMoney: 1234567,
  });
  RunData.myUserInfo = me;
});

afterEach(() => {
  // a sub-dialog's close brings the profile back: close twice
  DialogManager.closeAll();
  DialogManager.closeAll();
  // Closing takes engine time, and no one else moves the clock. Without this step a closing dialog
  // could reach into the next test.
  Clock.advance(1000);
  // The account records outlive a test, so an empty answer is parsed in place of the card and
  // Alipay numbers that one test sets.
  AccoutData.parse({});
});

/**
 * Opens the shared profile. The clock step carries it past its opening, and the wait for drawing
 * must come before the shot, or the picture would show an earlier state.
 */
const open = async (name: string) => {
  profile.popup();
  Clock.advance(1000);
  await drawn();
  await shot(`${SHOTS}/profile-${name}.png`);
};

describe("profile", () => {
  it("an account below the threshold: name, coins, account name and the password button, no lower panel", async () => {
    await open("account-below");
    expect([profile.nameInput.text, profile.coinLabel.text, profile.nameLabel.text]).toEqual([
      "测试玩家",
      "1234567",
      "tester01",
    ]);
    // The bind button is taken out of the tree here, not just hidden, hence the check for a null
    // parent. The guest test finds it inside infoBox instead.
    expect([profile.changePasswordBtn.visible, profile.infoBox.visible, profile.bindBtn.parent]).toEqual([
      true,
      false,
      null,
    ]);
    // the coins fit their box
    expect(profile.coinLabel.getBounds().width).toBeLessThanOrEqual(profile.coinBox.getBounds().width + 0.5);
  });

  it("a guest from the threshold on: no account name, no password button, the bind button on the account row", async () => {
    Object.assign(me, { szName: "guest10001", nickName: "游客10001", iLoginType: 1, byIsNeedBindQuick: 1 });
    me.iRechargeAmount = 100;
    // A second view is built once the record is a guest's, so whatever it reads while being
    // constructed is already right. It belongs to this test alone and is destroyed at the end,
    // unlike the shared profile.
    const fresh = new UserInfoView();
    fresh.popup();
    Clock.advance(1000);
    await drawn();
    await shot(`${SHOTS}/profile-guest.png`);
    expect([fresh.nameLabel.text, fresh.changePasswordBtn.visible, fresh.bindBtn.parent === fresh.infoBox]).toEqual([
      "",
      false,
      true,
    ]);
    fresh.destroy();
  });

  it("an account from the threshold on: the masked bank card and Alipay rows", async () => {
    me.iRechargeAmount = 100;
    // The card row keeps the last four digits and stars the rest. The Alipay row keeps three
    // digits in front and four behind, so 13812348000 becomes 138****8000.
    AccoutData.parse({ bankAccount: { cardNo: "6222021234567891234" }, alipayAccount: { account: "13812348000" } });
    await open("account-above");
    expect([profile.infoBox.visible, profile.bankAccoutLabel.text, profile.alipayAccoutLabel.text]).toEqual([
      true,
      "***************1234",
      "138****8000",
    ]);
  });

  it("the head picker and the password dialog open over it, closing it, and bring it back", async () => {
    // The bag gives its head ids as strings, while the picker's list holds numbers: 0 to 7 come
    // first, then 8 and 9 from the bag. With bLogoID 8 the selected index is 8, as each id here
    // equals its place in the list.
    vi.spyOn(Managers.BagManager, "getHeadIDList").mockReturnValue(["8", "9"]);
    profile.popup();
    Clock.advance(1000);
    await drawn();
    pointer.tap(...centreOf(profile.changeHeadBtn));
    Clock.advance(1000);
    await drawn();
    expect(openDialogs()).toEqual(["ChooseHeadView"]);
    const picker = profile.viewProxy.chooseHeadView as unknown as {
      headList: { array: number[]; cells: Node[]; selectedIndex: number };
    };
    expect(picker.headList.selectedIndex).toBe(8);
    expect(picker.headList.array).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await shot(`${SHOTS}/profile-heads.png`);
    pointer.tap(...centreOf(picker.headList.cells[5]!));
    await drawn();
    expect((picker.headList.cells[5] as unknown as { signImg: Node }).signImg.visible).toBe(true);
    // Closing the picker is what brings the profile back. The clock has to move before the list of
    // open dialogs shows it.
    (profile.viewProxy.chooseHeadView as unknown as { close(r: string): void }).close("closeBtn");
    Clock.advance(1000);
    expect(openDialogs()).toEqual(["UserInfoView"]);

    pointer.tap(...centreOf(profile.changePasswordBtn));
    Clock.advance(1000);
    await drawn();
    expect(openDialogs()).toEqual(["ChangePasswordView"]);
    await shot(`${SHOTS}/profile-password.png`);
  });
});

describe("player cards", () => {
  const user = {
    bLogoID: 9,
    nickName: "测试玩家",
    szSignature: "手气正旺，欢迎来战",
    dwMoney: 1234567,
    uWinCount: 12,
    uLostCount: 3,
  };

  it("the full card shows the user; the click that opened it does not close it, the next one anywhere does", async () => {
    // a head on the game page, under the dialogs
    const opener = new Image("hall/Head/head_type00_09.png");
    opener.pos(40, 560);
    stage.addChildAt(opener, 1);
    opener.on("click", null, () => GameUserInfoDialog1.show(user));
    await drawn();
    pointer.tap(...centreOf(opener));
    Clock.advance(500);
    await drawn();
    const card = DialogManager.dialogs.find((d) => d.name === "GameUserInfoDialog1") as GameUserInfoDialog1;
    // Coins are shown in units of 10000 and cut, not rounded: 1234567 is 123.4567 units and gives
    // 123.4W, where rounding would give 123.5W. The short card's 9000 stays below one unit and is
    // shown in full.
    expect([card.isPopup, card.nameLabel.text, card.signLabel.text, card.coinLabel.text]).toEqual([
      true,
      "测试玩家",
      "手气正旺，欢迎来战",
      "123.4W",
    ]);
    // The rate is wins over all games played: 12 / (12 + 3) = 0.8, shown as 80%.
    expect([card.midCountLabel.text, card.winRateLabel.text]).toEqual(["12(胜)/3(负)", "80%"]);
    await shot(`${SHOTS}/card-1.png`);
    pointer.tap(...centreOf(card));
    Clock.advance(500);
    expect(card.isPopup).toBe(false);
    opener.destroy();
  });

  it("the short card shows head, name, signature and coins, and closes on the next tap", async () => {
    GameUserInfoDialog2.show({ ...user, dwMoney: 9000 });
    Clock.advance(500);
    await drawn();
    const card = DialogManager.dialogs.find((d) => d.name === "GameUserInfoDialog2") as GameUserInfoDialog2;
    // The head id is padded to two digits in the skin's name, so bLogoID 9 gives head_type00_09.
    expect([card.headIcon.skin, card.coinLabel.text]).toEqual(["hall/Head/head_type00_09.png", "9000"]);
    await shot(`${SHOTS}/card-2.png`);
    // The point is near the stage corner, since a tap anywhere counts. The clock is not advanced
    // before the check, so this card must close at once.
    pointer.tap(20, 20);
    expect(card.isPopup).toBe(false);
  });
});

describe("chat button", () => {
  // A partial room record, cast to the full type; the tests vary only the rule value.
  const room = (rule: number) => ({ uRoomID: 1, uNameID: 199, dwRoomRule: rule }) as HallPb.CSRoomInfoItem;
  afterEach(() => {
    Managers.RoomManager.currentRoomInfo = null;
  });

  it.each([
    ["chat offered, a room that allows talk", [GameClientMianMenu.Chat], room(0), true],
    ["a room that forbids talk", [GameClientMianMenu.Chat], room(HallPb.ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK), false],
    ["no room", [GameClientMianMenu.Chat], null, false],
    ["this system's menus", [GameClientMianMenu.Recharge, GameClientMianMenu.Mail], room(0), false],
  ])("%s: shown %s", (_case, menus, current, shown) => {
    ServiceConfigs.AgentGameClientConfig.Functions.MainMenus = menus;
    Managers.RoomManager.currentRoomInfo = current;
    const btn = new GameChatButton();
    // The place is checked in the hidden cases too: the button is positioned whether or not it is
    // shown.
    expect([btn.visible, btn.x, btn.y]).toEqual([shown, stage.width - 96, stage.height - 252]);
    btn.destroy();
  });

  it("the dot lights for chat while shown; a tap hides the button, chat then lights nothing; the panel's close shows it", () => {
    ServiceConfigs.AgentGameClientConfig.Functions.MainMenus = [GameClientMianMenu.Chat];
    Managers.RoomManager.currentRoomInfo = room(0);
    const btn = new GameChatButton();
    stage.addChild(btn);
    expect(btn.newIcon.visible).toBe(false);
    HallEvent.dispatcher.event(HallEvent.NEW_CHAT_INFO);
    expect(btn.newIcon.visible).toBe(true);
    // The click is sent to the button directly, so this test needs no drawing and no pointer
    // position.
    btn.event("click");
    HallEvent.dispatcher.event(HallEvent.NEW_CHAT_INFO);
    expect([btn.visible, btn.newIcon.visible]).toEqual([false, false]);
    // The room now forbids talk, yet closing the panel must still show the button: the close does
    // not ask the room rule again.
    Managers.RoomManager.currentRoomInfo = room(HallPb.ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK);
    btn.viewProxy.chatPanelClose();
    expect(btn.visible).toBe(true);
    btn.destroy();
    // The dispatcher outlives the button. A listener left behind would keep calling a destroyed
    // button on the next chat message.
    expect(HallEvent.dispatcher.hasListener(HallEvent.NEW_CHAT_INFO)).toBe(false);
  });
});
