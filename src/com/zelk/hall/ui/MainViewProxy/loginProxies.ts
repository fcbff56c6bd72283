/*
 * Puts three classes into `ClassRegistry` under full dotted names when the function is called. A
 * lookup by one of these names can rely on the entry only after that call.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { LoginDialogViewProxy } from "./LoginDialogViewProxy";
import { LoginViewProxy } from "./LoginViewProxy";
import { RegisterViewProxy } from "./RegisterViewProxy";

/** The login screens' behaviours, in the module "hall/ui/MainViewProxy". */
export function registerLoginProxies(): void {
  ClassRegistry.register("com.zelk.hall.ui.LoginViewProxy", LoginViewProxy);
  ClassRegistry.register("com.zelk.hall.ui.LoginDialogViewProxy", LoginDialogViewProxy);
  ClassRegistry.register("com.zelk.hall.ui.RegisterViewProxy", RegisterViewProxy);
}
