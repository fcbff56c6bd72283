import type { Node } from "@engine/display/Node";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { UI_Tools } from "@hall/com/zelk/hall/ui/BaseUIEx/UI_Tools";
import { UserInfoViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/UserInfoViewProxy";
import { UserInfoUI } from "@hall/hallUI/UserInfoUI";
import { ChangePasswordView } from "./ChangePasswordView";
import { ChooseHeadView } from "./ChooseHeadView";

/**
 * The profile dialog (`com.zelk.hall.ui.UserInfoView`): the hall's top bar makes it on the first tap on the
 * player's head and pops it up on every tap.
 */
export class UserInfoView extends UserInfoUI {
  readonly viewProxy: UserInfoViewProxy;
  private readonly pressEffects: ButtonMouseEffect[];
  /** where the layout put the bind button, to put it back for the next logon */
  private readonly bindBtnHome: Node;
  private readonly bindBtnIndex: number;

  constructor() {
    super();
    this.name = "UserInfoView";
    this.bindBtnHome = this.bindBtn.parent as Node;
    this.bindBtnIndex = this.bindBtnHome.getChildIndex(this.bindBtn);
    // the behaviour plays the button sound itself, before it acts
    this.pressEffects = [
      this.closeBtn,
      this.changeHeadBtn,
      this.changePasswordBtn,
      this.addMoneyBtn,
      this.bindBtn,
      this.bindBankBtn,
      this.bindZfbBtn,
    ].map((b) => new ButtonMouseEffect(b));
    this.viewProxy = new UserInfoViewProxy(this, {
      changePassword: (parent) => new ChangePasswordView(parent),
      chooseHead: (parent) => new ChooseHeadView(parent),
    });
  }

  fitCoinLabel(): void {
    UI_Tools.limitFontClitInBox(this.coinLabel, this.coinBox, 1, 0.2, "left");
  }

  restoreBindBtn(): void {
    if (this.bindBtn.parent || this.bindBtn.destroyed) return;
    this.bindBtnHome.addChildAt(this.bindBtn, Math.min(this.bindBtnIndex, this.bindBtnHome.numChildren));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    for (const e of this.pressEffects) e.destroy();
    // taken out, the bind button is no child to go with the others
    if (!this.bindBtn.parent) this.bindBtn.destroy(true);
    super.destroy(destroyChild);
  }
}
