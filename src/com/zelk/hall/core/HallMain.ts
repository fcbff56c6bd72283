import { timer } from "@engine/core/Timer";
import { Browser } from "@engine/display/Browser";
import { Handler } from "@engine/Handler";
import { HallBase } from "@hall/com/zelk/common/base/HallBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { isNativeShell, nativeBridge } from "@hall/com/zelk/common/utils/NativeShell";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { IniXML } from "@hall/com/zelk/lib/IniXML";
import { Client } from "@hall/com/zelk/net/Client";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { type GameModeMain, GameTool } from "./GameTool";
import { HallConfig, type JsonRecord } from "./HallConfig";
import type { HallStartView, HostInfo, ResEntry } from "./HallStartView";
import { Notices } from "./Notices";
import { PlatformService } from "./PlatformService";

export type { HallStartView, HostInfo, LoadingLabel, ResEntry } from "./HallStartView";

const LOG_SWITCHES = ["debugEnable", "errorEnable", "infoEnable", "logEnable", "warnEnable"] as const;

/** A configuration switch as deployments write it: true, a number other than 0, or the text "true" or "1". */
function switchOn(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v !== 0 && !Number.isNaN(v);
  if (typeof v === "string") return v.trim().toLowerCase() === "true" || v.trim() === "1";
  return false;
}

/** The host page as a browser shows it. */
export const pageHost: HostInfo = {
  pageUrl: () => {
    const loc = (globalThis as { location?: { href?: unknown } }).location;
    return typeof loc?.href === "string" ? loc.href : "";
  },
  userAgent: () => (typeof navigator !== "undefined" ? navigator.userAgent : ""),
  isMobile: () => Browser.onMobile,
  isNativeShell,
  isIOS: () => nativeBridge()?.isIOS ?? Browser.onIOS,
};

function isRecord(v: unknown): v is JsonRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Joins the two events that end the loading display: the tips picture has gone (faded and destroyed) and the
 * loading screen's pictures are loaded. The callback runs once, after both, whichever comes first.
 */
export class LoadingDisplay {
  loadingLabel: ReturnType<HallStartView["createLoadingLabel"]> | null;
  loadBgComplete = false;
  callBack: (() => void) | null = null;
  private tips: unknown = null;

  constructor(private readonly view: HallStartView) {
    this.loadingLabel = view.createLoadingLabel();
  }

  execute(tipsImage: unknown, callback: () => void): void {
    this.callBack = callback;
    this.tips = tipsImage ?? null;
    if (this.tips) this.view.fadeTips(this.tips, 1800, () => this.fadeComplete());
    else this.loadingLabel?.show();
    this.view.loadLoaderSource(() => this.loadComplete());
  }

  private fadeComplete(): void {
    this.view.destroyTips(this.tips);
    this.tips = null;
    if (this.loadingLabel) timer.once(300, this, this.showLabel);
    else this.runCallBack();
    this.view.setNativeLoadingProgress(100);
  }

  private showLabel(): void {
    this.loadingLabel?.show();
  }

  private loadComplete(): void {
    this.loadBgComplete = true;
    timer.clear(this, this.showLabel);
    this.loadingLabel?.destroy();
    this.loadingLabel = null;
    if (!this.tips) this.runCallBack();
  }

  private runCallBack(): void {
    const cb = this.callBack;
    this.callBack = null;
    cb?.();
  }
}

/**
 * The hall's main object (`com.zelk.hall.core.HallMain`): the loader fills `config`, `hallConfig` and
 * `agentsConfig`, the start-up script calls `init`. From there it carries the start: configuration, agent,
 * page-address switches, platform bridge, loading display and page, the hall's resources with one progress bar,
 * the socket client, the message proxies, the page manager, the volumes, the start-up web sequence and finally
 * the login page.
 */
export class HallMain extends HallBase {
  static readonly COMPLETE = "complete";
  /** The screen side of the start; the page installs the engine's before the hand-over. */
  static view: HallStartView | null = null;
  static host: HostInfo = pageHost;

  config: unknown = null;
  hallConfig: unknown = null;
  agentsConfig: unknown = null;
  isInited = false;
  tempServerURL: string | undefined;
  tempServiceURL: string | undefined;
  private tipsImage: unknown = null;

  override setTempConfig(serverURL: string, serviceURL: string): void {
    this.tempServerURL = serverURL;
    this.tempServiceURL = serviceURL;
  }

