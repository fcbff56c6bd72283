import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { LoginDialogView } from "./LoginDialogView";
import { LoginPage } from "./LoginPage";
import { LoginView } from "./LoginView";
import { PAGE_CLASSES } from "./MainView";
import { RegisterView } from "./RegisterView";

/**
 * The login page and its screens, in the module "hall/ui/MainView". The page manager makes the login page by
 * this registration (the page itself is not exported under the hall's namespace otherwise).
 */
export function registerLoginScreens(): void {
  HallRegistry.register(PAGE_CLASSES.LOGIN, LoginPage);
  ClassRegistry.register("com.zelk.hall.ui.LoginView", LoginView);
  ClassRegistry.register("com.zelk.hall.ui.LoginDialogView", LoginDialogView);
  ClassRegistry.register("com.zelk.hall.ui.RegisterView", RegisterView);
}
