/*
 * Builds one instance of each configuration record when the module loads and holds them as
 * statics. `readonly` fixes only the references; the contents still change as answers are parsed
 * into them, while `CustomUrl` is itself reassignable.
 */
import { ConnectServerIpConfig } from "./ConnectServerIpConfig";
import { AgentGameClientConfig } from "./GameRecords";
import { PlantformConfig, SensitiveWordConfig, VisitorUpUserConfig } from "./PlantformConfig";
import { GameAppConfig, PromoterConfig, VIPConfig, WxShare } from "./UnusedRecords";

/**
 * Shared by two fields below: `VisitorUpUserConfig.parse` writes `currencyUnit` into this object,
 * so readers of `ServiceConfigs.PlantformConfig` see it.
 */
const plantform = new PlantformConfig();

/** The start-up configuration the web service answered, for the whole run (never reset as a whole). */
export class ServiceConfigs {
  static readonly AgentGameClientConfig = new AgentGameClientConfig();
  static readonly GameAppConfig = new GameAppConfig();
  static readonly ConnectServerIpConfig = new ConnectServerIpConfig();
  static readonly VIPConfig = new VIPConfig();
  static readonly PromoterConfig = new PromoterConfig();
  static CustomUrl = "";
  static readonly SensitiveWordConfig = new SensitiveWordConfig();
  static readonly PlantformConfig = plantform;
  static readonly VisitorUpUserConfig = new VisitorUpUserConfig(plantform);
  static readonly WxShare = new WxShare();
}