  override init(
    gameModeMain: GameModeMain | null = null,
    gameModeRoomIndex = 0,
    tipsImage: unknown = null,
    singleGameId = 0,
  ): void {
    if (this.isInited) {
      RunData.Log.error("不要重复初始化");
      return;
    }
    if (!this.initConfigJson()) return;
    this.isInited = true;
    GameTool.gameModeRoomIndex = gameModeRoomIndex;
    GameTool.gameModeMain = gameModeMain;
    GameTool.hallResRoot = IniXML.hallRoot;
    GameTool.singleGameId = singleGameId;

    Client.DEF_SELF_KEY = HallConfig.serverKey;
    HttpClient.REQUEST_KEY = HallConfig.serviceRequestKey;
    HttpClient.CONTENT_DES_KEY = HallConfig.serviceContentDesKey;

    this.tipsImage = tipsImage;
    const showLoading = Handler.create(this, this.showLoadingDisplay);
    RunData.plantform.init(showLoading);
    HallMain.view?.disableDialogCloseOnSide();
  }

  /** Reads the configurations into the hall's settings; false when one is absent. */
  initConfigJson(): boolean {
    if (!isRecord(this.config)) {
      RunData.Log.error("加载配置文件失败");
      return false;
    }
    if (!isRecord(this.hallConfig)) {
      RunData.Log.error("加载大厅配置文件失败");
      return false;
    }
    const config = this.config;
    HallConfig.parseJSON(config, this.hallConfig);
    // the configuration's own address is never used: the start-up requests choose the server
    HallConfig.serverURL = this.tempServerURL ?? "";
    const log = RunData.Log;
    for (const key of LOG_SWITCHES) log[key] = switchOn(config[key]);

    const host = HallMain.host;
    RunData.clientPlantform = HallConfig.clientPlantform;
    if (host.isNativeShell()) RunData.clientPlantform = host.isIOS() ? 2 : 1;
    RunData.gameExitOverTime = HallConfig.gameExitOverTime;

    if (this.agentsConfig != null) this.chooseAgent(host.pageUrl());
    if (host.isMobile()) HallMain.initMobileConfig();
    HallMain.initFromUrlParams();
    if (HallConfig.deleteInitBgImg) HallMain.view?.deleteElementByID("initBgImg");
    return true;
  }

  /** The first agent whose host occurs in the page address (up to its "?"); an empty address is agent 0. */
  private chooseAgent(pageUrl: string): void {
    const address = BrowserUtil.getUrlHost(pageUrl).toLowerCase();
    if (address) {
      const list = isRecord(this.agentsConfig) ? this.agentsConfig.agents : undefined;
      for (const agent of Array.isArray(list) ? list : []) {
        const h = isRecord(agent) && typeof agent.host === "string" ? agent.host.toLowerCase() : "";
        if (h && address.includes(h)) {
          RunData.agentId = Number(agent.agentId);
          break;
        }
      }
    } else RunData.agentId = 0;
    RunData.Log.debug("###解析代理配置成功###，代理ID：" + RunData.agentId + "；host：" + address);
  }

  static initMobileConfig(): void {
    for (const key of LOG_SWITCHES) RunData.Log[key] = false;
  }

  /**
   * The page address's switches. They can only turn logs on. The room broadcast log is applied only once the
   * room proxy is initialised (during the start that is step 4 of the resource completion).
   */
  static initFromUrlParams(): void {
    const params = BrowserUtil.getUrlParams(HallMain.host.pageUrl());
    const agent = params.get("agentId");
    const digits = agent === undefined ? null : /^\d+/.exec(agent);
    // a value without leading digits leaves the chosen agent
    if (digits) RunData.agentId = Number(digits[0]);
    const all = params.get("logAllEnable") === "true";
    for (const key of LOG_SWITCHES) if (all || params.get(key) === "true") RunData.Log[key] = true;
    if (params.get("broadcastLogEnable") === "true" && HallMain.proxiesStarted) {
      HallRegistry.get("com.zelk.hall.core.RoomMsgProxy")?.getInstance().setBroadcastLogEnabled(true);
    }
    if (params.get("showStat") === "true") HallMain.view?.showStat();
  }

  /** Set once both message proxies are initialised. */
  static proxiesStarted = false;

  showLoadingDisplay(): void {
    const view = HallMain.view;
    if (!view) {
      RunData.Log.error("没有加载界面");
      return;
    }
    const tips = this.tipsImage;
    this.tipsImage = null;
    new LoadingDisplay(view).execute(tips, () => this.showLoadingView());
    // the hall's batch arrives under the fade, after the loading screen's own pictures: the bar then fills from
    // what is there
    view.prefetch(HallMain.hallResEntries().entries);
  }

  showLoadingView(): void {
    HallMain.view?.showLoadingPage("正在加载资源...");
    HallMain.view?.updateLoadingProgress(0);
    this.loadHallResource();
  }

