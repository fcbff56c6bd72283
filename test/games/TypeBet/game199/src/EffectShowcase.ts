/*
 * Shows one visual effect at a time in a 1280 by 720 layer, picked from a row of ten buttons. Each
 * button carries a function that builds its effect; `show` ends the current effect, calls that
 * function and keeps the result, whose `destroy` is all the class needs to end it later. `buttons`
 * and `layer` are only created here, and the owner has to put them on its page. The layout and bar
 * width buttons keep their state between taps, so repeated taps move on from the last one.
 */
import {
  AnimationRain,
  Box,
  ClassRegistry,
  Clock,
  CoinFlyComponent,
  CoinFlyComponent2,
  CoinRainPartical3D,
  Event,
  type GameBetLessMask,
  GetCoinEffectComponent,
  Image,
  ImageFrameMovieComponent,
  Label,
  type Node,
  Sprite,
  StarBombAnimationEffect,
  StarBombEffect,
  TIME_CD_Mask,
} from "@hall/kit";

const COIN = "hall/Movie/coin/coin_0.png";
const COIN_FRAMES = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => `hall/Movie/coin/coin_${k}.png`);
/** The hall's layouts that no screen builds, shown one per tap. */
const SPARE_LAYOUTS = [
  "hallUI.HallLib.view.LoadingUI",
  "hallUI.HallLib.view.GameLoadingUI",
  "hallUI.HallLib.view.sub.RankListItemUI",
  "hallUI.HallLib.view.sub.RankListItem2UI",
  "hallUI.HallLib.view.sub.GameChooseUI",
  "hallUI.HallLib.view.sub.GameTypeChooseBarUI",
  "hallUI.HallLib.view.sub.ChooseHeadBorderItemUI",
  "hallUI.HallLib.view.sub.HeadBorderUI",
  "hallUI.HallLib.view.sub.RouletteItemUI",
];

/** What a showcase leaves to end: the effect and whatever it drew with. */
interface Shown {
  destroy(): void;
}

/**
 * The kit's effects, one per button, for looking at them in the running client (this module is built only for
 * tests). A new choice ends the one before; the page destroys the showcase with itself.
 */
export class EffectShowcase {
  readonly buttons = new Box();
  readonly layer = new Box();
  private shown: Shown | null = null;
  /**
   * Starts at -1 so that the first tap gives index 0. It survives other choices, so the layouts go
   * on where they stopped.
   */
  private layoutIndex = -1;

  /** `bar`: the page's minimum-bet bar, whose width one button switches between 834 and 400. */
  constructor(private readonly bar: GameBetLessMask) {
    this.layer.name = "fxLayer";
    this.layer.size(1280, 720);
    // Each entry is a name suffix, a caption and a builder. The builders are closures, so nothing
    // is created before its button is tapped.
    const names: Array<[string, string, () => Shown]> = [
      ["coinFly", "飞金币", () => this.coinFly()],
      ["coinGather", "聚金币", () => this.coinGather()],
      ["getCoin", "光芒", () => this.getCoin()],
      ["starBomb", "星星", () => this.starBomb()],
      ["starAni", "闪光", () => this.starAni()],
      ["rain", "金币雨", () => this.rain()],
      ["rain3d", "3D金币雨", () => this.rain3d()],
      ["cd", "冷却", () => this.cooldown()],
      ["layouts", "布局", () => this.nextLayout()],
      ["barWidth", "窄条", () => this.switchBarWidth()],
    ];
    names.forEach(([name, caption, make], i) => {
      const btn = new Image("hall/Common/Bt_Common_Blank.png");
      btn.name = "fx_" + name;
      btn.size(118, 48);
      // 118 wide plus a gap of 8 makes a pitch of 126. The tenth button starts at 12 + 9 * 126 =
      // 1146 and ends at 1264, inside the 1280 width.
      btn.pos(12 + i * 126, 12);
      const label = new Label(caption);
      label.fontSize = 22;
      label.color = "#ffffff";
      label.align = "center";
      label.width = 118;
      label.y = 11;
      btn.addChild(label);
      btn.on(Event.CLICK, this, this.show, [make]);
      this.buttons.addChild(btn);
    });
  }

  /** Ends what is shown and shows the next. */
  show(make: () => Shown): void {
    // The old effect goes before the new one is built, as both draw in the same layer. If the
    // builder throws, `shown` is already null and nothing is destroyed twice.
    this.end();
    this.shown = make();
  }

  end(): void {
    this.shown?.destroy();
    this.shown = null;
  }

  destroy(): void {
    // The effect is ended first, while the layer it draws in still exists.
    this.end();
    this.buttons.destroy();
    this.layer.destroy();
  }

