/*
 * Checks that the layouts in the spare table can be found by name and built. The engine is started
 * and the names registered once, before any test; each case then looks its class up, builds it and
 * compares size, members and texts. The last test looks closer at the two loading layouts.
 */
import { Engine } from "@engine/Engine";
import { Dialog } from "@engine/ui/Dialog";
import type { Label } from "@engine/ui/Text";
import type { View } from "@engine/ui/View";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { beforeAll, describe, expect, it } from "vitest";
import { HEALTH_ADVICE_LINE } from "../LoadingUI";
import { registerSpareLayouts, SPARE_LAYOUTS } from "../spareLayouts";

/**
 * Lets a member be read by a name held in a string, as a label (`text`) or a field (`value`).
 */
type Built = View & Record<string, { text?: string; value?: string } | undefined>;

// The order matters to the tests: they look classes up by name, which works only after the
// registration.
beforeAll(async () => {
  await Engine.init();
  registerSpareLayouts();
});

describe("the layouts no screen builds", () => {
  // each layout: its size, the members a screen would use, and its fixed texts by member
  it.each<[string, [number, number], string[], Record<string, string>]>([
    [
      "hallUI.HallLib.view.LoadingUI",
      [1280, 720],
      ["bgImg", "logoImg", "barBox", "loadingBarImg", "iconImg", "infoLabel", "progressLabel"],
      { progressLabel: "100%" },
    ],
    ["hallUI.HallLib.view.GameLoadingUI", [1280, 720], ["circelImg", "iconImg"], {}],
    [
      "hallUI.HallLib.view.sub.RankListItemUI",
      [604, 86],
      ["backGroundImg", "rankIcon", "rankNum", "typeIcon", "countLabel", "nameLabel", "contentLabel", "headImg"],
      { rankNum: "4", countLabel: "112345", nameLabel: "112345", contentLabel: "112345" },
    ],
    [
      "hallUI.HallLib.view.sub.RankListItem2UI",
      [339, 83],
      ["mainBox", "backGroundImg", "moneyBgImg", "headIcon", "rankIcon", "rankLabel", "moneyBox", "moneyLabel"],
      { rankLabel: "4", moneyLabel: "0", nameLabel: "玩家名字", contentLabel: "签名" },
    ],
    [
      "hallUI.HallLib.view.sub.GameChooseUI",
      [1000, 500],
      ["leftBtn", "rightBtn", "iconLayer", "leftBtnBox", "rightBtnBox"],
      {},
    ],
    ["hallUI.HallLib.view.sub.GameTypeChooseBarUI", [124, 450], ["panelLayer"], {}],
    ["hallUI.HallLib.view.sub.ChooseHeadBorderItemUI", [148, 148], ["borderImg", "selectedImg", "signImg"], {}],
    ["hallUI.HallLib.view.sub.HeadBorderUI", [160, 160], ["borderImg", "maskImg", "rayImg"], {}],
    [
      "hallUI.HallLib.view.sub.RouletteItemUI",
      [532, 532],
      ["iconLayer", "goodsIcon", "bigIcon", "numBox", "countLabel"],
      {},
    ],
  ])("%s builds by its name", (name, [w, h], members, texts) => {
    const Cls = ClassRegistry.get(name);
    // Compares identity, so another class registered under the same name would fail here.
    expect(Cls).toBe(SPARE_LAYOUTS[name as keyof typeof SPARE_LAYOUTS]);
    const ui = new Cls!() as Built;
    expect([ui.width, ui.height]).toEqual([w, h]);
    // The name goes into both arrays so that a failure shows which member is absent.
    for (const m of members) expect([m, !!ui[m]]).toEqual([m, true]);
    // `??` moves on to `value` only when `text` is null or undefined; an empty text is compared as
    // it is.
    for (const [m, t] of Object.entries(texts)) expect([m, ui[m]?.text ?? ui[m]?.value]).toEqual([m, t]);
    ui.destroy();
  });

  it("the loading layout carries the health advice across its foot; the game download is a dialog", () => {
    const Loading = ClassRegistry.get("hallUI.HallLib.view.LoadingUI")!;
    const ui = new Loading() as View;
    // Takes the last child, so a node added after the advice line in that layout would break this
    // test.
    const foot = ui.getChildAt(ui.numChildren - 1) as Label;
    expect([foot.text, foot.width, foot.y]).toEqual([HEALTH_ADVICE_LINE, 1280, 687]);
    ui.destroy();
    const Download = ClassRegistry.get("hallUI.HallLib.view.GameLoadingUI")!;
    const dialog = new Download();
    expect(dialog).toBeInstanceOf(Dialog);
    dialog.destroy();
  });
});
