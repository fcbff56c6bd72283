/*
 * Tests the reward pop-up: how it lays out and merges its cells, when it closes and when it runs
 * the caller's callback. The fake view keeps the cells added to its panel and reports its own
 * close to the behaviour, so a tap, a time-out and a direct close take the same path. Time comes
 * from the engine's Clock in manual mode and moves just when a test advances it. Reward records
 * are pooled, so tests compare them by identity to see when they are given back.
 */
import { Clock } from "@engine/core/Clock";
import { Handler } from "@engine/Handler";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RewardViewItemConfig as R, REWARD_VIEW_ITEM_TYPE as T } from "../RewardViewItemConfig";
import { REWARD_SHOW_MS, type RewardCellLike, RewardViewProxy, rewardLayout } from "../RewardViewProxy";
import { FakeDialog, FakeNode } from "./loginFakes";

class FakeCell implements RewardCellLike {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  config: R | null = null;
  /**
   * Set by the panel's addChild and cleared by removeFromParent; the tests count a cell as shown
   * while this is true.
   */
  attached = false;
  setData(config: R | null): void {
    this.config = config;
  }
  removeFromParent(): void {
    this.attached = false;
  }
}

/** The pop-up's shell as the behaviour sees it: its own close tells the behaviour, as the real shell's does. */
class FakeRewardView extends FakeDialog {
  mainBox = { y: 128, height: 358 };
  bgImg = { x: 171, y: -3, width: 938, height: 298 };
  panel = Object.assign(new FakeNode({ y: 43 }), {
    cells: [] as FakeCell[],
    // Adding a cell again moves it to the end instead of listing it twice. Detached cells stay in
    // the list, which is why shown filters by attached.
    addChild(c: FakeCell) {
      c.attached = true;
      this.cells = [...this.cells.filter((x) => x !== c), c];
    },
  });
  /**
   * Empty until popUp has built the behaviour, which itself needs this view; a close before that
   * reports to nobody.
   */
  proxy: RewardViewProxy | null = null;
  override close(reason: string | null = null, effect = true): void {
    super.close(reason, effect);
    this.proxy?.close();
  }
  shown(): { key: string; amount: number }[] {
    return this.panel.cells.filter((c) => c.attached).map((c) => ({ key: c.config!.key, amount: c.config!.amount }));
  }
}

function popUp() {
  const view = new FakeRewardView();
  const proxy = new RewardViewProxy(view, FakeCell);
  view.proxy = proxy;
  return { view, proxy };
}

const coins = (n: number) => R.createCoinItem(n);
const prop = (id: number, n: number) => R.createPropItem(id, n);

beforeEach(() => Clock.useManual(0));
afterEach(() => Clock.useRealTime());