  /** The 2D batch in its order (the configuration's lists, then the game backgrounds) and the 3D batch. */
  static hallResEntries(): { entries: ResEntry[]; list3d: string[] } {
    const url = (p: string) => GameTool.transHallResUrl(p);
    const entries: ResEntry[] = [];
    const add = (list: readonly string[] | undefined, type: ResEntry["type"]) => {
      for (const p of Array.isArray(list) ? list : []) entries.push({ url: url(String(p)), type });
    };
    add(HallConfig.atlasList, "atlas");
    add(HallConfig.jsonList, "json");
    add(HallConfig.imageList, "image");
    add(HallConfig.xmlList, "xml");
    add(HallConfig.soundList, "sound");
    add(HallConfig.animations, "json");
    add(HallConfig.effects, "json");
    add(HallConfig.particles, "json");
    for (const bg of HallMain.gameBgUrls()) entries.push(bg);
    const list3d = [...(HallConfig.scene3dList ?? []), ...(HallConfig.sprite3dList ?? [])].map((p) => url(String(p)));
    return { entries, list3d };
  }

  /** The 2D batch, then the 3D batch, on one bar: the 2D share is its part of all entries. */
  loadHallResource(): void {
    const view = HallMain.view!;
    const { entries, list3d } = HallMain.hallResEntries();
    const all = entries.length + list3d.length;
    const share2d = all === 0 ? 1 : entries.length / all;
    view.load(
      entries,
      (p) => view.updateLoadingProgress(share2d * p),
      () => {
        this.fixPartTextures();
        if (list3d.length === 0) {
          this.loadRes3dListComplete();
          return;
        }
        view.load3d(
          list3d,
          (p) => view.updateLoadingProgress(share2d + (1 - share2d) * p),
          () => this.loadRes3dListComplete(),
        );
      },
    );
  }

  /** The loading screen's game backgrounds (the loading module lists them). */
  static gameBgUrls(): ResEntry[] {
    // the loading module registers itself only where it can draw; the list is the same without it
    const fallback: ResEntry[] = [{ url: GameTool.transHallResUrl("res/images/loading/game_3.jpg"), type: "image" }];
    return HallRegistry.get("com.zelk.loading.HallLoadView")?.getGameBgUrls() ?? fallback;
  }

  /** Split JSON files (".part") name their texture relative to the top root. */
  private fixPartTextures(): void {
    for (const p of HallConfig.jsonList ?? []) {
      const u = GameTool.transHallResUrl(String(p));
      if (!u.includes(".part")) continue;
      const res = HallMain.view?.getRes(u) as { textureName?: unknown } | null | undefined;
      if (res && typeof res.textureName === "string") res.textureName = IniXML.hallTopRoot + res.textureName;
    }
  }

  loadRes3dListComplete(): void {
    RunData.init();
    const hallProxy = HallRegistry.get("com.zelk.hall.core.HallMsgProxy")?.getInstance() ?? null;
    const roomProxy = HallRegistry.get("com.zelk.hall.core.RoomMsgProxy")?.getInstance() ?? null;
    if (!hallProxy || !roomProxy) RunData.Log.warn("找不到消息代理:" + (hallProxy ? "RoomMsgProxy" : "HallMsgProxy"));
    hallProxy?.init();
    roomProxy?.init();
    HallMain.proxiesStarted = true;
    const broadcast = BrowserUtil.getUrlParams(HallMain.host.pageUrl()).get("broadcastLogEnable");
    if (broadcast === "true" || broadcast === "false") roomProxy?.setBroadcastLogEnabled(broadcast === "true");

    const MainView = HallRegistry.get("com.zelk.hall.ui.MainView");
    if (MainView) MainView.init();
    else RunData.Log.warn("找不到页面管理类");

    HallMain.applyVolumes();
    Notices.showWaiting("获取游戏配置...");
    RunData.Log.log("浏览器信息:");
    RunData.Log.log(HallMain.host.userAgent());
    RunData.Log.log("");
    PlatformService.requestAllConfig(Handler.create(this, this.getPlatformConfigOver));
  }

  /** The stored volumes into the hall sound. */
  static applyVolumes(): void {
    HallSoundManager.setMusicVolume(LocalTempData.getMusicVolume());
    HallSoundManager.setSoundVolume(LocalTempData.getSoundVolume());
  }

  getPlatformConfigOver(ok: boolean, message: string | null): void {
    Notices.closeWaiting();
    if (!ok) {
      // no way on from here: the stage takes no input, but the message box above the blocker stays usable
      HallMain.view?.blockStage();
      Notices.showMessage(message ?? "");
      return;
    }
    if (this.tempServerURL) HallConfig.serverURL = this.tempServerURL;
    HallEvent.dispatcher.event(HallEvent.SHOW_PAGE, PAGE_ENUM.LOGIN);
    this.event(HallMain.COMPLETE);
  }

  /** Asks for full screen at the first click on the stage; nothing registers it. */
  firstClickHandler(): void {
    HallMain.view?.offStageClick(this, this.firstClickHandler);
    BrowserUtil.requestFullScreen();
  }
}

/** The module "hall/core/HallMain". */
export function registerHallMain(): void {
  ClassRegistry.register("com.zelk.hall.core.HallMain", HallMain);
}
