/*
 * Joins the password dialog's layout to a proxy that hears of each opening and of a close only
 * while the dialog is open. The view owns that proxy and the press effects of its two buttons, and
 * releases both when destroyed.
 */
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { ChangePasswordViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/ChangePasswordViewProxy";
import type { ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { ChangePasswordUI } from "@hall/hallUI/ChangePasswordUI";

/** The login password change, opened from the profile, which comes back when this dialog closes. */
export class ChangePasswordView extends ChangePasswordUI {
  readonly viewProxy: ChangePasswordViewProxy;
  private readonly pressEffects: ButtonMouseEffect[];

  constructor(parent: ShellDialog | null = null) {
    super();
    this.name = "ChangePasswordView";
    this.pressEffects = [new ButtonMouseEffect(this.closeBtn), new ButtonMouseEffect(this.confirmBtn)];
    this.viewProxy = new ChangePasswordViewProxy(this, parent);
  }

  override popup(closeOthers = false, effect = true): void {
    super.popup(closeOthers, effect);
    this.viewProxy.popup();
  }

  override close(reason: string | null = null, effect = true): void {
    // Read before the base close, which can change it; a repeated close on a dialog no longer open
    // stops short of the proxy.
    const open = this.isPopup;
    super.close(reason, effect);
    if (open) this.viewProxy.close(reason);
  }

  override destroy(destroyChild = true): void {
    // A second destroy ends here, so the proxy and effects are released once.
    if (this.destroyed) return;
    this.viewProxy.destroy();
    for (const e of this.pressEffects) e.destroy();
    super.destroy(destroyChild);
  }
}
