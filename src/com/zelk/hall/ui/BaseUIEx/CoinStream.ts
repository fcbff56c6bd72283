import { Clock } from "@engine/core/Clock";
import type { EaseFn } from "@engine/core/Ease";
import { Random } from "@engine/core/Random";
import { timer } from "@engine/core/Timer";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { CoinFlyItem } from "./CoinFlyItem";

export const TEXT_INTERVAL = "interval必须大于10";
export const TEXT_ONCE = "callBack.once不能为true";
export const TEXT_MOVE_DURATION = "moveDuration必须大于0";

/** A coordinate moved away by up to `r`, to either side with even chance. */
export function getRandomValue(v: number, r: number): number {
  return Random.next() < 0.5 ? v - Random.next() * r : v + Random.next() * r;
}

/** A handler kept for many runs: a run-once handler would be spent by the first coin. */
export function reusable(handler: Handler | null): Handler | null {
  if (handler?.once) throw new Error(TEXT_ONCE);
  return handler;
}

/**
 * What both coin streams share: coins taken from a pool, launched one after another from a jittered begin
 * point towards a jittered end point, and given back when they arrive or when the stream is cleared.
 */
export abstract class CoinStream {
  layer: Node | null;
  coinSkin: string;
  pivotCenter: boolean;
  count = 20;
  interval = 60;
  moveDuration = 500;
  ease: EaseFn | null = null;
  beginX = 0;
  beginY = 0;
  endX = 0;
  endY = 0;
  beginRandom = 0;
  endRandom = 0;
  itemComplete: Handler | null = null;
  allComplete: Handler | null = null;
  protected readonly pool = new GamePools(CoinFlyItem);
  /** coins in flight (and, for the gathered stream, those staying) */
  protected readonly flying: CoinFlyItem[] = [];

  constructor(layer: Node, coinSkin: string, pivotCenter = true) {
    this.layer = layer;
    this.coinSkin = coinSkin;
    this.pivotCenter = pivotCenter;
  }

  initPos(beginX: number, beginY: number, endX: number, endY: number, beginRandom = 0, endRandom = 0): void {
    this.beginX = beginX;
    this.beginY = beginY;
    this.endX = endX;
    this.endY = endY;
    this.beginRandom = beginRandom;
    this.endRandom = endRandom;
  }

  initCoinInfo(count: number, interval: number): void {
    if (!(interval > 10)) throw new Error(TEXT_INTERVAL);
    this.count = count;
    this.interval = interval;
  }

  /** Runs with the coin's index each time a coin arrives. */
  initItemComplete(handler: Handler | null): void {
    this.itemComplete = reusable(handler);
  }

  initAllComplete(handler: Handler | null): void {
    this.allComplete = reusable(handler);
  }

  /** Coins in flight now. */
  get flyingCount(): number {
    return this.flying.length;
  }

  /** Cancels the launches to come and gives back every coin. */
  clear(): void {
    timer.clearAll(this);
    for (const coin of this.flying) this.recover(coin);
    this.flying.length = 0;
  }

  destroy(): void {
    this.clear();
    this.pool.clear(true);
    this.itemComplete = null;
    this.allComplete = null;
    this.layer = null;
  }

  protected checkMoveDuration(ms: number): void {
    if (!(ms > 0)) throw new Error(TEXT_MOVE_DURATION);
  }

  /** Coin 0 after `delay` (at once for 0 or less). */
  protected launchFirst(delay: number): void {
    if (delay <= 0) this.createNextCoin(0);
    else timer.once(delay, this, this.createNextCoin, [0]);
  }

  /** Flight time of a coin launched now. */
  protected abstract flightTime(): number;
  protected abstract itemMoveOver(coin: CoinFlyItem, index: number): void;

  protected createNextCoin(index: number): void {
    const layer = this.layer;
    if (!layer) return;
    const coin = this.pool.getItem();
    coin.skin = this.coinSkin;
    if (this.pivotCenter) coin.pivot.set(coin.width / 2, coin.height / 2);
    else coin.pivot.set(0, 0);
    layer.addChild(coin);
    this.flying.push(coin);
    coin.pos(getRandomValue(this.beginX, this.beginRandom), getRandomValue(this.beginY, this.beginRandom));
    coin.moveTo(
      getRandomValue(this.endX, this.endRandom),
      getRandomValue(this.endY, this.endRandom),
      this.flightTime(),
      this.ease,
      Handler.create(this, this.itemMoveOver, [coin, index]),
    );
    if (index < this.count - 1) timer.once(this.interval, this, this.createNextCoin, [index + 1]);
  }

  /** Takes a coin off the layer and back into the pool. */
  protected recover(coin: CoinFlyItem): void {
    coin.clear();
    coin.removeFromParent();
    this.pool.recover(coin);
  }

  protected drop(coin: CoinFlyItem): void {
    const i = this.flying.indexOf(coin);
    if (i >= 0) this.flying.splice(i, 1);
    this.recover(coin);
  }

  protected now(): number {
    return Clock.now();
  }
}
