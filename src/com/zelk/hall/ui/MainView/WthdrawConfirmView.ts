import { WthdrawConfirmViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/WthdrawConfirmViewProxy";
import { WthdrawConfirmUI } from "@hall/hallUI/HallLib/view/WthdrawConfirmUI";

/** The withdrawal's password confirmation (`com.zelk.hall.ui.WthdrawConfirmView`), made by the safe box. */
export class WthdrawConfirmView extends WthdrawConfirmUI {
  readonly viewProxy: WthdrawConfirmViewProxy;

  constructor() {
    super();
    this.name = "WthdrawConfirmView";
    this.viewProxy = new WthdrawConfirmViewProxy(this);
  }

  /** The amount to withdraw, whole server units. */
  refresh(amount: number): void {
    this.viewProxy.refresh(amount);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
