import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";

type Lottery = HallPb.CMD_S_SrvDayLottery;
type LotterySlot = HallPb.DayLotteryItem.$Properties;

/** The daily lottery configurations the player can still draw; the first is the current one. */
export class LotteryManager {
  readonly list: Lottery[] = [];
  private firstRequest = true;

  /** Keeps an enabled configuration with draws left, its prize slots sorted by `iSortNum`. */
  addLottery(config: Lottery): void {
    if (!config.byIsEnabled || !(config.iLeftLotteryCount > 0)) return;
    config.lsData.sort((a, b) => (a.iSortNum ?? 0) - (b.iSortNum ?? 0));
    this.list.push(config);
  }

  getLottery(): Lottery | null {
    return this.list[0] ?? null;
  }

  updateFirstLottery(count: number): void {
    const first = this.list[0];
    if (first) first.iLeftLotteryCount = count;
  }

  getPrizeIndex(prizeId: number): number {
    return this.list[0]?.lsData.findIndex((s) => s.iID === prizeId) ?? -1;
  }

  getPrizeItem(prizeId: number): LotterySlot | null {
    return this.list[0]?.lsData.find((s) => s.iID === prizeId) ?? null;
  }

  hasLottery(): boolean {
    const first = this.list[0];
    return !!first && !!first.byIsEnabled && first.iLeftLotteryCount > 0;
  }

  /** Moves on once the first configuration is used up and another follows. */
  next(): void {
    if (this.list.length > 1 && !(this.list[0]!.iLeftLotteryCount > 0)) this.list.shift();
  }

  isFirstRequest(): boolean {
    return this.firstRequest;
  }

  cancelFirstRequest(): void {
    this.firstRequest = false;
  }

  reset(): void {
    this.list.length = 0;
    this.firstRequest = true;
  }
}
