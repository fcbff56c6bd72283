/*
 * Fetches the hall's start-up settings over the web service and files them in the shared
 * `ServiceConfigs` records. Control moves through a static queue: a step sends its request, its
 * response method parses the answer, stores the data and then calls `executeNextRequest`, or
 * `executeConfigHandler` to end the run. Since queue and callback are static, one run at a time is
 * possible. A step that returns without reaching either method would stall the run and block later
 * ones.
 */
import { Handler } from "@engine/Handler";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { type KeyValueStore, pageStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { HallConfig } from "./HallConfig";
import { Games, GiftService, PayService, RankService, StaticUrl, UserService } from "./service/ServiceCatalogue";
import { fetchTextLoader, type TextLoader } from "./service/TextLoader";
import { parseAnswer, sendRequest, type WebAnswer } from "./service/WebAnswer";
import { AgentPayConfig, DenominationConfig } from "./servicedata/PayRecords";
import { ServiceConfigs } from "./servicedata/ServiceConfigs";
import { own } from "./servicedata/ServiceData";

export type { AnswerHandler, WebAnswer } from "./service/WebAnswer";
export { Games, GiftService, PayService, RankService, StaticUrl, UserService };

/** What `requestAllConfig` reports once: success, or the first fatal failure with its text. */
export type ConfigCallback = Handler | ((ok: boolean, message: string | null) => void);

const SENSITIVE_VER_KEY = "sensitiveWordsVer";
const MONEY_FAIL = "获取金币配置失败";

/**
 * The start-up configuration sequence: GameList, PayWay, GameGetway (with the server search), SensitiveWords,
 * AgentPay (then one MoneyList per pay channel) and Config/Game, strictly one after another. The run ends once,
 * with (true, null) or at the first fatal failure (steps 1, 3 and 6) with its message; the other steps only log.
 *
 * @example
 *   PlatformService.requestAllConfig(Handler.create(this, this.getPlatformConfigOver));
 *   // getPlatformConfigOver(ok: boolean, message: string | null)
 */
export class PlatformService {
  /**
   * Doubles as the busy flag: non-null from the start of a run until `executeConfigHandler` takes
   * it.
   */
  static _configHandler: ConfigCallback | null = null;
  /**
   * Steps still to run, taken from the front. They are called as bare functions without a `this`,
   * which is why the methods name `PlatformService` explicitly.
   */
  static _requestList: (() => void)[] = [];
  /** Loads the sensitive-word file; the page wires the engine's loader here. */
  static textLoader: TextLoader = fetchTextLoader;
  /** Where the word file's version is kept (the page's local storage). */
  static store: KeyValueStore | null = null;

  /**
   * A call during a run is logged and dropped, and its callback is never invoked. A null callback
   * throws before any state changes, so a correct call can follow.
   */
  static requestAllConfig(callback: ConfigCallback | null): void {
    if (PlatformService._configHandler) {
      RunData.Log.error("请勿重复请求配置");
      return;
    }
    if (callback == null) throw new Error("callBack不能为null");
    PlatformService._configHandler = callback;
    // Order matters: PayWay parses into `Functions`, whose `Pay` list the AgentPay step later
    // walks, and GameList fills the config record that holds `Functions`.
    PlatformService._requestList = [
      PlatformService.requestAgantGameClient,
      PlatformService.payWayRequest,
      PlatformService.connectServerIpRequest,
      PlatformService.sensitiveWordsRequest,
      PlatformService.agentPayRequest,
      PlatformService.plantformConfigRequest,
    ];
    // Nothing has succeeded yet; true just makes the queue hand out its first step.
    PlatformService.executeNextRequest(true);
  }

  /** The answer object of an answer text (shared by every request family). */
  static getJson(text: unknown): WebAnswer {
    return parseAnswer(text);
  }

  /**
   * An empty queue after true ends the run as a success. False ends it at once, without touching
   * the remaining steps and with a null message.
   */
  static executeNextRequest(ok: boolean): void {
    const step = ok ? PlatformService._requestList.shift() : undefined;
    if (step) step();
    else PlatformService.executeConfigHandler(ok);
  }

  static executeConfigHandler(ok: boolean, message: string | null = null): void {
    const cb = PlatformService._configHandler;
    // cleared first, so the callback may start a new run at once
    PlatformService._configHandler = null;
    // After a failure at step 1 five steps are still queued; they are dropped here. Should
    // `executeNextRequest(true)` then be called with no new run begun, it finds neither step nor
    // callback and does nothing.
    PlatformService._requestList = [];
    if (!cb) return;
    // Both callback forms receive the same two values, a `Handler` as an argument list.
    if (typeof cb === "function") cb(ok, message);
    else cb.runWith([ok, message]);
  }

  private static send(path: string, params: Record<string, unknown>, onAnswer: (text?: string) => void): void {
    sendRequest(path, params, Handler.create(PlatformService, onAnswer));
  }

  // 1 GameList ------------------------------------------------------------------------------------------------

  static requestAgantGameClient(): void {
    RunData.Log.debug("获取代理配置");
    PlatformService.send(
      "/GameWS/Config/GameList",
      { agentId: RunData.agentId, plantform: RunData.clientPlantform, channelId: RunData.channelId },
      PlatformService.agentGameClientResponse,
    );
  }

  /**
   * Fatal on any code but 0: the answer's own message goes to the callback and the shared record
   * keeps its earlier content.
   */
  static agentGameClientResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) {
      RunData.Log.debug(answer.msg);
      PlatformService.executeConfigHandler(false, answer.msg);
      return;
    }
    RunData.Log.debug(text);
    const config = ServiceConfigs.AgentGameClientConfig;
    config.parse(answer.data);
    RunData.Log.debugJson(config);
    PlatformService.executeNextRequest(true);
  }

  // 2 PayWay --------------------------------------------------------------------------------------------------

  static payWayRequest(): void {
    RunData.Log.debug("获取功能配置");
    PlatformService.send(
      "/GameWS/Pay/PayWay",
      { agentId: RunData.agentId, clientPlantform: RunData.clientPlantform },
      PlatformService.payWayResponse,
    );
  }

  /**
   * A refusal leaves `Functions` as it was and the run goes on.
   */
  static payWayResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) RunData.Log.debug(answer.msg);
    else {
      RunData.Log.debug(text);
      ServiceConfigs.AgentGameClientConfig.Functions.parse(answer.data);
    }
    PlatformService.executeNextRequest(true);
  }

  // 3 GameGetway ----------------------------------------------------------------------------------------------

  static connectServerIpRequest(): void {
    RunData.Log.debug("获取服务器信息");
    PlatformService.send(
      "/GameWS/Config/GameGetway",
      { plantform: RunData.clientPlantform },
      PlatformService.ConnectServerIPResponse,
    );
  }

  /**
   * Ends in one of four ways: a refusal or an empty list fails the run, a preset address moves on
   * directly, and otherwise the search result continues it.
   */
  static ConnectServerIPResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) {
      RunData.Log.debug(answer.msg);
      PlatformService.executeConfigHandler(false, answer.msg);
      return;
    }
    const servers = ServiceConfigs.ConnectServerIpConfig;
    // a `data` that is not a list is the empty list
    servers.parse(Array.isArray(answer.data) ? answer.data : []);
    RunData.Log.debugJson(servers.list);
    if (HallConfig.serverURL) {
      // a preset server address: the list is kept but not searched
      PlatformService.executeNextRequest(true);
      return;
    }
    if (servers.list.length === 0) {
      PlatformService.executeConfigHandler(false, "服务器列表为空");
      return;
    }
    // The run pauses here until the search calls back; the next step must not be started from this
    // method as well, or two steps would run at once.
    servers.searchUseful(PlatformService.searchServerConnectHandler);
  }

  /**
   * A search without a result is not fatal: null becomes the empty string, and as that is falsy a
   * later run searches again.
   */
  static searchServerConnectHandler(address: string | null): void {
    HallConfig.serverURL = address ?? "";
    PlatformService.executeNextRequest(true);
  }

  // 4 SensitiveWords ------------------------------------------------------------------------------------------

  static sensitiveWordsRequest(): void {
    RunData.Log.debug("获取敏感词");
    PlatformService.send("/GameWS/Config/SensitiveWords", { ver: "1" }, PlatformService.sensitiveWordsResponse);
  }

  static sensitiveWordsResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) RunData.Log.debug(answer.msg);
    else {
      RunData.Log.debug(text);
      const version = own(answer.data, "version");
      const url = own(answer.data, "downloadUrl");
      // Both fields are required; if either is missing the step skips the download and the word
      // list stays as it is.
      if (version != null && typeof url === "string" && url !== "")
        PlatformService.sensitiveWordsDownload(version, url);
    }
    // the word file loads alongside the later steps
    PlatformService.executeNextRequest(true);
  }

  static sensitiveWordsDownload(version: unknown, url: string): void {
    // Resolved at first use, so a store assigned beforehand is kept.
    PlatformService.store ??= pageStore();
    const store = PlatformService.store;
    // Null on the first visit, which counts as a changed version.
    const stored = store.getItem(SENSITIVE_VER_KEY);
    // equal as values: the number 3 and the text "3" match
    const same = stored !== null && stored === String(version);
    if (!same) store.setItem(SENSITIVE_VER_KEY, String(version));
    // The flag is true for a new version: with "3" stored and 4 answered, "4" is written and true
    // is passed; with 3 answered it is false.
    PlatformService.textLoader.load(url, !same, PlatformService.sensitiveWordsDownloadComplete);
  }

  /**
   * A load that gives no text leaves the current list in place. The text "a,b" becomes the two
   * words "a" and "b", with spaces kept.
   */
  static sensitiveWordsDownloadComplete(text: string | null): void {
    if (typeof text !== "string") return;
    ServiceConfigs.SensitiveWordConfig.sensitiveWords = text.split(",");
  }

  // 5 AgentPay, then MoneyList per channel ---------------------------------------------------------------------

  static agentPayRequest(): void {
    RunData.Log.debug("获取代理充值列表");
    PlatformService.send("/GameWS/Config/AgentPay", { agentId: RunData.agentId }, PlatformService.agentPayResponse);
  }

  static agentPayResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) RunData.Log.debug(answer.msg);
    else {
      RunData.Log.debug(text);
      AgentPayConfig.parse(answer.data);
    }
    // Reached after a refusal too, since the channels come from PayWay and not from this answer.
    // The copy fixes the channel list for the whole chain, whatever happens to the record
    // meanwhile.
    PlatformService.moneyListRequest(ServiceConfigs.AgentGameClientConfig.Functions.Pay.slice());
  }

  /**
   * Works through the list by its head, one request at a time. With [2, 1] it asks for 2, then the
   * response calls it with [1], then with [], which moves on to the next step.
   */
  static moneyListRequest(channels: number[]): void {
    const channel = channels[0];
    if (channel === undefined) {
      PlatformService.executeNextRequest(true);
      return;
    }
    RunData.Log.debug("获取支付面额配置:" + channel);
    // Uses `sendRequest` directly because `send` binds no arguments. The bound channel list
    // arrives ahead of the answer text in `moneyListResponse`.
    sendRequest(
      "/GameWS/Pay/MoneyList",
      { moneyChannel: channel },
      Handler.create(PlatformService, PlatformService.moneyListResponse, [channels]),
    );
  }

  static moneyListResponse(channels: number[], text?: string): void {
    const channel = channels[0];
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) RunData.Log.debug(answer.msg);
    else {
      RunData.Log.debug(text);
      // The channel is taken from the bound list, not from the answer. An unknown number is logged
      // and the chain continues.
      if (channel === 2) DenominationConfig.parseAliPayList(answer.data);
      else if (channel === 1) DenominationConfig.parseWeChatPayList(answer.data);
      else if (channel === 3) DenominationConfig.parseBankPayList(answer.data);
      else RunData.Log.error("未知支付类型:" + channel);
    }
    PlatformService.moneyListRequest(channels.slice(1));
  }

  // 6 Config/Game ---------------------------------------------------------------------------------------------

  static plantformConfigRequest(): void {
    RunData.Log.debug("获取平台配置(金币比例)");
    PlatformService.send(
      "/GameWS/Config/Game",
      { agentId: RunData.agentId, channelId: RunData.channelId },
      PlatformService.PlantformConfigResponse,
    );
  }

  static PlantformConfigResponse(text?: string): void {
    const answer = PlatformService.getJson(text);
    if (answer.code !== 0) RunData.Log.debug(answer.msg);
    const plantform = answer.code === 0 ? own(answer.data, "Plantform") : undefined;
    // The null test is needed because `typeof null` is "object". A refused answer arrives here as
    // undefined and fails on the type test.
    if (plantform === null || typeof plantform !== "object") {
      // a code 0 answer without the money settings fails the same way as a refused one
      RunData.Log.error(MONEY_FAIL);
      PlatformService.executeConfigHandler(false, MONEY_FAIL);
      return;
    }
    RunData.Log.debug(text);
    const config = ServiceConfigs.PlantformConfig;
    const rate = Number(own(plantform, "CurrencyRate"));
    // A text such as "100" is accepted as 100. A missing value, 0, a negative or an infinite one
    // only logs a warning: the previous rate stays and the run still succeeds.
    if (Number.isFinite(rate) && rate > 0) config.CurrencyRate = rate;
    else RunData.Log.warn("金币比例无效:" + String(own(plantform, "CurrencyRate")));
    config.IsDiamond = false;
    // The casts convert nothing at run time, so these three fields hold whatever type the service
    // sent.
    config.EnableExchangeAmount = own(plantform, "EnableExchangeAmount") as number;
    config.ExchangeType = own(plantform, "ExchangeType") as number;
    config.EnableCustomAmount = own(plantform, "EnableCustomAmount") as number;
    // Read from the answer itself, beside `Plantform` and not inside it.
    ServiceConfigs.VisitorUpUserConfig.parse(own(answer.data, "AccountUp"));
    PlatformService.executeNextRequest(true);
  }
}

/** The module "hall/core/PlatformService": the namespace com.zelk.hall.core.service. */
export function registerPlatformService(): void {
  // Shared prefix of the registered names, ending in its dot; lookups by name rely on the exact
  // result.
  const NS = "com.zelk.hall.core.service.";
  ClassRegistry.register(NS + "PlatformService", PlatformService);
  ClassRegistry.register(NS + "UserService", UserService);
  ClassRegistry.register(NS + "PayService", PayService);
  ClassRegistry.register(NS + "RankService", RankService);
  ClassRegistry.register(NS + "GiftService", GiftService);
  ClassRegistry.register(NS + "Games", Games);
  ClassRegistry.register(NS + "StaticUrl", StaticUrl);
}
