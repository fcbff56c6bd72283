/*
 * Joins the mail box layout to its behaviour: the view supplies the buttons, their press effects
 * and the classes for a mail cell and a content prop, and the proxy works on the view it is given.
 */
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { MailViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/MailViewProxy";
import { MailUI } from "@hall/hallUI/MailUI";
import { MailContentProp } from "./MailContentProp";
import { MailItemView } from "./MailItemView";

/** The mail box (`com.zelk.hall.ui.MailView`), made by the hall's bottom bar on first use and kept. */
export class MailView extends MailUI {
  readonly viewProxy: MailViewProxy;
  private readonly pressEffects: ButtonMouseEffect[];

  constructor() {
    super();
    this.name = "MailView";
    this.pressEffects = [
      this.closeBtn,
      this.getAllAttachmentBtn,
      this.deleteAllBtn,
      this.getAttachmentBtn,
      this.deleteBtn,
    ].map((b) => new ButtonMouseEffect(b));
    this.viewProxy = new MailViewProxy(this, MailItemView, MailContentProp);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Proxy and effects are released while the buttons they were given still exist, because the
    // base call takes the layout down.
    this.viewProxy.destroy();
    for (const e of this.pressEffects) e.destroy();
    super.destroy(destroyChild);
  }
}
