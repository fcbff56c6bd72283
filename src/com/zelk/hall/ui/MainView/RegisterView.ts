import { RegisterViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/RegisterViewProxy";
import type { DialogNode } from "@hall/com/zelk/hall/ui/MainViewProxy/types";
import { RegisterUI } from "@hall/hallUI/RegisterUI";

/** The registration dialog (`com.zelk.hall.ui.RegisterView`), made on first use by the login dialog. */
export class RegisterView extends RegisterUI {
  viewProxy: RegisterViewProxy;

  constructor(loginDialog: DialogNode) {
    super();
    this.name = "registerDialog";
    this.viewProxy = new RegisterViewProxy(this, loginDialog);
  }

  clearInput(): void {
    this.nameInput.text = "";
    this.passwordInput1.text = "";
    this.passwordInput2.text = "";
  }

  /** The behaviour lets go of the connection first. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    super.destroy(options);
  }
}
