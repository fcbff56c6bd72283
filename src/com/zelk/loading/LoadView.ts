import { stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Sprite } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { IniXML } from "@hall/com/zelk/lib/IniXML";

/** A game record as the loading screen reads it. */
export interface GameBgInfo {
  GameID: number | string;
  CategoryID: number | string;
}

const root = (path: string): string => IniXML.hallRoot + path;

/**
 * The loading screen's progress bar: track, fill (shown from its left edge up to the progress), a moving icon, a
 * label on the bar and an information line under it. Missing pictures draw nothing; the bar lays itself out
 * again when one arrives.
 */
export class HallLoadBar extends Sprite {
  readonly barBg: Image;
  readonly bar: Image;
  readonly icon: Image;
  readonly barLabel: Label;
  readonly bottomLabel: Label;
  readonly maskShape: Sprite;
  private progress = 0;
  private readonly stopWatch: () => void;

  constructor(barSkin: string, barBgSkin: string, iconSkin: string) {
    super();
    this.barBg = new Image(barBgSkin);
    this.bar = new Image(barSkin);
    this.icon = new Image(iconSkin);
    this.maskShape = new Sprite();
    this.barLabel = new Label();
    this.bottomLabel = new Label();
    for (const l of [this.barLabel, this.bottomLabel]) {
      l.color = "#ffffff";
      l.font = "SimHei";
      l.fontSize = 22;
      l.align = "center";
      l.valign = "middle";
    }
    this.name = "loadBar";
    this.barLabel.name = "barLabel";
    this.bottomLabel.name = "barBottomLabel";
    this.bottomLabel.stroke = 2;
    this.bottomLabel.strokeColor = "#000000";
    this.addChild(this.barBg, this.bar, this.icon, this.barLabel, this.bottomLabel, this.maskShape);
    this.bar.mask = this.maskShape;
    const keys = new Set([barSkin, barBgSkin, iconSkin]);
    this.stopWatch = Textures.onAdded((k) => {
      if (keys.has(k) && !this.destroyed) this.layout();
    });
    this.layout();
  }

  /** Sizes from the pictures: the bar's own size is the fill's width by the bottom of the information line. */
  layout(): void {
    const w = this.bar.width;
    const h = this.bar.height;
    this.icon.pivotX = this.icon.width / 2;
    this.icon.pivotY = this.icon.height / 2;
    this.icon.y = this.barBg.height / 2;
    this.barLabel.size(w, h);
    this.bottomLabel.size(1280, h);
    this.bottomLabel.pos((w - 1280) / 2, this.bar.y + this.barBg.height + 10);
    this.size(w, this.bottomLabel.y + this.bottomLabel.height);
    this.updateProgress(this.progress);
  }

  /** p from 0 to 1: the fill shows up to max(1, p × width), and the icon's centre sits there. */
  updateProgress(p: number): void {
    this.progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    const w = Math.max(1, this.progress * this.bar.width);
    this.maskShape.graphics.clear().rect(0, 0, w, this.bar.height).fill("#ffffff");
    this.icon.x = w;
  }

  override destroy(options?: Parameters<Sprite["destroy"]>[0]): void {
    this.stopWatch();
    super.destroy(options);
  }
}

/**
 * The hall's one loading screen (`com.zelk.loading.HallLoadView`): background, logo and progress bar. The
 * loading page shows it while the hall and game modules load; the login page keeps it behind its controls with
 * the bar hidden.
 */
export class HallLoadView extends Sprite {
  static logoSkin = "res/images/Logo.png";
  static bgSkin = "res/images/loading/bg.jpg";
  static barSkin = "res/images/loading/loading_bar.png";
  static barBgSkin = "res/images/loading/loading_bar_bg.png";
  static barIconSkin = "res/images/loading/loading_bar_icon.png";
  /** Game-specific backgrounds ("res/images/loading/game_" + id + ".jpg") that the skin has; none. */
  static gameImgUrl: string[] = [];
  private static _view: HallLoadView | null = null;

  readonly bg: Image;
  readonly logo: Image;
  readonly bar: HallLoadBar;

  static getView(): HallLoadView {
    HallLoadView._view ??= new HallLoadView();
    return HallLoadView._view;
  }

  /** Logo, background, bar, bar background, bar icon, under the skin root. */
  static getImageUrls(): string[] {
    const v = HallLoadView;
    return [v.logoSkin, v.bgSkin, v.barSkin, v.barBgSkin, v.barIconSkin].map(root);
  }

  /** Loads the five pictures, then runs the handler (also when some failed: the screen shows without them). */
  static loadLoaderSource(handler: Handler | (() => void)): void {
    const done = typeof handler === "function" ? Handler.create(null, handler) : handler;
    Loader.load(
      HallLoadView.getImageUrls().map((url) => ({ url, type: "image" as const })),
      Handler.create(null, () => done.run()),
    );
  }

  /** The game loading backgrounds to load with the hall's resources. */
  static getGameBgUrls(): { url: string; type: "image" }[] {
    return [{ url: root("res/images/loading/game_3.jpg"), type: "image" }];
  }

  constructor() {
    super();
    this.name = "hallLoadView";
    this.bg = new Image(root(HallLoadView.bgSkin));
    const named = root("res/images/" + RunData.logoName);
    // only Logo.png is preloaded: another logo name shows only when its picture is loaded already
    this.logo = new Image(Textures.has(named) ? named : root("res/images/Logo.png"));
    this.logo.pos(170, 80);
    this.bar = new HallLoadBar(
      root(HallLoadView.barSkin),
      root(HallLoadView.barBgSkin),
      root(HallLoadView.barIconSkin),
    );
    this.addChild(this.bg, this.logo, this.bar);
    this.placeBar();
    const barKeys = new Set([HallLoadView.barSkin, HallLoadView.barBgSkin].map(root));
    Textures.onAdded((k) => {
      if (barKeys.has(k) && !this.destroyed) this.placeBar();
    });
  }

  private placeBar(): void {
    this.bar.pos((stage.width - this.bar.width) / 2, 616);
  }

  updateProgress(p: number): void {
    this.bar.updateProgress(p);
  }

  updateBarLabelInfo(text: string): void {
    this.bar.barLabel.text = text;
  }

  updateBarBottomInfo(text: string): void {
    this.bar.bottomLabel.text = text;
  }

  setBarVisible(flag: boolean): void {
    this.bar.visible = flag;
  }

  showHallBg(): void {
    this.logo.visible = true;
    this.bg.skin = root(HallLoadView.bgSkin);
  }

  /** The game's own background when the skin lists one, else its category's. */
  showGameBg(gameInfo: GameBgInfo): void {
    this.logo.visible = false;
    const own = "res/images/loading/game_" + gameInfo.GameID + ".jpg";
    const path = HallLoadView.gameImgUrl.includes(own)
      ? own
      : "res/images/loading/game_" + gameInfo.CategoryID + ".jpg";
    this.bg.skin = root(path);
  }
}

/** The module "loading/LoadView". */
export function registerLoadView(): void {
  HallRegistry.register("com.zelk.loading.HallLoadView", HallLoadView);
}
