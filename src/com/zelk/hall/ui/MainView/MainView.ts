import { ClassRegistry } from "../../../common/core/ClassRegistry";
import { RunData } from "../../../common/core/RunData";
import { ClientSocketEvent } from "../../../net/Client";
import { HallPb } from "../../../net/protocol/hall-pb";
import { MdmPb } from "../../../net/protocol/mdm-pb";
import { RoomPb } from "../../../net/protocol/room-pb";
import { replyKey } from "../../core/MsgProxy/BaseMsgProxy";
import { HallEvent, PAGE_ENUM } from "../../events/HallEvent";
import { EmptyPage } from "./EmptyPage";
import { registerHallScreens } from "./hallScreens";
import { LoadingPage } from "./LoadingPage";

/** What the page manager needs of a page: `show` (through `BasePage.show`). */
export interface HallPageLike {
  show(): boolean;
}

type PageClass = new () => HallPageLike;
type AnyStatic = any;

/** Registered names of the classes the page manager hands events to. */
export const PAGE_CLASSES = {
  LOGIN: "com.zelk.hall.ui.LoginPage",
  HALL: "com.zelk.hall.ui.HallPage",
  GAME_ROOM: "com.zelk.hall.ui.GameRoomPage",
} as const;

export const WIDGET_CLASSES = {
  message: "com.zelk.hall.ui.MessageDialog",
  tips: "com.zelk.hall.ui.TipsView",
  waiting: "com.zelk.hall.ui.WaittingView",
  reconnect: "com.zelk.hall.ui.ReConnectView",
  managers: "com.zelk.common.core.Managers",
} as const;

function widget(name: string): AnyStatic {
  return ClassRegistry.get(name) ?? null;
}

/** Pages of other screens are made by their registered class; an empty page stands in until one is registered. */
function makePage(name: string, pageId: PAGE_ENUM): HallPageLike {
  const Cls = ClassRegistry.get<PageClass>(name);
  const page = Cls ? new Cls() : new EmptyPage();
  (page as { pageId?: number }).pageId ??= pageId;
  return page;
}

/**
 * The hall's page manager (`com.zelk.hall.ui.MainView`): owns the pages, shows a page by its number, and routes
 * the hall event bus and the connection's close to the notice widgets, the pages and the reconnect prompt.
 */
export class MainView {
  static hallPage: HallPageLike | null = null;
  static loginPage: HallPageLike | null = null;
  static roomPage: HallPageLike | null = null;
  private static inited = false;

  /** Once, after the socket client and both message proxies have started. */
  static init(): void {
    if (MainView.inited) {
      RunData.Log.error("MainView.init 只能调用一次");
      return;
    }
    MainView.inited = true;
    const bus = HallEvent.dispatcher;
    bus.on(HallEvent.SHOW_MESSAGE, MainView, MainView.showMessage);
    bus.on(HallEvent.SHOW_TIPS, MainView, MainView.showTips);
    bus.on(HallEvent.SHOW_WAITTING_MSG, MainView, MainView.showWaiting);
    bus.on(HallEvent.CLOSE_WAITTING_MSG, MainView, MainView.closeWaiting);
    bus.on(HallEvent.UPDATE_LOADING_PROGRESS, MainView, LoadingPage.updateProgress);
    bus.on(HallEvent.SHOW_RECONNECT_VIEW, MainView, MainView.showReconnect);
    bus.on(HallEvent.SHOW_PAGE, MainView, MainView.showPage);
    RunData.client?.on(ClientSocketEvent.CLOSE, MainView, MainView.onSocketClosed);
    MainView.hallPage = makePage(PAGE_CLASSES.HALL, PAGE_ENUM.HALL);
  }

