import { type LoginPageLike, LoginViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/LoginViewProxy";
import { LoginUI } from "@hall/hallUI/LoginUI";

/** The login screen (`com.zelk.hall.ui.LoginView`): its behaviour does the work. */
export class LoginView extends LoginUI {
  viewProxy: LoginViewProxy;

  constructor(page: LoginPageLike) {
    super();
    this.viewProxy = new LoginViewProxy(this, page);
  }

  show(): void {
    this.viewProxy.show();
  }

  hide(): void {
    this.viewProxy.hide();
  }

  /** The behaviour lets go of its listeners and dialogs first. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    super.destroy(options);
  }
}
