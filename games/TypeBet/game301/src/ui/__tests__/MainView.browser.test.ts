/*
 * Drives a MainView on the stage through pointer taps and drags and a hand-advanced clock, then
 * checks what the player would see: stake, counters, boxes and win effects. Every test gets a new
 * view, attached to the stage because taps are aimed at the drawn bounds of its nodes. Counts and
 * fades move only when a test advances the Clock, so each reading belongs to an exact millisecond.
 * The sound mocks and ServiceConfigs are shared by all tests, and what a test changes there must
 * be set back.
 */
import { Clock, GameTool, HallSoundManager, ServiceConfigs, stage } from "@hall/kit";
import { muteLog } from "@test/support/game301Host";
import { loadGameArt, pointer } from "@test/support/game301Screen";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { POOL_STEP_MS } from "../Counters";
import { MainView } from "../MainView";

const LIT = "games/TypeBet/game301/Game/Main/zuanshi1.png";

let view: MainView;
const sounds = { playGemFall: vi.fn(), playBoxDestory: vi.fn(), playRoundOver: vi.fn() };

beforeAll(loadGameArt);
beforeEach(() => {
  muteLog();
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  // The clock goes manual before the view is built, so nothing the view starts can run on real
  // time.
  Clock.useManual(0);
  view = new MainView(sounds);
  stage.addChild(view);
  // The taps below need the controls on; with them off, buttons and slider leave the stake as it
  // was.
  view.disableBtns(false);
});
afterEach(() => {
  view.destroy();
  stage.removeChildren();
  Clock.useRealTime();
  // One counter test lowers this rate to 100, which would otherwise carry over into later tests.
  ServiceConfigs.PlantformConfig.CurrencyRate = 10000;
  vi.restoreAllMocks();
});