  /** Shows the page of that number and answers it (whether or not it was current already); null for others. */
  static showPage(pageNumber: number): HallPageLike | null {
    switch (Number(pageNumber)) {
      case PAGE_ENUM.LOGIN:
        MainView.loginPage ??= makePage(PAGE_CLASSES.LOGIN, PAGE_ENUM.LOGIN);
        MainView.loginPage.show();
        return MainView.loginPage;
      case PAGE_ENUM.LOADING:
        return LoadingPage.show();
      case PAGE_ENUM.HALL:
        MainView.hallPage ??= makePage(PAGE_CLASSES.HALL, PAGE_ENUM.HALL);
        MainView.hallPage.show();
        return MainView.hallPage;
      case PAGE_ENUM.GAME_ROOM:
        MainView.roomPage ??= makePage(PAGE_CLASSES.GAME_ROOM, PAGE_ENUM.GAME_ROOM);
        MainView.roomPage.show();
        return MainView.roomPage;
      default:
        RunData.Log.error("位置页面");
        return null;
    }
  }

  /**
   * The four messages after which the own player's record has changed: logon success, user refresh, own-data
   * update and VIP change.
   */
  static addUserInfoRefreshListener(
    caller: unknown,
    handler: (...a: unknown[]) => unknown,
    args: unknown[] | null = null,
  ): void {
    const proxy = MainView.hallProxy();
    if (!proxy) return;
    for (const key of USER_INFO_KEYS) proxy.on(key, caller, handler, args);
  }

  static removeUserInfoRefreshListener(caller: unknown, handler: (...a: unknown[]) => unknown): void {
    const proxy = MainView.hallProxy();
    if (!proxy) return;
    for (const key of USER_INFO_KEYS) proxy.off(key, caller, handler);
  }

  private static hallProxy(): AnyStatic {
    const cls = widget("com.zelk.hall.core.HallMsgProxy");
    const proxy = typeof cls?.getInstance === "function" ? cls.getInstance() : null;
    return proxy && typeof proxy.addMSGListener === "function" ? proxy : null;
  }

  // ---------------------------------------------------------------------------------------- event routes

  static showMessage(...args: unknown[]): void {
    const w = widget(WIDGET_CLASSES.message);
    if (w) w.showMessage(...args);
    else RunData.Log.warn("[消息] " + String(args[0] ?? ""));
  }

  static showTips(...args: unknown[]): void {
    const w = widget(WIDGET_CLASSES.tips);
    if (w) w.showMessage(...args);
    else RunData.Log.warn("[提示] " + String(args[0] ?? ""));
  }

  /** Only the text: the overlay's other arguments stay at their defaults. */
  static showWaiting(text?: unknown): void {
    const w = widget(WIDGET_CLASSES.waiting);
    if (w) text === undefined ? w.show() : w.show(text);
  }

  static closeWaiting(): void {
    widget(WIDGET_CLASSES.waiting)?.close();
  }

  static showReconnect(...args: unknown[]): void {
    const w = widget(WIDGET_CLASSES.reconnect);
    if (w) w.show(...args);
    else RunData.Log.warn("[重连] " + String(args[0] ?? ""));
  }

  /** Every close tells the game module; one the client did not ask for brings the reconnect prompt. */
  static onSocketClosed(): void {
    widget(WIDGET_CLASSES.managers)?.GameManager?.socketClosed?.();
    if (!RunData.client?.isInitiativeClose()) MainView.showReconnect();
  }

  /** Tests: back to the state before `init`. */
  static _reset(): void {
    HallEvent.dispatcher.offAllCaller(MainView);
    RunData.client?.off(ClientSocketEvent.CLOSE, MainView, MainView.onSocketClosed);
    MainView.inited = false;
    MainView.hallPage = MainView.loginPage = MainView.roomPage = null;
  }
}

const { MDM_GH_LOGON, MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
/** Logon success, user refresh, own-data update and VIP change. */
const USER_INFO_KEYS = [
  replyKey(MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS),
  replyKey(MDM_GH_USERREFRESH, RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE),
  replyKey(MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_SELF_UPDATE),
  replyKey(MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_VIP),
] as const;

/** The module "hall/ui/MainView": the page manager and the loading page. */
export function registerMainView(): void {
  ClassRegistry.register("com.zelk.hall.ui.MainView", MainView);
  ClassRegistry.register("com.zelk.hall.ui.LoadingPage", LoadingPage);
  registerHallScreens();
}
