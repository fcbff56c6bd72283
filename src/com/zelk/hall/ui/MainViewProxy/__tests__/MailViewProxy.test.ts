import { readFileSync } from "node:fs";
import path from "node:path";
import { Loader } from "@engine/loader/Loader";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { PROPS_FILE } from "@hall/com/zelk/common/core/Manager/PropsConfig";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { UserService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import { NO_ANSWER_MSG, type WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { hallControl } from "@server/game/_control";
import { peer, serverPerTest } from "@server/testing/peer";
import { signedGet } from "@server/testing/signedGet";
import { MAIL_PATHS } from "@server/web/mail";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { COLOR_NORMAL, COLOR_SELECTED, MAIL_ICONS, MailViewProxy, TEXT_WAIT, TEXT_WAIT_SERVER } from "../MailViewProxy";
import { attachmentLook, attachmentReward } from "../mailAttachments";
import { type RewardViewItemConfig, REWARD_VIEW_ITEM_TYPE as T } from "../RewardViewItemConfig";
import { recordNotices, stopNotices } from "./loginFakes";
import { FakeMailRow, FakePropCell, fakeMailView } from "./menuFakes";

/**
 * The seven steps up lead from this directory to the one that holds src and public, so moving the
 * test file to another depth breaks the read.
 */
const SHIPPED_PROPS = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../../../../../../public/HallLib/res/props.json"), "utf8"),
);

/** What the reward pop-up was given, in order. */
const rewarded: [number, number, number][][] = [];
/**
 * Takes the place of the reward pop-up through ClassRegistry. Each show() pushes one list, so
 * rewarded.length counts pop-ups, not items. The class also serves as the caller key for the
 * MAIL_ALL_READ listener.
 */
class FakeRewardView {
  static show(items: RewardViewItemConfig[]): void {
    rewarded.push(items.map((i) => [i.type, i.id, i.amount]));
  }
}

/**
 * The tests rely on a fresh mail box and fresh hit counts: they expect ids 1 and 2 at the start, 3
 * for the first pushed mail, and exact request totals.
 */
const env = serverPerTest();
let notices: string[];
let allRead: number;
let p: Awaited<ReturnType<typeof peer>>;

// Stored under the URL that transHallResUrl gives, not under the bare file name.
beforeAll(() => {
  Loader.cacheRes(GameTool.transHallResUrl(PROPS_FILE), SHIPPED_PROPS);
});

// The order matters: the service URL is set before anything is requested, and fetchMailList reads
// the user id that the log-on supplies. Notices are recorded only after that, so the exact notice
// lists in the tests hold nothing from the set-up.
beforeEach(async () => {
  HttpClient.REQUEST_KEY = String(env.server.config.serviceRequestKey ?? "");
  // Drops one trailing slash, so that joining a path with its own leading slash gives no double
  // slash.
  HallConfig.serviceURL = env.server.url.replace(/\/$/, "");
  vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
  vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  p = await peer(env.server);
  const { dwUserID, szGameSign } = await p.logOn();
  RunData.myUserInfo = newPlayerRecord({ dwUserID, szGameSign });
  await fetchMailList();
  notices = recordNotices();
  allRead = 0;
  // Registered with FakeRewardView as caller, so that offAllCaller in the teardown can remove it
  // without holding on to the arrow function.
  HallEvent.dispatcher.on(HallEvent.MAIL_ALL_READ, FakeRewardView, () => allRead++);
  // Emptied in place, because FakeRewardView.show keeps pushing to this same array.
  rewarded.length = 0;
  ClassRegistry.register("com.zelk.hall.ui.RewardView", FakeRewardView);
});

// Dispatcher, class registry and spies outlive a single test. A listener left behind would raise
// the shared allRead counter twice for one event in the next test.
afterEach(() => {
  stopNotices(notices);
  HallEvent.dispatcher.offAllCaller(FakeRewardView);
  ClassRegistry.unregister("com.zelk.hall.ui.RewardView");
  p.ws.close();
  vi.restoreAllMocks();
});

/** The mail list by the client's own request, as the new-mail notice fetches it. */
function fetchMailList(): Promise<void> {
  // Resolves on a refusal too and never rejects; MailData then keeps its former list, and the test
  // fails on its expectations instead of hanging here.
  return new Promise((resolve) =>
    UserService.mailRequest(RunData.myUserInfo!.dwUserID, (a: WebAnswer) => {
      if (a.code === 0) MailData.parse(a.data);
      resolve();
    }),
  );
}

/** A request of the player's own, straight to the server (what another device of the player would do). */
const serverSide = (p: string, mailId: number) =>
  signedGet(env.server, p, {
    userId: String(RunData.myUserInfo!.dwUserID),
    gameSign: RunData.myUserInfo!.szGameSign,
    mailId: String(mailId),
  });

/**
 * The proxy is attached before popup(), so it is in place when the view opens and the rows can be
 * read straight away. rows() cuts the cells to the number of mails, since the list may hold spare
 * cells. hits() counts requests by path whoever sent them, including those made with serverSide.
 */
function openBox() {
  const view = fakeMailView();
  const proxy = new MailViewProxy(view, FakeMailRow, FakePropCell);
  view.popup();
  const rows = () => view.mailList.cells.slice(0, view.mailList.array.length) as FakeMailRow[];
  const hits = (path: string) => env.server.web.hits.get(path) ?? 0;
  return { view, proxy, rows, hits };
}

describe("the list and reading a mail", () => {
  it("an unread mail's text is asked for once; read, it loses its dot; the last one read clears the hall's mark", async () => {
    const { view, rows, hits } = openBox();
    // Row 0 is mail 1, which has no attachments; row 1 is mail 2, the gift, hence the different
    // icon although both are unread.
    expect(rows().map((r) => [r.titleLabel.text, r.newIcon.visible, r.readIcon.skin])).toEqual([
      ["欢迎来到游戏大厅", true, MAIL_ICONS.unread],
      ["新手礼包", true, MAIL_ICONS.untaken],
    ]);
    // The text area is hidden because no row is selected yet; take all is enabled because the gift
    // is still untaken.
    expect([view.emptyBox.visible, view.contentItem.visible, view.getAllAttachmentBtn.disabled]).toEqual([
      false,
      false,
      false,
    ]);
    // Three taps in a row with no wait between them, so the second tap on row 1 comes while its
    // first request is still under way. Two requests, not three, show that it is not sent again.
    view.mailList.tapRow(1);
    view.mailList.tapRow(0);
    view.mailList.tapRow(1);
    await vi.waitFor(() => expect(view.contentItem.visible).toBe(true));
    expect(hits(MAIL_PATHS.MailDetails)).toBe(2);
    // Mail 1 was left before its answer came, so its status needs a wait of its own: the visible
    // text belongs to mail 2.
    await vi.waitFor(() => expect(MailData.getMail(1)!.Status).toBe(1));
    const body = view.contentItem;
    expect([body.titleLabel.text, body.contentLabel.text, body.propBox.visible, body.panel.scrollY]).toEqual([
      "新手礼包",
      "送您100金币和一束鲜花，领取后即可使用。",
      true,
      0,
    ]);
    // The box must reach down to the end of the text, whose height varies from mail to mail.
    expect(body.labelBox.height).toBe(body.contentLabel.y + body.contentLabel.height);
    expect(view.getAttachmentBtn.disabled).toBe(false);
    expect(rows().map((r) => [r.newIcon.visible, r.bgImg.skin.endsWith("0.png"), r.titleLabel.color])).toEqual([
      [false, false, COLOR_NORMAL],
      [false, true, COLOR_SELECTED],
    ]);
    // Only a lower bound: the event may come more than once while the two answers arrive.
    expect(allRead).toBeGreaterThanOrEqual(1);
    // read and fetched: selecting again asks for nothing
    view.mailList.tapRow(0);
    view.mailList.tapRow(1);
    expect(hits(MAIL_PATHS.MailDetails)).toBe(2);
  });

  it("a new mail while the box is open comes into the list with the selection kept, by the mail's id", async () => {
    const { view } = openBox();
    view.mailList.tapRow(1);
    await vi.waitFor(() => expect(view.contentItem.visible).toBe(true));
    // the welcome mail goes elsewhere and a new one arrives: the gift mail moves to the top
    await serverSide(MAIL_PATHS.MailDelete, 1);
    // The pushed mail gets id 3, so the list goes from 1, 2 to 2, 3.
    hallControl(env.server.game).pushMail(RunData.myUserInfo!.dwUserID, "补偿");
    await fetchMailList();
    // Sent once the new list is in MailData, so the open box rebuilds from mails 2 and 3.
    HallEvent.dispatcher.event(HallEvent.MAIL_INFO_UPDATE);
    expect((view.mailList.array as MailData[]).map((m) => m.ID)).toEqual([2, 3]);
    // The gift moved from row 1 to row 0. Keeping the old index would have selected mail 3
    // instead.
    expect(view.mailList.selectedIndex).toBe(0);
    expect([view.contentItem.visible, view.contentItem.titleLabel.text]).toEqual([true, "新手礼包"]);
  });

  it("an empty box shows its text; delete and delete all then do nothing", async () => {
    // With -1 in place of a mail id the server deletes all the player's mails.
    await serverSide(MAIL_PATHS.MailDelete, -1);
    await fetchMailList();
    const { view, hits } = openBox();
    expect([view.emptyBox.visible, view.contentItem.visible, view.getAllAttachmentBtn.disabled]).toEqual([
      true,
      false,
      true,
    ]);
    view.deleteBtn.click();
    view.deleteAllBtn.click();
    // The one hit is the serverSide call above; neither button added a request.
    expect(hits(MAIL_PATHS.MailDelete)).toBe(1);
    expect(notices).toEqual([]);
  });
});

describe("taking and deleting", () => {
  it("take all pays the coins of two mails (100 and 50) and the prop; both show taken; then nothing is left to take", async () => {
    hallControl(env.server.game).pushMail(RunData.myUserInfo!.dwUserID, "补偿", {
      attachments: [{ Type: 1, TypeVal: 0, Amounts: 50 }],
    });
    await fetchMailList();
    const { view, rows } = openBox();
    view.getAllAttachmentBtn.click();
    await vi.waitFor(() => expect(rewarded.length).toBe(1));
    expect(notices).toEqual(["waiting:" + TEXT_WAIT, "closeWaiting"]);
    // Rewards come in mail order and are not merged: the 100 coins of mail 2 and the 50 of mail 3
    // stay separate entries.
    expect(rewarded[0]).toEqual([
      [T.COIN, 0, 100],
      [T.BAG_PROPS, 4001, 1],
      [T.COIN, 0, 50],
    ]);
    // Mail 1 has nothing to take, so taking all does not mark it as read.
    expect(rows().map((r) => r.readIcon.skin)).toEqual([MAIL_ICONS.unread, MAIL_ICONS.taken, MAIL_ICONS.taken]);
    expect(view.getAllAttachmentBtn.disabled).toBe(true);
    // a mail without attachments: its take button stays off
    view.mailList.tapRow(0);
    await vi.waitFor(() => expect(view.contentItem.visible).toBe(true));
    expect([view.getAttachmentBtn.disabled, view.contentItem.propBox.visible]).toEqual([true, false]);
  });

  it("deleting the selected mail, then the only one left: the box is empty and the hall's mail mark goes", async () => {
    const { view, hits } = openBox();
    view.mailList.tapRow(1);
    await vi.waitFor(() => expect(view.contentItem.visible).toBe(true));
    view.deleteBtn.click();
    await vi.waitFor(() => expect(view.mailList.array.length).toBe(1));
    expect(notices.slice(0, 2)).toEqual(["waiting:" + TEXT_WAIT_SERVER, "closeWaiting"]);
    expect(MailData.list.map((m) => m.ID)).toEqual([1]);
    // the deleted mail was the last row: nothing is selected now
    expect([view.mailList.selectedIndex, view.contentItem.visible]).toEqual([-1, false]);
    view.mailList.tapRow(0);
    await vi.waitFor(() => expect(view.contentItem.titleLabel.text).toBe("欢迎来到游戏大厅"));
    // Reading both mails may already have raised the event, so the counter restarts here to prove
    // that deleting the last mail raises it exactly once.
    allRead = 0;
    view.deleteBtn.click();
    await vi.waitFor(() => expect(view.emptyBox.visible).toBe(true));
    expect([view.contentItem.visible, MailData.list.length, hits(MAIL_PATHS.MailDelete), allRead]).toEqual([
      false,
      0,
      2,
      1,
    ]);
  });

  // The table is built while tests are being collected, so each fault is a function that is given
  // the server later, inside the test.
  it.each([
    [
      "a refusal shows its text",
      (s: typeof env.server) => s.switches.failWeb(MAIL_PATHS.MailGetAttach, 5, "服务器繁忙"),
      "服务器繁忙",
    ],
    [
      "no answer shows the no-answer text",
      (s: typeof env.server) => s.switches.refuseWeb(MAIL_PATHS.MailGetAttach),
      NO_ANSWER_MSG,
    ],
  ])("%s and changes nothing", async (_name, fault, text) => {
    // Set after the log-on and the list fetch, and for the take path alone, so only the click
    // below meets the fault.
    fault(env.server);
    const { view } = openBox();
    view.getAllAttachmentBtn.click();
    await vi.waitFor(() => expect(notices).toContain("tips:" + text));
    // The waiting notice closes before the tip appears. The button stays enabled, so the player
    // can try again.
    expect(notices).toEqual(["waiting:" + TEXT_WAIT, "closeWaiting", "tips:" + text]);
    expect([rewarded, MailData.getMail(2)!.IsGetAttachments, view.getAllAttachmentBtn.disabled]).toEqual([
      [],
      false,
      false,
    ]);
  });
});

describe("attachments by type", () => {
  // Names come from the bag and the shop, not from the attachment. Prop 2002 is deliberately not
  // added, which is why its row expects an icon but an empty name.
  beforeEach(() => {
    Managers.BagManager.setProp(new HallPb.CMD_PROP_S_PROP({ iPropID: 4001, iAmount: 1, szPropName: "鲜花" }));
    Managers.ShopManager.addGoods(new HallPb.GoodsDefine({ iGoodsID: 3006, szGoodsName: "大喇叭" }));
  });

  // Type, id, amount → icon, name, count, reward record
  it.each([
    [1, 0, 15000, "hall/Props/Icon_Common_Coin_5.png", "金币", "×15000", [T.COIN, 0, 15000]],
    [2, 4001, 2, "hall/Props/Icon_Common_MeiLi_1.png", "鲜花", "×2", [T.BAG_PROPS, 4001, 2]],
    [2, 2002, 1, "hall/Props/Icon_Common_ShangPin_4.png", "", "×1", [T.BAG_PROPS, 2002, 1]],
    [3, 3006, 1, "hall/Props/Icon_Common_ShangPin_5.png", "大喇叭", "×1", [T.SHOP_GOODS, 3006, 1]],
    [4, 0, 3, "hall/Props/Icon_Common_Diamond_1.png", "钻石", "×3", [T.DIAMOND, 0, 3]],
    [9, 7, 5, "", "", "×5", null],
  ])("type %i: icon, name, count and reward", (Type, TypeVal, Amounts, icon, name, count, reward) => {
    const a = { MailID: 1, Type, TypeVal, Amounts };
    expect(attachmentLook(a)).toEqual({ icon, name, count });
    const r = attachmentReward(a);
    // An unknown type, 9 in the table, yields null, which the && passes through to be compared as
    // it is.
    expect(r && [r.type, r.id, r.amount]).toEqual(reward);
  });

  it("a cell used for a known attachment shows no picture or name of it when it shows an unknown one", async () => {
    const { view, proxy } = openBox();
    // One cell is rendered twice, as a list does when it reuses cells. The handler gets only the
    // cell and an index, so the record has to be put in propList.array before each call.
    const cell = new FakePropCell();
    view.contentItem.propList.array = [{ MailID: 1, Type: 1, TypeVal: 0, Amounts: 100 }];
    proxy.propListRenderHandler(cell, 0);
    view.contentItem.propList.array = [{ MailID: 1, Type: 9, TypeVal: 7, Amounts: 5 }];
    proxy.propListRenderHandler(cell, 0);
    expect([cell.iconImg.visible, cell.nameLabel.text]).toEqual([false, ""]);
  });
});
