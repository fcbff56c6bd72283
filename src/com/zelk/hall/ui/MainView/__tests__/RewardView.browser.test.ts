/*
 * Opens the reward pop-up on a running engine stage and checks its layout, its turning ray and its
 * closing tap. Setup loads the atlases and the props file once and switches the clock to manual,
 * so the tests move animation time on with Clock.advance. Each test shows the pop-up through the
 * static entry and then reads the live instance; the shared clean-up closes whatever is still
 * open.
 */
import { Clock } from "@engine/core/Clock";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { PROPS_FILE } from "@hall/com/zelk/common/core/Manager/PropsConfig";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { RewardViewItemConfig as R } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewItemConfig";
import { drawn, pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RewardView } from "../RewardView";
import type { RewardViewItem } from "../RewardViewItem";

const SHOTS = "../../../../../../../shots";

beforeAll(async () => {
  await Engine.init();
  GameTool.hallResRoot = "/dist/HallLib/";
  await Loader.load([
    ...["comp", "hall/Win", "hall/Props"].map((a) => `/dist/HallLib/res/atlas/${a}.json`),
    GameTool.transHallResUrl(PROPS_FILE),
  ]);
  Clock.useManual(0);
});
afterEach(() => {
  DialogManager.closeAll();
  // The clock runs on after closing, so work timed within the next 500 ms is done before another
  // test opens a pop-up.
  Clock.advance(500);
});

/** n different rewards: coins, diamonds, then props and goods. */
function rewards(n: number): R[] {
  const kinds = [
    () => R.createCoinItem(150),
    () => R.createDiamonItem(12),
    () => R.createPropItem(4001, 2),
    () => R.createShopItem(3006, 1),
    () => R.createPropItem(2001, 1),
    () => R.createShopItem(9001, 3),
    () => R.createPropItem(4003, 5),
    () => R.createShopItem(3010, 1),
    () => R.createPropItem(4005, 1),
  ];
  // The slice comes before the calls, so just the first n configs are made; an n above nine still
  // gives nine.
  return kinds.slice(0, n).map((k) => k());
}

const view = () => (RewardView as unknown as { inc: RewardView }).inc;
const cells = () => view().panel.children as RewardViewItem[];

describe("reward pop-up on the stage", () => {
  it.each([
    [1, 200],
    [7, 160],
    [9, 140],
  ])("%i rewards: cells %i wide, centred, the ray turning", async (n, width) => {
    RewardView.show(rewards(n));
    Clock.advance(400);
    await drawn();
    const list = cells();
    expect(list.length).toBe(n);
    expect(list[0]!.width * list[0]!.scaleX).toBeCloseTo(width, 6);
    // the first row is centred on the stage; a ninth cell starts a second row below the first
    const left = list[0]!.toGlobal({ x: 0, y: 0 }).x;
    // Last cell of the first row, index 7 at most. Its local x of 200 is the unscaled right edge,
    // and left plus right is 1280 when the row's middle is at 640.
    const right = list[Math.min(n, 8) - 1]!.toGlobal({ x: 200, y: 0 }).x;
    expect(Math.abs(left + right - 1280)).toBeLessThanOrEqual(2);
    if (n > 8) expect([list[8]!.x, list[8]!.y]).toEqual([0, list[0]!.y + 230 * 0.7]);
    expect(list[0]!.countLabel.value).toBe("x150");
    const ray = list[0]!.bgImg;
    const before = ray.rotation;
    Clock.advance(1000);
    // Adding 360 before the remainder keeps the difference positive when the angle wraps: 350 to
    // 50 gives 60, not -300.
    expect((ray.rotation - before + 360) % 360).toBeCloseTo(60, 0);
    await drawn();
    await shot(`${SHOTS}/reward-${n}.png`);
  });

  it("a tap on it at 1 s closes it and runs the callback once", async () => {
    let runs = 0;
    RewardView.show(
      rewards(2),
      Handler.create(null, () => runs++),
    );
    Clock.advance(1000);
    await drawn();
    pointer.tap(200, 650);
    Clock.advance(500);
    expect([view().isPopup, runs]).toEqual([false, 1]);
    // Three more seconds would bring out a second run of the callback from a timer left behind by
    // the close.
    Clock.advance(3000);
    expect(runs).toBe(1);
  });
});
