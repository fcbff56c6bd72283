import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { LoginView } from "./LoginView";

/** The login page: holds the login screen, which lies over the loading screen's hall backdrop. */
export class LoginPage extends BasePage {
  loginView: LoginView;

  constructor() {
    super();
    this.name = "loginPage";
    this.pageId = PAGE_ENUM.LOGIN;
    this.loginView = new LoginView(this);
    this.addChild(this.loginView);
  }

  override show(): boolean {
    if (!super.show()) return false;
    this.loginView.show();
    return true;
  }

  override hide(): void {
    super.hide();
    this.loginView.hide();
  }
}
