// Sample data and sample routines of the hall's script folder. No module list of the hall names this file and
// nothing imports it: the hall runs the same without it, and none of its names belongs to the running hall.
import { Tween } from "@engine/core/Tween";
import { stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import { Box, Sprite } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { GameEventDispatcher } from "@hall/com/zelk/common/core/GameEventDispatcher";
import { RunData } from "@hall/com/zelk/common/core/RunData";

/** An 80 by 120 grey card with a black outline and an optional label, turning about its centre. */
export class RectSprite extends Sprite {
  constructor(label = "") {
    super();
    this.size(80, 120);
    this.pivot.set(40, 60);
    this.graphics.rect(0, 0, 80, 120).fill("#cccccc").stroke({ width: 2, color: "#000000" });
    if (label) {
      const l = new Label(label);
      l.fontSize = 20;
      this.addChild(l);
    }
  }
}

/** A shop tab read from a description. */
export class ShopTypeItem {
  type = 0;
  name = "";
  btnNormalSkin = "";
  btnSelectedSkin = "";
  goods: ShopGoodsItem[] = [];

  constructor(d: Record<string, unknown> = {}) {
    this.type = Number(d.type) || 0;
    this.name = String(d.name ?? "");
    this.btnNormalSkin = String(d.btnNormalSkin ?? "");
    this.btnSelectedSkin = String(d.btnSelectedSkin ?? "");
    const goods = Array.isArray(d.goods) ? d.goods : [];
    this.goods = goods.map((g) => new ShopGoodsItem(g as Record<string, unknown>));
  }
}

/** Shop goods read from a description. */
export class ShopGoodsItem {
  id = 0;
  name = "";
  price = 0;
  icon = "";
  titleSkin = "";

  constructor(d: Record<string, unknown> = {}) {
    this.id = Number(d.id) || 0;
    this.name = String(d.name ?? "");
    this.price = Number(d.price) || 0;
    this.icon = String(d.icon ?? "");
    this.titleSkin = String(d.titleSkin ?? "");
  }
}

/** Eight sample offers per pay way, built once. */
export class RechargeItem {
  private static aliPay: RechargeItem[] | null = null;
  private static weChatPay: RechargeItem[] | null = null;

  constructor(
    readonly denomination: number,
    readonly price: number,
    readonly icon: string,
  ) {}

  private static samples(): RechargeItem[] {
    return [1, 2, 3, 4, 5, 6, 7, 8].map((i) => new RechargeItem(100 * i, 1000 * i, String(i)));
  }

  static getAliPayList(): RechargeItem[] {
    RechargeItem.aliPay ??= RechargeItem.samples();
    return RechargeItem.aliPay;
  }

  static getWeChatPayList(): RechargeItem[] {
    RechargeItem.weChatPay ??= RechargeItem.samples();
    return RechargeItem.weChatPay;
  }
}

/** Four sample agents, built once. */
export class VipRechargeItem {
  private static list: VipRechargeItem[] | null = null;

  constructor(
    readonly agentName: string,
    readonly qqID: string,
    readonly weChatID: string,
  ) {}

  static getList(): VipRechargeItem[] {
    VipRechargeItem.list ??= [0, 1, 2, 3].map(
      (i) => new VipRechargeItem("代理" + (i + 1), "0000000" + i, "0000000" + i),
    );
    return VipRechargeItem.list;
  }
}

/** Thirty sample promoter-income records. */
export class PromoterIncomeDetails {
  static getTestList(random: () => number = Math.random): Record<string, unknown>[] {
    const list: Record<string, unknown>[] = [];
    for (let i = 0; i < 30; i++) {
      list.push({
        Gb: Math.floor(random() * 1001),
        Income: Math.floor(random() * 1001),
        InputDate: "2018-10-10",
        UserID: 200000 + Math.floor(random() * 10001),
      });
    }
    return list;
  }
}

/** Exercises the dispatcher's owner records: two owners on three events, a listing, removal, two silent events. */
export class GameEventTest {
  readonly heard: string[] = [];

  run(): string[] {
    const d = new GameEventDispatcher();
    const a = new GameEventTest2("a", this.heard);
    const b = new GameEventTest2("b", this.heard);
    for (const owner of [a, b]) {
      d.on("test", owner, owner.onEvent, ["test"]);
      d.on("test2", owner, owner.onEvent, ["test2"]);
    }
    d.on("test3", a, a.onEvent, ["test3"]);
    d.event("test");
    d.event("test3");
    const before = d.traceInfo();
    d.offByCaller(a);
    d.offByCaller(b);
    const after = d.traceInfo();
    d.event("test");
    d.event("test2");
    RunData.Log.debug(before, after);
    return [before, after];
  }
}

export class GameEventTest2 {
  constructor(
    readonly name: string,
    private readonly heard: string[],
  ) {}

  onEvent(type: string): void {
    this.heard.push(this.name + ":" + type);
  }
}

// ---- the carousel

const ICON_IDS = [102, 103, 105, 201, 202, 203, 205];
const RADIUS = 320;
const STEP = Math.PI / 4;
const TURN_MS = 400;
/** Opacity by slot: the ring fades in at the back left and out at the back right. */
const SLOT_ALPHA = [0, 0.5, 1, 1, 1, 0.5, 0];

/** Where one of the six moving icons stands at progress `p` of a turn. */
export interface IconPlace {
  angle: number;
  x: number;
  y: number;
  scale: number;
  alpha: number;
}

/** The six moving icons' places at progress `p` (0 to 1) of a right or left turn, around (cx, cy). */
export function carouselPlaces(p: number, turnRight: boolean, cx = 640, cy = 360): IconPlace[] {
  const turned = (turnRight ? STEP : -STEP) * p;
  const s = turnRight ? 0 : 1;
  const places: IconPlace[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (((2 * Math.PI + STEP * (k - s) - turned) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const d = Math.abs(((a + Math.PI / 2 + 2 * Math.PI) % (2 * Math.PI)) - Math.PI) / Math.PI;
    places.push({
      angle: a,
      x: cx + RADIUS * Math.cos(a),
      y: cy,
      scale: 0.5 * d + (1 - d),
      alpha: p * (SLOT_ALPHA[k + s] as number) + (1 - p) * (SLOT_ALPHA[k + 1 - s] as number),
    });
  }
  return places;
}

/** A turning carousel of seven game icons on a layer of its own over the stage. */
export class MovieGameIconCtrl {
  private static ins: MovieGameIconCtrl | null = null;
  readonly layer = new Box();
  readonly icons: Image[];
  private turning = false;
  private right = true;
  private _p = 0;

  static play(turnRight = true): MovieGameIconCtrl {
    MovieGameIconCtrl.ins ??= new MovieGameIconCtrl();
    MovieGameIconCtrl.ins.turn(turnRight);
    return MovieGameIconCtrl.ins;
  }

  constructor() {
    this.icons = ICON_IDS.map((id) => {
      const icon = new Image("hall/Game_Icon/icon_game_" + id + ".png");
      icon.pivot.set(131, 245);
      return icon;
    });
    this.layer.size(stage.width, stage.height);
    for (const icon of this.icons) this.layer.addChild(icon);
    stage.addChild(this.layer);
    this.place(0);
  }

  /** Progress of the running turn; the tween writes it. */
  get p(): number {
    return this._p;
  }
  set p(v: number) {
    this._p = v;
    this.place(v);
  }

  turn(turnRight: boolean): void {
    if (this.turning) return;
    this.turning = true;
    this.right = turnRight;
    if (turnRight) {
      this.toBack(this.icons[5] as Image);
    } else {
      const last = this.icons.pop() as Image;
      this.icons.unshift(last);
      this.toBack(last);
    }
    this._p = 0;
    this.place(0);
    Tween.to(this, { p: 1 }, TURN_MS, null, Handler.create(this, this.turned));
  }

  destroy(): void {
    Tween.clearAll(this);
    this.layer.destroy({ children: true });
    if (MovieGameIconCtrl.ins === this) MovieGameIconCtrl.ins = null;
  }

  private toBack(icon: Image): void {
    this.layer.addChildAt(icon, 0);
  }

  private place(p: number): void {
    const places = carouselPlaces(p, this.right, stage.width / 2, stage.height / 2);
    let front: Image | null = null;
    let best = -1;
    places.forEach((at, k) => {
      const icon = this.icons[k] as Image;
      if (!icon.parent) this.layer.addChild(icon);
      icon.pos(at.x, at.y);
      icon.scale.set(at.scale);
      icon.alpha = at.alpha;
      if (at.scale > best) {
        best = at.scale;
        front = icon;
      }
    });
    if (front) this.layer.addChild(front);
  }

  private turned(): void {
    this.turning = false;
    if (this.right) {
      const first = this.icons.shift() as Image;
      first.removeFromParent();
      this.icons.push(first);
    } else {
      (this.icons[6] as Image).removeFromParent();
    }
  }
}

/** The sample namespace, as the hall's sample script names it. */
export const temp = {
  RectSprite,
  MovieGameIconCtrl,
  ShopTypeItem,
  ShopGoodsItem,
  RechargeItem,
  VipRechargeItem,
  GameEventTest,
  GameEventTest2,
  PromoterIncomeDetails,
};
