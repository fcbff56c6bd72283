/*
 * Drives the behaviours behind the password, head picker and win/loss card dialogs with fake nodes
 * in place of a real display. Each opener builds a view, hands it to its behaviour together with a
 * fake profile dialog, and pops it up; the test then types, clicks or selects. Results are read
 * from three places: the frames sent on the fake hall's link, the notices it collected, and the
 * calls the profile dialog received. The hall and the player's record are rebuilt before each
 * test, so a test may change the record, as long as it does so before opening the dialog.
 */
import type { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ChangePasswordViewProxy,
  checkPasswordChange,
  TEXT_OLD_PASSWORD_EMPTY,
  TEXT_PASSWORDS_DIFFER,
  TEXT_SAME_PASSWORD,
} from "../ChangePasswordViewProxy";
import { ChooseHeadViewProxy, TEXT_CHOOSE_HEAD_FIRST } from "../ChooseHeadViewProxy";
import { winLossText, winRateText } from "../GameUserInfoDialogProxy";
import { FakeDialog, FakeNode } from "./loginFakes";
import { sentUpdates } from "./profileFakes";

/**
 * Written out here rather than imported, so a change of wording in the form rule fails these
 * tests.
 */
const FORM = "密码必须由大小写英文字母和数字组合，长度在6-20字符以内";
let h: FakeHall;
beforeEach(async () => {
  h = await fakeHall();
  // These values come back in the expectations: 42 as the sender's id, 2 as the head already worn,
  // and sex, name and signature as the fields a head change must carry along unchanged.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 42, bLogoID: 2, bBoy: 0, nickName: "我", szGameSign: "s" });
});
afterEach(() => {
  h.done();
  vi.restoreAllMocks();
});

/** A dialog that reports its closes to its behaviour, as the shells do. */
function reportingDialog<T extends object>(members: T) {
  const d = Object.assign(new FakeDialog(), members) as FakeDialog &
    T & { behaviour?: { close(r: string | null): void } };
  // Bound before the override below replaces it; calling d.close from inside the override would
  // recurse without end.
  const close = d.close.bind(d);
  d.close = (reason = null, effect = true) => {
    // Read before closing, because the close itself ends the popped-up state. A dialog that was
    // not open reports nothing, so the behaviour hears of one close once.
    const open = d.isPopup;
    close(reason, effect);
    if (open) d.behaviour?.close(reason);
  };
  return d;
}

describe("password change", () => {
  // The rows fix the order of the checks as well as their texts. "abc" three times breaks the
  // length rule too, yet is answered as the same password, so that comparison runs before the form
  // check. Both length limits are inclusive: 6 and 20 characters pass, 5 and 21 fail.
  it.each([
    ["no old password", "", "abc123", "abc123", TEXT_OLD_PASSWORD_EMPTY],
    ["old equal to new, before the form", "abc", "abc", "abc", TEXT_SAME_PASSWORD],
    ["five characters", "old123", "abc12", "abc12", FORM],
    ["six characters", "old123", "abc123", "abc123", ""],
    ["twenty characters", "old123", "a".repeat(20), "a".repeat(20), ""],
    ["twenty-one characters", "old123", "a".repeat(21), "a".repeat(21), FORM],
    ["a character other than letters and digits", "old123", "abc 123", "abc 123", FORM],
    ["confirmation differs", "old123", "abc123", "abc124", TEXT_PASSWORDS_DIFFER],
  ])("%s", (_case, oldPwd, newPwd, again, said) => {
    // An empty string means the change may be sent.
    expect(checkPasswordChange(oldPwd, newPwd, again)).toBe(said);
  });

  function openPassword() {
    const profile = new FakeDialog();
    const view = reportingDialog({
      closeBtn: new FakeNode(),
      confirmBtn: new FakeNode(),
      oldPwdInput: new FakeNode(),
      newPwdInput1: new FakeNode(),
      newPwdInput2: new FakeNode(),
    });
    // The behaviour needs the finished view, so it is attached afterwards, but before the pop-up,
    // so that no close goes unreported.
    view.behaviour = new ChangePasswordViewProxy(view, profile);
    view.popup();
    return { view, profile, behaviour: view.behaviour as ChangePasswordViewProxy };
  }

  it("typing drops what a password cannot hold and cuts at the typing limit", () => {
    const { view } = openPassword();
    // The spaces, the dot and the Chinese character fall away, leaving "abc1" and thirty x, 34
    // characters, which are then cut to the limit.
    view.newPwdInput1.type(" ab.c 中1" + "x".repeat(30));
    expect(view.newPwdInput1.text).toBe(("abc1" + "x".repeat(30)).slice(0, GameRule.MAX_ACCOUNTS_PASSWORD_LENGTH));
  });

  it("a passing change sends both digests; the confirmed change closes and brings the profile back", () => {
    const { view, profile, behaviour } = openPassword();
    view.oldPwdInput.type("old123 ");
    view.newPwdInput1.type("new456");
    view.newPwdInput2.type("new456");
    // Popping up again must empty what was typed before, which is why the fields are filled a
    // second time below.
    behaviour.popup();
    expect(view.oldPwdInput.text).toBe("");
    view.oldPwdInput.type("old123");
    view.newPwdInput1.type("new456");
    view.newPwdInput2.type("new456");
    view.confirmBtn.click();
    const sent = h.link.sent.filter((f) => f.mainId === 200103 && f.subId === 5);
    const req = HallPb.CMD_C_UserInfo_Modify_Password.decode(sent[0]!.payload);
    // The passwords travel as MD5 hex digests of the typed text, never as the text itself.
    expect([req.iModifyType, req.iUserID, req.szSrcMD5Pass, req.szDesMD5Pass]).toEqual([
      0,
      42,
      CryptoJS.MD5("old123").toString(),
      CryptoJS.MD5("new456").toString(),
    ]);
    // An error code leaves the dialog open with a tip, so the player can correct the old password.
    // The single profile call expected further down also proves that this failure did not bring
    // the profile back.
    h.link.serverSend(200103, 5, HallPb.E_ERROR_CODE.E_ERROR_PASSWD_ERR);
    expect([view.isPopup, h.told.texts("tips")]).toEqual([true, ["旧密码错误"]]);
    h.link.serverSend(200103, 5, 0);
    expect([view.isPopup, profile.calls]).toEqual([false, ["popup(false,true)"]]);
  });

  it("the close button brings the profile back too", () => {
    const { view, profile } = openPassword();
    view.closeBtn.click();
    expect([view.calls.at(-1), profile.calls]).toEqual(["close(closeBtn,true)", ["popup(false,true)"]]);
  });
});

