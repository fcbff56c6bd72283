import { Event, Handler, Tween } from "@hall/kit";
import { RecordListItemUI } from "../layouts/RecordListItemUI";
import type { RecordUI } from "../layouts/RecordUI";
import type { PrizeUser } from "../net/GameRecords";
import { JACKPOT_PRIZE, jackpotLines, type PrizeRecord, prizeMoney, toPrizeRecord } from "./prizeRecord";

/** The strip keeps this many prizes, the newest last. */
export const MAX_RECORDS = 20;
const SLIDE_MS = 500;

/**
 * The prize records drawer (`com.zelk.games.TypeBet.game301.view.RecordViewProxy`) over the main view's
 * `RecordUI`: its tab slides it up and down, and every prize broadcast the controller hands in becomes a row,
 * the last twenty kept, the newest at the bottom and scrolled into view.
 *
 * @example
 *   this.recordViewProxy = new RecordViewProxy(this.recordView);
 *   // on 300101/1022: this.recordViewProxy.addData(prize);
 */
export class RecordViewProxy {
  /** The drawer is down (only its tab shows). */
  close = true;
  private records: PrizeRecord[] = [];
  /** Where the layout puts the drawer: its closed position. */
  private readonly closedY: number;

  constructor(readonly view: RecordUI) {
    this.closedY = view.recordBox.y;
    view.recordBtn.on(Event.CLICK, this, this.slider);
    const list = view.list;
    list.itemRender = RecordListItemUI;
    list.renderHandler = new Handler(this, this.listRenderHandler, null, false);
    list.selectEnable = true;
    list.vScrollBarSkin = "";
    list.array = [];
  }

  /** The records shown, oldest first. */
  get data(): readonly PrizeRecord[] {
    return this.records;
  }

  addData(prize: PrizeUser): void {
    const next = [...this.records, toPrizeRecord(prize)];
    this.records = next.length > MAX_RECORDS ? next.slice(next.length - MAX_RECORDS) : next;
    const list = this.view.list;
    list.array = this.records.slice();
    list.scrollTo(this.records.length - 1);
  }

  /** Opens or closes the drawer in 500 ms. */
  slider(): void {
    const box = this.view.recordBox;
    Tween.clearAll(box);
    Tween.to(box, { y: this.close ? 0 : this.closedY }, SLIDE_MS, "linearNone");
    this.close = !this.close;
  }

  listRenderHandler(row: RecordListItemUI, index: number): void {
    const record = this.records[index];
    if (!record) return;
    const jackpot = record.type === JACKPOT_PRIZE;
    row.normalBox.visible = !jackpot;
    row.bigReward.visible = jackpot;
    if (jackpot) {
      const [first, second] = jackpotLines(record);
      for (const line of [row.line1, row.line2]) {
        line.style.font = "SimHei";
        line.style.fontSize = 16;
        line.style.color = "#f6f6f6";
      }
      row.line1.innerHTML = first;
      row.line2.innerHTML = second;
    } else {
      row.nameTxt.text = record.name;
      row.moneyTxt.text = prizeMoney(record);
    }
  }

  destroy(): void {
    const { view } = this;
    if (view.destroyed) return;
    Tween.clearAll(view.recordBox);
    view.recordBtn.offAllCaller(this);
  }
}
