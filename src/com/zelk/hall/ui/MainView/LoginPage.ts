import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallLoadView } from "@hall/com/zelk/loading/LoadView";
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

  /** The loading screen is shared and only lies under this page while it shows: it is not this page's to destroy. */
  override destroy(destroyChildren = true): void {
    const backdrop = HallLoadView.getView();
    if (backdrop.parent === this) backdrop.removeFromParent();
    super.destroy(destroyChildren);
  }
}