// A cell is 200 by 230 before scaling, and the panel is centred in a width of 1280. Seven cells at
// 0.8 are 160 wide each: the panel is 1120 wide at x 80 and the last cell sits at 960. Nine go to
// 0.7 in rows of eight, so the ninth starts a second row at 161 and the height doubles to 322.
describe("layout of the cells", () => {
  // n → scale, panel width, panel x, panel height, place of the last cell
  it.each([
    [1, 1, 200, 540, 230, [0, 0]],
    [6, 1, 1200, 40, 230, [1000, 0]],
    [7, 0.8, 1120, 80, 184, [960, 0]],
    [8, 0.8, 1280, 0, 184, [1120, 0]],
    [9, 0.7, 1120, 80, 322, [0, 161]],
  ])("%i rewards: scale %s, panel %s wide at x %s, %s high", (n, scale, width, x, height, last) => {
    const l = rewardLayout(n);
    expect(l.scale).toBe(scale);
    expect(l.panelWidth).toBeCloseTo(width, 6);
    expect(l.panelX).toBe(x);
    expect(l.panelHeight).toBeCloseTo(height, 6);
    // The positions are products of decimal scales and carry tiny errors, which the exact
    // comparison would reject without the rounding.
    expect([l.cells.at(-1)!.x, l.cells.at(-1)!.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(last);
  });

  it("fits the window around the cells and centres it", () => {
    const { view } = popUp();
    R.createCoinItem(1);
    // Five different keys, so nothing is merged and five cells remain.
    view.proxy!.showReward([coins(5), R.createDiamonItem(2), prop(5, 1), prop(6, 1), R.createShopItem(3006, 1)]);
    // The panel's top at 43, one row of 230, then 3 and 20 give 296. The box is 293 high and its
    // top is (720 - 293) / 2 = 213.5, rounded down to 213.
    expect(view.bgImg.height).toBe(43 + 230 + 3 + 20);
    expect(view.mainBox.height).toBe(view.bgImg.height - 3);
    expect(view.mainBox.y).toBe(Math.floor((720 - view.mainBox.height) / 2));
    expect(view.panel.x).toBe(140);
    expect(view.panel.cells.map((c) => [c.x, c.scaleX])).toEqual([0, 200, 400, 600, 800].map((x) => [x, 1]));
    // five cells (1000 wide) outgrow the layout's window of 938: it widens around them, centred
    expect([view.bgImg.x, view.bgImg.width]).toEqual([110, 1060]);
    // One cell fits the original window again, so the earlier widening must be undone rather than
    // kept.
    view.proxy!.showReward([coins(1)]);
    expect([view.bgImg.x, view.bgImg.width]).toEqual([171, 938]);
  });
});

describe("merging", () => {
  // Records merge when their keys, kind and id joined by an underscore, are equal. The amounts are
  // added into the first record, which keeps its place: prop 5 with 1 and 3 becomes 4 and still
  // stands before the coins.
  it.each([
    ["coins 100, 200 and 300", () => [coins(100), coins(200), coins(300)], [["1_0", 600]]],
    [
      "props 5 and 6",
      () => [prop(5, 1), prop(6, 2)],
      [
        ["4_5", 1],
        ["4_6", 2],
      ],
    ],
    [
      "prop 5 twice, coins between",
      () => [prop(5, 1), coins(7), prop(5, 3)],
      [
        ["4_5", 4],
        ["1_0", 7],
      ],
    ],
  ])("%s", (_name, items, cells) => {
    const { view, proxy } = popUp();
    proxy.showReward(items());
    expect(view.shown()).toEqual(cells.map(([key, amount]) => ({ key, amount })));
  });

  it("gives every record back to its pool: the merged-away ones at once, the kept ones at the next show", () => {
    const { proxy } = popUp();
    const [a, b] = [coins(1), coins(2)];
    proxy.showReward([a, b]);
    // The second coin record was merged into the first and returned, so the next request hands out
    // that same object. Taking it here leaves the pool without it, and the later request can then
    // show the return of the kept record.
    expect(coins(9)).toBe(b);
    proxy.showReward([prop(7, 1)]);
    expect(coins(9)).toBe(a);
  });
});

describe("opening, closing and the callback", () => {
  // An empty list does not touch the open pop-up: no second popup call is made, and the first
  // callback still waits for the close.
  it("an empty list runs its callback at once, shows nothing and leaves an earlier callback waiting", () => {
    const { view, proxy } = popUp();
    const ran: string[] = [];
    proxy.showReward(
      [coins(1)],
      Handler.create(null, () => ran.push("first")),
    );
    proxy.showReward(
      [],
      Handler.create(null, () => ran.push("empty")),
    );
    expect(ran).toEqual(["empty"]);
    expect(view.calls).toEqual(["popup(false,true)"]);
    view.close();
    expect(ran).toEqual(["empty", "first"]);
  });

  it("a second show runs the first callback, replaces the cells and counts 3000 ms again", () => {
    const { view, proxy } = popUp();
    const ran: string[] = [];
    proxy.showReward(
      [coins(1)],
      Handler.create(null, () => ran.push("first")),
    );
    // The second show comes 2000 ms into the first. Were the old timer still running, the pop-up
    // would close 1000 ms later instead of after a full new period.
    Clock.advance(2000);
    proxy.showReward(
      [prop(5, 1), prop(6, 1)],
      Handler.create(null, () => ran.push("second")),
    );
    expect(ran).toEqual(["first"]);
    expect(view.shown().map((c) => c.key)).toEqual(["4_5", "4_6"]);
    expect(view.panel.cells.filter((c) => c.attached).length).toBe(2);
    // That is 4999 ms from the start, well past the first show's end, and still open; the next
    // millisecond closes it.
    Clock.advance(REWARD_SHOW_MS - 1);
    expect(view.isPopup).toBe(true);
    Clock.advance(1);
    expect([view.isPopup, ran]).toEqual([false, ["first", "second"]]);
  });

  it("a tap at 1 s closes it and runs the callback; the 3000 ms then close and run nothing", () => {
    const { view, proxy } = popUp();
    let runs = 0;
    proxy.showReward(
      [coins(1)],
      Handler.create(null, () => runs++),
    );
    Clock.advance(1000);
    view.click();
    expect([view.isPopup, runs]).toEqual([false, 1]);
    // leaving the stage gave the cells back
    expect(view.panel.cells.some((c) => c.attached)).toBe(false);
    // Passes the moment the timer would have fired; the single close recorded shows that the tap
    // cancelled it.
    Clock.advance(5000);
    expect(runs).toBe(1);
    expect(view.calls.filter((c) => c.startsWith("close"))).toEqual(["close(null,true)"]);
  });
});

// A new record has kind -1 and id 0, hence the key "-1_0", and does not count as currency. Reset
// puts kind, id and amount back to those starting values, so a reused record carries nothing over
// from its last use.
it("a record made by hand keeps its kind until reset", () => {
  const r = new R();
  expect([r.type, r.key, r.isCurrency()]).toEqual([-1, "-1_0", false]);
  r.type = T.DIAMOND;
  r.amount = 3;
  expect(r.isCurrency()).toBe(true);
  r.reset();
  expect([r.type, r.id, r.amount]).toEqual([-1, 0, 0]);
});
