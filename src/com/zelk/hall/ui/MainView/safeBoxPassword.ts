import { PlantformFunction } from "../../../common/types/platformTypes";
import { ServiceConfigs } from "../../core/servicedata/ServiceConfigs";
import type { ShellDialog } from "../MainViewProxy/ShellProtocol";
import { BindSafetyBoxNormalView } from "./BindSafetyBoxNormalView";
import { BindSafetyPhoneBoxView } from "./BindSafetyPhoneBoxView";

/** The platform binds a phone with the safe-box password (phone verification among its functions). */
export function safeBoxNeedsPhone(): boolean {
  return ServiceConfigs.AgentGameClientConfig.Functions.Platform.includes(PlantformFunction.PhoneVerif);
}

/** The dialog that sets the safe-box password: with the SMS-proven phone where the platform asks for one. */
export function showSafeBoxPasswordDialog(parent: ShellDialog | null, onlySuccess: boolean): void {
  if (safeBoxNeedsPhone()) BindSafetyPhoneBoxView.show(parent, onlySuccess);
  else BindSafetyBoxNormalView.show(parent, onlySuccess);
}
