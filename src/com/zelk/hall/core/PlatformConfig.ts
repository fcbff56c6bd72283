import type { AnyClass } from "../../common/core/ClassRegistry";
import { ClassRegistry } from "../../common/core/ClassRegistry";
import * as records from "./servicedata";

// The hall module "hall/core/PlatformConfig": the web-service records and `ServiceConfigs`.
export * from "./servicedata";

/** The classes the module exports by name (the probe entry, the upgrade offer and the word list stay private). */
const EXPORTED = [
  "AgentGameClientConfig",
  "GameGroup",
  "GameInfo",
  "FunctionsInfo",
  "ConnectServerIpConfig",
  "AgentPayConfig",
  "DenominationConfig",
  "PlantformConfig",
  "MailData",
  "MailContent",
  "MailAttachment",
  "AccoutData",
  "AlipayAccout",
  "BankAccout",
  "GameAppConfig",
  "InstallInfo",
  "VIPConfig",
  "VIPItem",
  "VIPAwardConfig",
  "PromoterConfig",
  "PromoterIncome",
  "PromoterIncomeDetailsList",
  "PromoterIncomeDetails",
  "RecordLog",
  "RecordDataItem",
  "RecordLogItem",
  "GameHistoryData",
  "GameHistoryVideoData",
  "GameHistoryVideoUserData",
  "ServiceConfigs",
] as const satisfies readonly (keyof typeof records)[];

export function registerPlatformConfig(): void {
  for (const name of EXPORTED) {
    ClassRegistry.register("com.zelk.hall.core.servicedata." + name, records[name] as unknown as AnyClass);
  }
}