function tap(n: { getBounds(): { x: number; y: number; width: number; height: number } }): void {
  const b = n.getBounds();
  pointer.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * Counts the lit pictures but not which ones they are. The cast only satisfies the type checker,
 * as the key is built at run time.
 */
const lit = () => [0, 1, 2, 3, 4].filter((i) => view[`zuanImg${i}` as "zuanImg0"].skin === LIT).length;
/** Stage x of a slider value on the 190-wide fill at 1007. */
const sliderX = (v: number) => 1007 + (190 * v) / 110 - 0.5;

describe("stake controls", () => {
  it.each([
    ["line - at 1", [], false, 5],
    ["line + at 5", [true, true, true, true], true, 1],
    ["line + at 2", [true], true, 3],
  ])("%s", (_name, before, up, lines) => {
    for (const u of before) tap(u ? view.addZuanBtn : view.subZuanBtn);
    // The line count wraps within 1 to 5: minus at 1 gives 5, and four plus taps reach 5, from
    // where one more gives 1.
    tap(up ? view.addZuanBtn : view.subZuanBtn);
    expect([view.lineCount(), view.lineTxt.value, lit()]).toEqual([lines, String(lines), lines]);
  });

  it("four bet steps sit at 10, 40, 70, 100; a drag to 55 snaps to the third, beyond 100 to the last", () => {
    view.initScoreArr([10, 50, 100, 500]);
    expect(view.stake.sliderVal).toEqual([10, 40, 70, 100]);
    const knob = view.sliderIcon.getBounds();
    pointer.move(knob.x + knob.width / 2, knob.y + knob.height / 2, false);
    pointer.down(knob.x + knob.width / 2, knob.y + knob.height / 2);
    // 55 lies midway between the steps at 40 and 70 and goes to the upper one. Bet and slider are
    // already snapped while the pointer is still down.
    pointer.move(sliderX(55), 419);
    expect([view.getBetScore(), view.scoreTxt.value, view.stake.slider.value]).toEqual([100, "100", 70]);
    // The fill runs to 110 but the last step sits at 100, so 108 is a reachable position past
    // every step.
    pointer.move(sliderX(108), 419);
    pointer.up(sliderX(108), 419);
    expect([view.getBetScore(), view.stake.slider.value]).toEqual([500, 100]);
    // bet + at the last step wraps to the first and the slider back to 10
    tap(view.addScoreBtn);
    expect([view.getBetScore(), view.stake.slider.value]).toEqual([10, 10]);
    tap(view.subScoreBtn);
    expect(view.getBetScore()).toBe(500);
  });

  it("a station with fewer steps drops the stale ones; the choice stays only while it is in the list", () => {
    view.initScoreArr([10, 50, 100, 500]);
    tap(view.subScoreBtn);
    expect(view.getBetScore()).toBe(500);
    view.initScoreArr([20, 40]);
    // The choice is kept by position, not by amount. 500 was the fourth step, a two-step list has
    // no fourth, so the choice falls back to the first, 20.
    expect([view.stake.scoreArr, view.getBetScore(), view.scoreTxt.value]).toEqual([[20, 40], 20, "20"]);
    tap(view.addScoreBtn);
    view.initScoreArr([30, 60, 90]);
    // 40 was the second step and the new list has a second step, so the bet becomes 60 although 40
    // itself is gone.
    expect(view.getBetScore()).toBe(60);
    view.initScoreArr([]);
    // An empty list leaves nothing to choose, and the bet then reads 0 rather than undefined.
    expect(view.getBetScore()).toBe(0);
  });

  it("with the controls off the slider returns to the chosen step and no button answers", () => {
    view.initScoreArr([10, 50, 100, 500]);
    view.disableBtns(true);
    // 90 is nearest to the last step, so a slider that still answered would give 500 instead of
    // 10.
    pointer.move(sliderX(90), 419, false);
    pointer.down(sliderX(90), 419);
    pointer.up(sliderX(90), 419);
    expect([view.getBetScore(), view.stake.slider.value]).toEqual([10, 10]);
    tap(view.addZuanBtn);
    tap(view.addScoreBtn);
    expect([view.lineCount(), view.getBetScore()]).toEqual([1, 10]);
  });
});

describe("counters", () => {
  const shown = () => view.counters.roundMoney.text;
  it("the net counter adds wins and takes stakes, never below 0", () => {
    expect(shown()).toBe("0");
    view.updateRoundMoney(-50);
    expect(shown()).toBe("0.00");
    view.updateRoundMoney(125);
    view.updateRoundMoney(-30);
    // The stake of 50 was cut off at 0 and is not owed later: 0 + 125 - 30 = 95, where a kept debt
    // would give 45.
    expect(shown()).toBe("95.00");
  });

  it("shows the coins through the money format and fits them into their box", () => {
    view.updateTotalMoney(123456);
    const label = view.counters.totalMoney;
    expect(label.text).toBe(GameTool.formatMoneyString(123456));
    // The label's width is taken before scaling, hence the product; 0.01 allows for rounding.
    expect(label.width * label.scale.x).toBeLessThanOrEqual(view.totalMoneyBox.width + 0.01);
  });

  /** The pool counter's values, one reading per 100 ms step, until it stops. */
  function counting(total: number): number[] {
    view.updatePool(total);
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      Clock.advance(POOL_STEP_MS);
      const v = Number(view.poolTxt.value);
      // A repeated value means the count has stopped, and the repeat is not recorded. The longest
      // case takes 13 steps, so 30 is only a bound against an endless count.
      if (seen.at(-1) === v) break;
      seen.push(v);
    }
    return seen;
  }

  it.each([
    [
      "25 higher counts up in steps of 2",
      1025,
      [1002, 1004, 1006, 1008, 1010, 1012, 1014, 1016, 1018, 1020, 1022, 1024, 1025],
    ],
    ["5 higher shows the total at the first step", 1005, [1005]],
    ["25 lower counts down in steps of 3", 975, [997, 994, 991, 988, 985, 982, 979, 976, 975]],
  ])("a first total shows at once; a later one %s", (_name, total, steps) => {
    view.updatePool(1000);
    expect(view.poolTxt.value).toBe("0000001000");
    // The steps match a tenth of the difference rounded down: 2.5 gives 2, -2.5 gives -3, and 0.5
    // gives 0, where the total shows at once. The last step is shortened to land on the total.
    expect(counting(total)).toEqual(steps);
    expect(view.poolTxt.value).toHaveLength(10);
  });

  it("a new total during a count replaces it from the value shown; a total above the cap shows the cap", () => {
    view.updatePool(1000);
    view.updatePool(2000);
    Clock.advance(POOL_STEP_MS * 3);
    const at = Number(view.poolTxt.value);
    // The difference of 1000 gives steps of 100, so three steps lead from 1000 to 1300.
    expect(at).toBe(1300);
    view.updatePool(1000);
    Clock.advance(POOL_STEP_MS);
    // The step is worked out anew from the value shown: 1000 - 1300 = -300, a tenth of which is
    // -30.
    expect(Number(view.poolTxt.value)).toBe(1300 - 30);
    ServiceConfigs.PlantformConfig.CurrencyRate = 100;
    // Only a view's first total shows without counting, so the cap is read from a new view, which
    // this test must destroy itself.
    const fresh = new MainView(sounds);
    fresh.updatePool(5e12);
    expect(fresh.poolTxt.value).toBe(GameTool.formatMoneyString(999999999900, 0).padStart(10, "0"));
    fresh.destroy();
  });
});

