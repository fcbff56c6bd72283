import { LoginUI } from "@hall/hallUI/LoginUI";
import { type LoginPageLike, LoginViewProxy } from "../MainViewProxy/LoginViewProxy";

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
}
