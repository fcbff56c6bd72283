import { LoginDialogViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/LoginDialogViewProxy";
import { LoginDialogUI } from "@hall/hallUI/LoginDialogUI";

/** The account login dialog (`com.zelk.hall.ui.LoginDialogView`), made by the login screen on first use. */
export class LoginDialogView extends LoginDialogUI {
  viewProxy: LoginDialogViewProxy;

  constructor() {
    super();
    this.name = "loginDialog";
    this.viewProxy = new LoginDialogViewProxy(this);
  }

  /** Closes this dialog and the registration dialog (whose fields are emptied). */
  closeAll(): void {
    this.viewProxy.closeAll();
  }

  /** The behaviour lets go of the connection and the registration dialog first. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    super.destroy(options);
  }
}
