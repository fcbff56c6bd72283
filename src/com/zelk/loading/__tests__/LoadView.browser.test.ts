/*
 * Checks the geometry of HallLoadBar and the picture choices of HallLoadView, using placeholder
 * textures of known size in place of loaded files. The skin root and the placeholders are set
 * before the tests, because the view reads the root when getView first builds it. That single view
 * is then shared by the later tests, so changes made to it carry over unless they are undone.
 */
import { Textures } from "@engine/loader/Textures";
import { IniXML } from "@hall/com/zelk/lib/IniXML";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HallLoadBar, HallLoadView } from "../LoadView";

const R = "HallLib/";
const BAR = R + "res/images/loading/loading_bar.png";
const BAR_BG = R + "res/images/loading/loading_bar_bg.png";
const ICON = R + "res/images/loading/loading_bar_icon.png";

beforeAll(() => {
  IniXML.hallRoot = R;
  // The three sizes differ, so each expected number below can be traced to its picture: fill 800
  // by 24, track 820 by 36, icon 40 by 40.
  Textures.placeholder(BAR, 800, 24);
  Textures.placeholder(BAR_BG, 820, 36);
  Textures.placeholder(ICON, 40, 40);
});

/** The fill's visible width: the mask's drawn extent. */
const maskWidth = (bar: HallLoadBar) => bar.maskShape.graphics.bounds.maxX - bar.maskShape.graphics.bounds.minX;

describe("HallLoadBar", () => {
  let bar: HallLoadBar;
  beforeEach(() => {
    bar = new HallLoadBar(BAR, BAR_BG, ICON);
  });

  it.each([
    [0, 1],
    [0.25, 200],
    [1, 800],
  ])("progress %f shows %f units of the fill, with the icon's centre there", (p, w) => {
    // Progress 0 still gives max(1, 0 × 800) = 1, so the mask never shrinks to nothing; 0.25 gives
    // 200.
    bar.updateProgress(p);
    expect(maskWidth(bar)).toBeCloseTo(w);
    expect(bar.icon.x).toBeCloseTo(w);
    expect(bar.bar.mask).toBe(bar.maskShape);
  });

  it("lays its labels out below the track and takes the fill's width", () => {
    // The pivot is half the icon, and y is half the track's height, 36 / 2 = 18.
    expect([bar.icon.pivotX, bar.icon.pivotY, bar.icon.y]).toEqual([20, 20, 18]);
    expect([bar.barLabel.width, bar.barLabel.height]).toEqual([800, 24]);
    // The information line is 1280 wide and centred on the 800 wide fill, hence the negative x of
    // -240.
    expect([bar.bottomLabel.x, bar.bottomLabel.y]).toEqual([(800 - 1280) / 2, 36 + 10]);
    expect([bar.width, bar.height]).toEqual([800, 46 + 24]);
    expect([bar.bottomLabel.stroke, bar.bottomLabel.strokeColor, bar.barLabel.fontSize]).toEqual([2, "#000000", 22]);
  });

  it("missing pictures draw nothing and arrive later", () => {
    const b = new HallLoadBar(R + "none/a.png", R + "none/b.png", R + "none/c.png");
    b.updateProgress(0.5);
    expect(b.width).toBe(0);
    // The new texture triggers the bar's own watcher, which lays it out again without a call from
    // here.
    Textures.placeholder(R + "none/a.png", 400, 20);
    expect(b.width).toBe(400);
    b.updateProgress(0.5);
    expect(b.icon.x).toBeCloseTo(200);
  });
});

describe("HallLoadView", () => {
  it("lists its five pictures under the skin root", () => {
    expect(HallLoadView.getImageUrls()).toEqual([
      R + "res/images/Logo.png",
      R + "res/images/loading/bg.jpg",
      BAR,
      BAR_BG,
      ICON,
    ]);
    expect(HallLoadView.getGameBgUrls()).toEqual([{ url: R + "res/images/loading/game_3.jpg", type: "image" }]);
  });

  it("is one screen: bar centred at y 616, logo at (170, 80)", () => {
    const v = HallLoadView.getView();
    expect(HallLoadView.getView()).toBe(v);
    expect([v.bar.x, v.bar.y]).toEqual([(1280 - 800) / 2, 616]);
    expect([v.logo.x, v.logo.y]).toEqual([170, 80]);
    // Child order is drawing order here, so the background has to come first to stay behind the
    // logo and the bar.
    expect(v.children.slice(0, 3)).toEqual([v.bg, v.logo, v.bar]);
  });

  it.each([
    [{ GameID: 301, CategoryID: 3 }, "res/images/loading/game_3.jpg"],
    [{ GameID: 999, CategoryID: 1 }, "res/images/loading/game_1.jpg"],
  ])("showGameBg(%j) shows the category's background without the logo", (game, path) => {
    const v = HallLoadView.getView();
    // The list of own backgrounds is empty, so game 301 falls back to its category 3 and shows
    // game_3.jpg.
    v.showGameBg(game);
    expect(v.bg.skin).toBe(R + path);
    expect(v.logo.visible).toBe(false);
    v.showHallBg();
    expect(v.bg.skin).toBe(R + "res/images/loading/bg.jpg");
    expect(v.logo.visible).toBe(true);
  });

  it("a game listed with its own background shows that one", () => {
    HallLoadView.gameImgUrl = ["res/images/loading/game_301.jpg"];
    // The list is static and outlives the test, so it is emptied again even when the expectation
    // fails.
    try {
      HallLoadView.getView().showGameBg({ GameID: 301, CategoryID: 3 });
      expect(HallLoadView.getView().bg.skin).toBe(R + "res/images/loading/game_301.jpg");
    } finally {
      HallLoadView.gameImgUrl = [];
    }
  });

  it("labels and the bar's visibility", () => {
    const v = HallLoadView.getView();
    v.updateBarLabelInfo("45%");
    v.updateBarBottomInfo("正在加载资源...");
    v.setBarVisible(false);
    expect([v.bar.barLabel.text, v.bar.bottomLabel.text, v.bar.visible]).toEqual(["45%", "正在加载资源...", false]);
    // Shows the bar again, because the view is the shared one.
    v.setBarVisible(true);
  });
});
