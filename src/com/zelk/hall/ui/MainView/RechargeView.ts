import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { RechargeViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/RechargeViewProxy";
import { RechargeUI } from "@hall/hallUI/HallLib/view/RechargeUI";
import { AgentRechargeItemViewList } from "./AgentRechargeItemViewList";
import { RechargeItemView } from "./RechargeItemView";

/** Display order of the recharge dialog (and of the payment confirmation over it). */
export const RECHARGE_Z_ORDER = 9999;

/** The recharge dialog (`com.zelk.hall.ui.RechargeView`), made and opened by `RechargeDialog.show`. */
export class RechargeView extends RechargeUI {
  readonly viewProxy: RechargeViewProxy;

  constructor() {
    super();
    this.name = "rechargeDialog";
    this.agentList.itemRender = AgentRechargeItemViewList;
    this.viewProxy = new RechargeViewProxy(this);
    this.zOrder = RECHARGE_Z_ORDER;
  }

  /** The pay list and the channel go to the behaviour, which does not use them. */
  showView(payList?: unknown, channel?: number): void {
    this.viewProxy.showView(payList, channel);
  }

  /** A pay-way tab, 205 by 56, with its caption beside the picture's icon. */
  makeTab(skin: string, caption: string): Image {
    const img = new Image();
    img.skin = skin;
    img.size(205, 56);
    img.name = "payTab";
    const label = new Label();
    label.name = "payTabCaption";
    label.text = caption;
    label.pos(69, 15);
    label.bold = true;
    label.fontSize = 18;
    label.color = "#0a0a0a";
    img.addChild(label);
    this.btnBox.addChild(img);
    return img;
  }

  makeOfferCell(): RechargeItemView {
    const cell = new RechargeItemView();
    cell.name = "offerCell";
    return cell;
  }

  makeAgentCell(): AgentRechargeItemViewList {
    return new AgentRechargeItemViewList();
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
