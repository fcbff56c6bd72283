import { RunData } from "@hall/com/zelk/common/core/RunData";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { VisitorUpTipsProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/VisitorUpTipsProxy";
import { VisitorUpTipsUI } from "@hall/hallUI/HallLib/view/VisitorUpTipsUI";
import { BindUserView } from "./BindUserView";

/**
 * The guest-upgrade offer (`com.zelk.hall.ui.VisitorUpTipsView`), made by the hall page once per logon.
 *
 * @example
 *   if (VisitorUpTipsView.show()) ... // the player is a guest (the offer shows when the service enables it)
 */
export class VisitorUpTipsView extends VisitorUpTipsUI {
  private static _instance: VisitorUpTipsView | null = null;
  readonly viewProxy: VisitorUpTipsProxy;

  constructor() {
    super();
    this.name = "VisitorUpTipsView";
    this.viewProxy = new VisitorUpTipsProxy(this, { show: () => BindUserView.show() });
  }

  /** False for a formal account; true for a guest, who sees the offer when the service configuration enables it. */
  static show(): boolean {
    if (!RunData.myUserInfo?.byIsNeedBindQuick) return false;
    if (ServiceConfigs.VisitorUpUserConfig.IsEnabled) {
      VisitorUpTipsView._instance ??= new VisitorUpTipsView();
      VisitorUpTipsView._instance.popup(false, true);
    }
    return true;
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
