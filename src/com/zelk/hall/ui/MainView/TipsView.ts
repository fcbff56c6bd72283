import { TipsViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/TipsViewProxy";
import { TipsUI } from "@hall/hallUI/HallLib/view/TipsUI";

/**
 * The hall's single toast, straight on the stage (display order 999999).
 *
 * @example TipsView.showMessage("登录成功");
 */
export class TipsView extends TipsUI {
  private static ins: TipsView | null = null;
  readonly viewProxy: TipsViewProxy;

  constructor() {
    super();
    this.viewProxy = new TipsViewProxy(this);
  }

  static getInstance(): TipsView {
    TipsView.ins ??= new TipsView();
    return TipsView.ins;
  }

  static showMessage(text: string): void {
    TipsView.getInstance().viewProxy.showMessage(text);
  }

  /** The behaviour lets go of its time-out first; the next use makes a new one. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    if (TipsView.ins === this) TipsView.ins = null;
    super.destroy(options);
  }
}