describe("head picker", () => {
  // Holds just what the picker uses of a list. Nothing is drawn until refresh, which builds new
  // cells and passes each with its index through the render handler.
  class FakeList {
    array: unknown[] = [];
    selectedIndex = -1;
    renderHandler: Handler | null = null;
    selectHandler: Handler | null = null;
    cells: { visible: boolean; headImg: { skin: string }; signImg: { visible: boolean }; dataSource?: unknown }[] = [];
    get selectedItem(): unknown {
      return this.selectedIndex >= 0 ? this.array[this.selectedIndex] : null;
    }
    refresh(): void {
      this.cells = this.array.map((d, i) => {
        // The check sign starts visible, so a render handler that forgets to hide it on the other
        // heads would make index 0 look chosen.
        const cell = { visible: false, headImg: { skin: "" }, signImg: { visible: true }, dataSource: d };
        this.renderHandler?.runWith([cell, i]);
        return cell;
      });
    }
  }

  // By default a picture exists for every skin except number 15, which makes an owned head without
  // a picture available to the tests.
  function openPicker(owned: string[], pictures = (skin: string) => !skin.endsWith("_15.png")) {
    vi.spyOn(Managers.BagManager, "getHeadIDList").mockReturnValue(owned);
    const profile = new FakeDialog();
    const view = reportingDialog({ closeBtn: new FakeNode(), confirmBtn: new FakeNode(), headList: new FakeList() });
    view.behaviour = new ChooseHeadViewProxy(view, profile, pictures);
    view.popup();
    return { view, profile, behaviour: view.behaviour as ChooseHeadViewProxy };
  }

  it("lists the free heads, then the owned ones that have a picture; the player's own is checked", () => {
    const { view } = openPicker(["8", "9", "15", "2"]);
    // Heads 0 to 7 are free. Of the owned ids 15 is dropped for want of a picture, while 2 is
    // listed again although it is among the free ones: duplicates are not removed.
    expect(view.headList.array).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 2]);
    expect(view.headList.cells.map((c) => c.signImg.visible).indexOf(true)).toBe(2);
    expect(view.headList.cells[8]!.headImg.skin).toBe("hall/Head/head_type00_08.png");
  });

  it("a new head goes out built from the record; the own head sends nothing; both close back to the profile", () => {
    const { view, profile } = openPicker(["8"]);
    // Popping up has already selected the player's own head 2, so confirming straight away has
    // nothing to change.
    view.confirmBtn.click();
    expect(sentUpdates(h)).toEqual([]);
    view.popup();
    // With eight free heads before it, the owned head 8 sits at index 8.
    view.headList.selectedIndex = 8;
    view.confirmBtn.click();
    expect(sentUpdates(h).map((u) => [u.iImageNo, u.bSex, u.szNickName, u.szGameSign, u.iUserID])).toEqual([
      [8, 0, "我", "s", 42],
    ]);
    expect(profile.calls).toEqual(["popup(false,true)", "popup(false,true)"]);
    expect(h.told.said).toEqual([]);
  });

  it("with nothing chosen it asks for a choice and stays; a player whose head is gone keeps the last choice", () => {
    // Head 12 is neither free nor owned here, so the pop-up finds no entry to select and the index
    // stays at -1.
    RunData.myUserInfo!.bLogoID = 12;
    const { view, behaviour } = openPicker([]);
    view.confirmBtn.click();
    expect([h.told.said, view.isPopup]).toEqual([["tips:" + TEXT_CHOOSE_HEAD_FIRST], true]);
    // Since the pop-up cannot find head 12, it leaves index 5 alone across a close and reopening;
    // resetSelection is what clears it.
    view.headList.selectedIndex = 5;
    view.close();
    view.popup();
    expect(view.headList.selectedIndex).toBe(5);
    behaviour.resetSelection();
    expect(view.headList.selectedIndex).toBe(-1);
  });
});

// The rate has at most two decimals, rounded, with trailing zeros removed: 2 of 3 gives 66.67%, 1
// of 8 gives 12.5%. No games at all gives 0% instead of a division by zero.
it.each([
  [0, 0, "0%", "0(胜)/0(负)"],
  [1, 2, "33.33%", "1(胜)/2(负)"],
  [1, 1, "50%", "1(胜)/1(负)"],
  [1, 7, "12.5%", "1(胜)/7(负)"],
  [2, 1, "66.67%", "2(胜)/1(负)"],
])("the card of %i wins and %i losses: %s", (wins, losses, rate, counts) => {
  expect([winRateText(wins, losses), winLossText(wins, losses)]).toEqual([rate, counts]);
});