describe("boxes and effects", () => {
  it.each([
    [1, 15, 45],
    [1, 0, 30],
    [2, 4, 19],
    [3, 7, 7],
  ])("level %i with %i left shows %i boxes", (level, left, count) => {
    view.initBox(level, left);
    // The boxes of the current level come with the full 15 of each later level: level 1 with 15
    // left gives 15 + 15 + 15, level 2 with 4 left gives 4 + 15.
    expect(view.board.boxArr).toHaveLength(count);
    expect(view.levelImg.skin).toBe(`games/TypeBet/game301/Game/Main/rank${level}.png`);
  });

  it("the first box to break is the topmost left of the level's side line, or the rightmost of the bottom row", () => {
    view.initBox(1, 5);
    const first = view.board.boxArr[0]!;
    // With 5 of 15 left, slots 0 to 9 are already broken, so the first box stands at slot 10, ten
    // pitches of 36 below 127.
    expect([first.x, first.y]).toEqual([886, 127 + 36 * 10]);
    view.board.boxBoom();
    expect(view.board.boxArr).toHaveLength(34);
    expect(sounds.playBoxDestory).toHaveBeenCalledTimes(1);
    view.initBox(3, 15);
    expect([view.board.boxArr[0]!.x, view.board.boxArr[0]!.y]).toEqual([886, 667]);
    expect(view.board.boxArr.at(-1)!.x).toBe(886 - 34 * 14);
    view.initBox(3, 0);
    // Breaking a box when none is left returns early and must not throw.
    view.board.boxBoom();
    expect(view.board.boxArr).toHaveLength(0);
  });

  it("a step's score rises from y 500 to 300 and fades after 1000 ms; the round's win grows, settles and fades", () => {
    view.scoreEfc(3, 4, 275);
    const box = view.scoreAniBox;
    expect([box.alpha, box.y, view.boomImg.skin]).toEqual([1, 500, "games/TypeBet/game301/Game/Main/anim_3.png"]);
    expect([view.winEffects.boomCount.text, view.winEffects.score.text]).toEqual(["4", "275"]);
    Clock.advance(701);
    // At 701 ms the rise is over but the fade has not begun; by 1501 ms the box is gone.
    expect([box.y, box.alpha]).toEqual([300, 1]);
    Clock.advance(800);
    expect(box.alpha).toBe(0);
    ServiceConfigs.PlantformConfig.currencyUnit = "元";
    view.rewardEfc(1200);
    expect(view.winEffects.reward.text).toBe("+1200元");
    // The cleanup after each test resets only the currency rate, so the unit is set again here,
    // once the text has been read.
    ServiceConfigs.PlantformConfig.currencyUnit = "";
    Clock.advance(500);
    expect(view.rewardBox.scale.x).toBeCloseTo(1.4);
    Clock.advance(1000);
    expect(view.rewardBox.scale.x).toBeCloseTo(0.9);
    Clock.advance(300);
    expect(view.rewardBox.alpha).toBe(0);
  });
});