  /**
   * The component takes the layer in its constructor, so it is not added as a child here, unlike
   * the star effects, which are nodes themselves.
   */
  private coinFly(): Shown {
    const fx = new CoinFlyComponent(this.layer, COIN);
    fx.initPos(640, 420, 120, 90, 40, 12);
    fx.play();
    return fx;
  }

  private coinGather(): Shown {
    const fx = new CoinFlyComponent2(this.layer, COIN);
    fx.initPos(640, 560, 640, 260, 380, 30);
    fx.initMovieParam(900, 1200);
    fx.play();
    return fx;
  }

  private getCoin(): Shown {
    const fx = new GetCoinEffectComponent(
      this.layer,
      "hall/Win/img_rays.png",
      "hall/Win/img_glow.png",
      "0,0,0,0,0",
      "0,0,0,0,0",
    );
    fx.initPosAndSize(640, 360, 360, 360);
    fx.initMovieParam(5, 200, 800);
    fx.play();
    return fx;
  }

  private starBomb(): Shown {
    const fx = new StarBombEffect("hall/Hall/Star03.png");
    fx.pos(640, 360);
    fx.setSpeed(0.3, 0.2);
    this.layer.addChild(fx);
    fx.play(0);
    return fx;
  }

  private starAni(): Shown {
    const fx = new StarBombAnimationEffect("HallLib/movie/CoinTwinkle.ani");
    fx.pos(640, 360);
    fx.setBeginStation(2.6, 2, 1, 0.9);
    fx.setEndStation(1.4, 0.8, 0.6, 0);
    fx.setSpeed(0.25, 0.15);
    fx.setCounts(30, 20);
    this.layer.addChild(fx);
    fx.play(0);
    return fx;
  }

  private rain(): Shown {
    const fx = new AnimationRain("HallLib/movie/Coin.ani", 1280, 640);
    this.layer.addChild(fx);
    fx.play(4000);
    return fx;
  }

  private rain3d(): Shown {
    // Gets no layer, so the returned object is the only handle for ending it.
    const fx = new CoinRainPartical3D();
    fx.play();
    return fx;
  }

  private cooldown(): Shown {
    const icon = new Image("hall/Head/head_type00_03.png");
    icon.pos(500, 350);
    const movie = new Image();
    movie.pos(700, 380);
    this.layer.addChild(icon, movie);
    const dial = new TIME_CD_Mask(icon, Clock);
    dial.displayMode = 0;
    dial.setTime1(4000);
    const spin = new ImageFrameMovieComponent(movie, COIN_FRAMES, 80);
    spin.play();
    // Four objects make up this effect, so it needs its own `destroy`: the two that drive the
    // images go first, then the images.
    return {
      destroy: () => {
        dial.destroy();
        spin.destroy();
        icon.destroy();
        movie.destroy();
      },
    };
  }

  private switchBarWidth(): Shown {
    const bar = this.bar;
    // Toggles on the current width: 834 becomes 400 with x = 440, and 400 becomes 834 with x =
    // 223.
    bar.size(bar.width > 400 ? 400 : 834, 84);
    bar.x = (1280 - bar.width) / 2;
    // Nothing to undo: the bar belongs to the page and keeps its new width when another effect is
    // chosen.
    return { destroy() {} };
  }

  private nextLayout(): Shown {
    // Wraps round after the ninth layout: (8 + 1) % 9 = 0.
    this.layoutIndex = (this.layoutIndex + 1) % SPARE_LAYOUTS.length;
    const name = SPARE_LAYOUTS[this.layoutIndex] as string;
    const Cls = ClassRegistry.get(name);
    const holder = new Box();
    holder.name = "spareLayout";
    // a dark backing so that the layout reads apart from the page
    const backing = new Sprite();
    backing.graphics.rect(0, 70, 1280, 650).fill({ color: 0x000000, alpha: 0.75 });
    holder.addChild(backing);
    // A name without a registered class still shows the backing and the caption, so the gap can be
    // seen.
    if (Cls) {
      const ui = new Cls() as Node;
      // fitted into the area under the buttons, centred
      const s = Math.min(1, 1180 / ui.width, 560 / ui.height);
      // Shrinks but never enlarges. A 1280 by 720 layout gets min(1, 0.92, 0.78) = 0.78, about 996
      // by 560, and is placed at x = 142, y = 90.
      ui.scale.set(s);
      ui.pos((1280 - ui.width * s) / 2, 80 + (580 - ui.height * s) / 2);
      holder.addChild(ui);
    }
    const caption = new Label(name);
    caption.fontSize = 20;
    caption.color = "#ffe9a8";
    caption.pos(20, 690);
    holder.addChild(caption);
    this.layer.addChild(holder);
    return holder;
  }
}
