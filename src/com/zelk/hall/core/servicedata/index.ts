// The namespace com.zelk.hall.core.servicedata: web-service records and the start-up configuration registry.
export { AccoutData, AlipayAccout, BankAccout } from "./AccountRecords";
export {
  ConnectServerIp,
  ConnectServerIpConfig,
  defaultProbeEnv,
  type ProbeEnv,
  type ProbeSocket,
  type SearchCallback,
} from "./ConnectServerIpConfig";
export { AgentGameClientConfig, FunctionsInfo, GameGroup, GameInfo } from "./GameRecords";
export { MailAttachment, MailContent, MailData } from "./MailRecords";
export { AgentPayConfig, DenominationConfig } from "./PayRecords";
export { PlantformConfig, SensitiveWordConfig, VisitorUpUserConfig } from "./PlantformConfig";
export { ServiceConfigs } from "./ServiceConfigs";
export { ServiceData } from "./ServiceData";
export {
  GameAppConfig,
  GameHistoryData,
  GameHistoryVideoData,
  GameHistoryVideoUserData,
  InstallInfo,
  PromoterConfig,
  PromoterIncome,
  PromoterIncomeDetails,
  PromoterIncomeDetailsList,
  RecordDataItem,
  RecordLog,
  RecordLogItem,
  VIPAwardConfig,
  VIPConfig,
  VIPItem,
  WxShare,
} from "./UnusedRecords";
