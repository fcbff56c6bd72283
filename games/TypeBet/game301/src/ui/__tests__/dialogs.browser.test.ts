/*
 * Opens the help, pool help and exit dialogs, taps their buttons at the drawn positions and checks
 * the page, the calls sent and whether the dialog is still open. Each dialog's tests run on a
 * manual Clock, advanced past the opening and closing. The help and exit dialogs are each built
 * once and reused by the tests of their block.
 */
import { Clock, DialogManager, HallSoundManager, Handler } from "@hall/kit";
import { loadDialogArt } from "@test/support/game301Screen";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ExistTipsView } from "../ExistTipsView";
import { HelpView } from "../HelpView";
import { PoolHelpView } from "../PoolHelpView";
import { shot, tap } from "./screen";

const PAGE = "games/TypeBet/game301/BigImgs/help/shuoming";

beforeAll(loadDialogArt);
beforeEach(() => {
  Clock.useManual(0);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
});

/** Opens without the opening effect, so taps land where the layout puts the buttons. */
function open(d: { popup(closeOthers?: boolean, effect?: boolean): void }): void {
  DialogManager.closeAll();
  d.popup(false, false);
  Clock.advance(200);
}

describe("the help", () => {
  // The page survives from test to test. The first test relies on a new dialog at page 1 and ends
  // there again, which the second needs to reach page 3.
  const help = new HelpView();
  afterAll(() => help.destroy());

  it("wraps both ways: previous on the first page shows the fifth, next on the fifth the first", () => {
    open(help);
    expect(help.bgImg.skin).toBe(`${PAGE}1.png`);
    tap(help.leftBtn);
    // pageIndex counts from 0 and the picture names from 1, so index 4 is picture 5.
    expect([help.pageIndex, help.bgImg.skin]).toEqual([4, `${PAGE}5.png`]);
    tap(help.rightBtn);
    expect([help.pageIndex, help.bgImg.skin]).toEqual([0, `${PAGE}1.png`]);
    expect(HallSoundManager.playHallButtonSound).toHaveBeenCalledTimes(2);
  });

  it("closes with its button and opens again on the page last seen", () => {
    open(help);
    tap(help.rightBtn);
    tap(help.rightBtn);
    tap(help.backBtn);
    Clock.advance(400);
    expect(help.isPopup).toBe(false);
    open(help);
    expect(help.bgImg.skin).toBe(`${PAGE}3.png`);
  });

  it("pictures: every page", async () => {
    open(help);
    for (let k = 1; k <= 5; k++) {
      // The first turn goes back by the current index, to page 0 from wherever the earlier tests
      // stopped; the other four go forward to index 4.
      help.nextPage(k === 1 ? -help.pageIndex : 1);
      await shot(`help-${k}`);
    }
    expect(help.pageIndex).toBe(4);
  });
});

describe("the pool help", () => {
  it("closes with its button", async () => {
    const pool = new PoolHelpView();
    open(pool);
    await shot("pool-help");
    tap(pool.backBtn);
    Clock.advance(400);
    expect(pool.isPopup).toBe(false);
    pool.destroy();
  });
});

describe("the exit dialog", () => {
  const sent: string[] = [];
  // The false keeps the handler usable after its first run, as both the clear and the save case
  // call it.
  const leave = Handler.create(null, () => sent.push("leave"), null, false);
  const exit = new ExistTipsView(leave, { sendClearStatus: (clear) => sent.push(`clear:${clear}`) });
  afterAll(() => exit.destroy());
  beforeEach(() => {
    // Emptied in place, because the two callbacks hold this same array.
    sent.length = 0;
  });

  it.each([
    ["clear", ["clear:true", "leave"], () => exit.clearBtn],
    ["save", ["leave"], () => exit.saveBtn],
  ])("%s sends, in this order, %j and stays open", (_name, expected, btn) => {
    open(exit);
    tap(btn());
    // The order matters: the clear status must go out before leaving.
    expect(sent).toEqual(expected);
    expect(exit.isPopup).toBe(true);
  });

  it("the back button closes it and sends nothing", async () => {
    open(exit);
    await shot("exit-dialog");
    tap(exit.backBtn);
    Clock.advance(400);
    expect([exit.isPopup, sent]).toEqual([false, []]);
  });
});
