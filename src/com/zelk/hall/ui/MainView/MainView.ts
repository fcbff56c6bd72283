import { type HallClasses, HallRegistry, type PageFor, type PageLike } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { replyKey } from "@hall/com/zelk/hall/core/MsgProxy/BaseMsgProxy";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { EmptyPage } from "./EmptyPage";
import { registerHallScreens } from "./hallScreens";
import { LoadingPage } from "./LoadingPage";

/** Registered names of the pages the page manager makes. */
export const PAGE_CLASSES = {
  LOGIN: "com.zelk.hall.ui.LoginPage",
  HALL: "com.zelk.hall.ui.HallPage",
  GAME_ROOM: "com.zelk.hall.ui.GameRoomPage",
} as const;

type PageName = (typeof PAGE_CLASSES)[keyof typeof PAGE_CLASSES];

/**
 * Pages of other screens are made by their registered class; an empty page stands in until one is registered
 * (it has no room list or game list to act on).
 */
function makePage<N extends PageName>(name: N, pageId: PAGE_ENUM): InstanceType<HallClasses[N]> {
  const Cls = HallRegistry.get(name);
  const page = Cls ? new Cls() : new EmptyPage();
  (page as { pageId?: number }).pageId ??= pageId;
  return page as InstanceType<HallClasses[N]>;
}

/**
 * The hall's page manager (`com.zelk.hall.ui.MainView`): owns the pages, shows a page by its number, and routes
 * the hall event bus and the connection's close to the notice widgets, the pages and the reconnect prompt.
 */
export class MainView {
  static hallPage: PageFor<PAGE_ENUM.HALL> | null = null;
  static loginPage: PageLike | null = null;
  static roomPage: PageFor<PAGE_ENUM.GAME_ROOM> | null = null;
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
  static showPage<P extends PAGE_ENUM>(pageNumber: P): PageFor<P> | null {
    return MainView.show(Number(pageNumber)) as PageFor<P> | null;
  }

  private static show(pageNumber: number): PageLike | null {
    switch (pageNumber) {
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
    const proxy = HallMsgProxy.getInstance();
    for (const key of USER_INFO_KEYS) proxy.on(key, caller, handler, args);
  }

  static removeUserInfoRefreshListener(caller: unknown, handler: (...a: unknown[]) => unknown): void {
    const proxy = HallMsgProxy.getInstance();
    for (const key of USER_INFO_KEYS) proxy.off(key, caller, handler);
  }

  // ---------------------------------------------------------------------------------------- event routes

  // the bus's notices go where every part's notices go

  static showMessage(text: string): void {
    Notices.showMessage(text);
  }

  static showTips(text: string): void {
    Notices.showTips(text);
  }

  /** Only the text: the overlay's other arguments stay at their defaults. */
  static showWaiting(text?: string): void {
    Notices.showWaiting(text);
  }

  static closeWaiting(): void {
    Notices.closeWaiting();
  }

  static showReconnect(text?: string): void {
    const w = HallRegistry.get("com.zelk.hall.ui.ReConnectView");
    if (w) text === undefined ? w.show() : w.show(text);
    else RunData.Log.warn("[重连] " + String(text ?? ""));
  }

  /** Every close tells the game modules; one the client did not ask for brings the reconnect prompt. */
  static onSocketClosed(): void {
    Managers.GameManager.socketClosed();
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
  HallRegistry.register("com.zelk.hall.ui.MainView", MainView);
  HallRegistry.register("com.zelk.hall.ui.LoadingPage", LoadingPage);
  registerHallScreens();
}
