/*
 * Gathers the web-service records under one import path and makes them reachable by full name at
 * run time. Importers get the types and classes straight through the re-export, while
 * `registerPlatformConfig` walks a table of name and class pairs and enters them in the class
 * registry. `ServiceConfigs` takes a separate route into the hall registry.
 */
import type { AnyClass } from "@hall/com/zelk/common/core/ClassRegistry";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import {
  AccoutData,
  AgentGameClientConfig,
  AgentPayConfig,
  AlipayAccout,
  BankAccout,
  ConnectServerIpConfig,
  DenominationConfig,
  FunctionsInfo,
  GameAppConfig,
  GameGroup,
  GameHistoryData,
  GameHistoryVideoData,
  GameHistoryVideoUserData,
  GameInfo,
  InstallInfo,
  MailAttachment,
  MailContent,
  MailData,
  PlantformConfig,
  PromoterConfig,
  PromoterIncome,
  PromoterIncomeDetails,
  PromoterIncomeDetailsList,
  RecordDataItem,
  RecordLog,
  RecordLogItem,
  ServiceConfigs,
  VIPAwardConfig,
  VIPConfig,
  VIPItem,
} from "./servicedata";

// The hall module "hall/core/PlatformConfig": the web-service records and `ServiceConfigs`.
export * from "./servicedata";

/** The classes the module exports by name (the probe entry, the upgrade offer and the word list stay private). */
const EXPORTED: ReadonlyArray<readonly [string, unknown]> = [
  ["AgentGameClientConfig", AgentGameClientConfig],
  ["GameGroup", GameGroup],
  ["GameInfo", GameInfo],
  ["FunctionsInfo", FunctionsInfo],
  ["ConnectServerIpConfig", ConnectServerIpConfig],
  ["AgentPayConfig", AgentPayConfig],
  ["DenominationConfig", DenominationConfig],
  ["PlantformConfig", PlantformConfig],
  ["MailData", MailData],
  ["MailContent", MailContent],
  ["MailAttachment", MailAttachment],
  ["AccoutData", AccoutData],
  ["AlipayAccout", AlipayAccout],
  ["BankAccout", BankAccout],
  ["GameAppConfig", GameAppConfig],
  ["InstallInfo", InstallInfo],
  ["VIPConfig", VIPConfig],
  ["VIPItem", VIPItem],
  ["VIPAwardConfig", VIPAwardConfig],
  ["PromoterConfig", PromoterConfig],
  ["PromoterIncome", PromoterIncome],
  ["PromoterIncomeDetailsList", PromoterIncomeDetailsList],
  ["PromoterIncomeDetails", PromoterIncomeDetails],
  ["RecordLog", RecordLog],
  ["RecordDataItem", RecordDataItem],
  ["RecordLogItem", RecordLogItem],
  ["GameHistoryData", GameHistoryData],
  ["GameHistoryVideoData", GameHistoryVideoData],
  ["GameHistoryVideoUserData", GameHistoryVideoUserData],
];

/**
 * Lookups by these names can succeed only after this has run. A new record needs an entry in the
 * table as well as its export from `servicedata`.
 */
export function registerPlatformConfig(): void {
  for (const [name, cls] of EXPORTED) {
    // The entry "MailData" becomes "com.zelk.hall.core.servicedata.MailData". The name comes from
    // the table and not from the class itself, so renaming a class in code leaves its registered
    // name as it was. The cast is needed because the table holds its classes as `unknown`.
    ClassRegistry.register("com.zelk.hall.core.servicedata." + name, cls as AnyClass);
  }
  // the one record the hall itself reaches by name
  HallRegistry.register("com.zelk.hall.core.servicedata.ServiceConfigs", ServiceConfigs);
}
