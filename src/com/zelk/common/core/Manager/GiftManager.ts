/**
 * Gift records of the web service, cached page by page. A reload flag set to true also empties its list; all four
 * are set at creation and at every logon. The page requests come with the gift area.
 */
export class GiftManager {
  presentList: unknown[] = [];
  receiveList: unknown[] = [];
  curMonthList: unknown[] = [];
  prevMonthList: unknown[] = [];
  private flags = { present: true, receive: true, curMonth: true, prevMonth: true };

  get needUpdatePresentList(): boolean {
    return this.flags.present;
  }
  set needUpdatePresentList(v: boolean) {
    this.flags.present = v;
    if (v) this.presentList = [];
  }
  get needUpdateReceiveList(): boolean {
    return this.flags.receive;
  }
  set needUpdateReceiveList(v: boolean) {
    this.flags.receive = v;
    if (v) this.receiveList = [];
  }
  get needUpdateCurMonthList(): boolean {
    return this.flags.curMonth;
  }
  set needUpdateCurMonthList(v: boolean) {
    this.flags.curMonth = v;
    if (v) this.curMonthList = [];
  }
  get needUpdatePrevMonthList(): boolean {
    return this.flags.prevMonth;
  }
  set needUpdatePrevMonthList(v: boolean) {
    this.flags.prevMonth = v;
    if (v) this.prevMonthList = [];
  }

  reset(): void {
    this.needUpdatePresentList = true;
    this.needUpdateReceiveList = true;
    this.needUpdateCurMonthList = true;
    this.needUpdatePrevMonthList = true;
  }
}
