import type { Node } from "@engine/display/Node";
import type { Handler } from "@engine/Handler";
import type { ResEntry } from "@hall/com/zelk/hall/core/HallStartView";
import type { GameInfo } from "@hall/com/zelk/hall/core/servicedata/GameRecords";
import type { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import type { CardUser } from "@hall/com/zelk/hall/ui/MainViewProxy/GameUserInfoDialogProxy";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import type { GameChoose2UI } from "@hall/hallUI/GameChoose2UI";
import type { HallBottomBarUI } from "@hall/hallUI/HallBottomBarUI";
import type { MainHallUI } from "@hall/hallUI/MainHallUI";
import type { SwiperUI } from "@hall/hallUI/SwiperUI";
import { type AnyClass, ClassRegistry } from "./ClassRegistry";

/**
 * Every class the hall reaches by its registered name, each with what the hall needs of it: also the parts that
 * are not built yet, so that they slot in by implementing the interface. A misspelt name or a class that lacks an
 * operation does not compile, neither where it is registered nor where it is looked up.
 *
 * @example
 *   HallRegistry.register("com.zelk.hall.ui.SafetyBoxView", SafetyBoxView); // must offer `show()`
 *   HallRegistry.get("com.zelk.hall.ui.SafetyBoxView")?.show();           // null until registered
 */

// ---- pages and the page manager

/** What the page manager needs of a page: `show` (through `BasePage.show`), false when it was current already. */
export interface PageLike {
  show(): boolean;
}

/** The hall page as the routing after logon uses it. */
export interface HallPageLike extends PageLike {
  /** Puts the game list back at its start. */
  resetPos(): void;
  /** The hall's chat panel (the hall page has none: it does nothing). */
  showChatPanel(): void;
}

/** A room as the hall's room lists and the room entry read it (`HallPb.CSRoomInfoItem`). */
export type RoomRecord = HallPb.CSRoomInfoItem;

/** A room record as the room cards show it: the fields of `HallPb.CSRoomInfoItem` they read. */
export interface RoomCardData {
  uNameID: number;
  uRoomID: number;
  uComType: number;
  iRoomLevel: number;
  dwRoomRule: number;
  iLessMoney2Enter: number | { toNumber(): number };
  iMaxMoney2Enter: number | { toNumber(): number };
}

/** The room list page (`GAME_ROOM`). */
export interface RoomListPageLike extends PageLike {
  /** Asks for that game's rooms and lists them. */
  update(gameId: number): void;
  /** Enters the room; with `loadFirst` the game module loads before the room logon. */
  enterRoom(room: RoomCardData, loadFirst?: boolean): void;
}

/** The page the page manager answers for each page id; null for an id it does not show. */
export type PageFor<P extends PAGE_ENUM> = P extends PAGE_ENUM.HALL
  ? HallPageLike
  : P extends PAGE_ENUM.GAME_ROOM
    ? RoomListPageLike
    : PageLike;

export interface MainViewClass {
  init(): void;
  showPage<P extends PAGE_ENUM>(pageId: P): PageFor<P> | null;
  /** Runs the handler after every message that changes the own player's record, until taken off. */
  addUserInfoRefreshListener(caller: unknown, handler: (...a: unknown[]) => unknown, args?: unknown[] | null): void;
  removeUserInfoRefreshListener(caller: unknown, handler: (...a: unknown[]) => unknown): void;
}

/** The loading page while it shows: the game's background, a text and the bar. */
export interface LoadingPageLike {
  showGameBg(game: GameInfo): unknown;
  setInfo(text: string): unknown;
  updateProgress(fraction: number): unknown;
}

export interface LoadingPageClass {
  show(info?: string): PageLike;
  updateProgress(fraction: number): void;
  /** The page once made, else null. */
  readonly instance: LoadingPageLike | null;
}

// ---- the three notice widgets

export interface MessageDialogClass {
  /** The modal box; the handler runs once with true only after confirm. */
  showMessage(text: string, showCancel?: boolean, handler?: Handler | null, showClose?: boolean): void;
  /** The one box, whose leaving the stage can be heard (a later message replaces the shown one and its handler). */
  getInstance(): Pick<Node, "once" | "offAllCaller">;
}

export interface TipsViewClass {
  showMessage(text: string): void;
}

export interface WaittingViewClass {
  show(text?: string, delayed?: boolean, minTime?: number, blockInput?: boolean): number;
  close(): void;
}

// ---- dialogs reached by name

/** A dialog the hall opens over the page. */
export interface PopupLike {
  popup(closeOthers?: boolean, effect?: boolean): void;
}

/** A dialog that others open and close (the parent a dialog brings back when it closes). */
export interface DialogLike extends PopupLike {
  close(reason?: string | null, effect?: boolean): void;
}

export interface ReConnectViewClass {
  /** The reconnect prompt; an empty text asks "断线了，是否要重新连接？". */
  show(text?: string): void;
}

export interface SettingViewClass {
  /** The settings dialog; in game mode (the default) without the log-out. */
  show(gameMode?: boolean): PopupLike;
}

export interface SafetyBoxViewClass {
  /** Opens the safe box; with `check` (the default) a guest goes to the upgrade, a player without safe-box password to set one. */
  show(check?: boolean): void;
  /** The one safe-box dialog, made on first call: the parent the safe-box password dialogs bring back. */
  getInc(): DialogLike;
}

/** A dialog that sets the safe-box password (with a phone proven by SMS, or plain). */
export interface SafeBoxPasswordDialogClass {
  /** `parent` comes back after the close, or only after a success with `onlySuccess`. */
  show(parent?: DialogLike | null, onlySuccess?: boolean): void;
}

export interface BindUserViewClass {
  /** The guest upgrade; `handler` runs once after a successful upgrade. */
  show(parent?: DialogLike | null, onlySuccess?: boolean, handler?: Handler | null): void;
}

export interface BindUserTipsViewClass {
  /** The plain upgrade prompt; the handler runs with true on agree, false on decline. */
  show(handler: Handler | null): void;
}

export interface CommonViewClass {
  /** The safe-box password binding, when the player has none. */
  showBindView(fromSafeBox?: boolean, parentDialog?: PopupLike | null, onlyOnSuccess?: boolean): void;
}

export interface RechargeDialogClass {
  /** Without a channel the dialog opens on its default one. */
  show(payChannel?: number): void;
}

/** The recharge dialog's shell as the one way to it opens it. */
export interface RechargeShellLike extends PopupLike {
  /** The pay-way tabs of the agent's pay list. */
  showView(payList: readonly number[], channel: number): void;
}

export interface RechargeConfirmClass {
  /** The payment confirmation for a payment page. */
  showView(url: string): unknown;
}

/**
 * A dialog opened over another one (the withdrawal, the payout-account bindings): the parent is brought back
 * when it closes, only after a success while `onlySuccessShowDialog` holds. The bindings also close their parent
 * while they are shown.
 */
export interface ChildDialogClass {
  show(parentDialog?: DialogLike | null, onlySuccessShowDialog?: boolean): void;
}

export interface ExchangeLogViewClass {
  /** The withdrawal log over the open dialogs; it asks for the first page of records at every display. */
  show(): void;
}

/** A player card for game pages: the one card shows the user over the page until the next tap. */
export interface PlayerCardClass {
  show(user: CardUser): void;
  close(effect?: boolean): void;
}

/** The game page's chat button, as a module makes, places and destroys it. */
export interface GameChatButtonLike extends Node {
  readonly viewProxy: { chatPanelClose(): void };
}

/** One reward of the reward pop-up. */
export interface RewardItemLike {
  type: number;
  id: number;
  amount: number;
}

export interface RewardViewClass {
  /** Pops the rewards up; the handler runs once when the pop-up closes, at once when there is nothing to show. */
  show(items: RewardItemLike[], handler?: Handler | null): void;
}

export interface VisitorUpTipsViewClass {
  /** The offer of the guest account upgrade, once after a logon: false for a formal account. */
  show(): boolean;
}

export interface CheckEnougMoneyViewClass {
  isEnough(amount: number, handler?: Handler | null, safeBoxText?: string, rechargeText?: string): boolean;
  isEnoughEnterRoom(
    room: { iLessMoney2Enter: RoomCardData["iLessMoney2Enter"] } | null,
    handler?: Handler | null,
  ): boolean;
  enquireOpenSafetyBox(handler?: Handler | null, text?: string): void;
  enquireOpenRecharge(handler?: Handler | null, text?: string): void;
}

// ---- the hall page's parts

/** A controller of a part of the hall page; the page passes its `destroy` on. */
export interface HallPart {
  destroy(): void;
}

export interface GameListCtrl extends HallPart {
  refresh(): void;
  resetPos(): void;
}

export interface BottomBarCtrl extends HallPart {
  updateMailPoint(hasNewMail: boolean): void;
  initGameClientMianMenu(): void;
}

// ---- hall core: message proxies, room entry, game modules

/** The room proxy as the hall's core uses it. */
export interface RoomMsgProxyLike {
  init(): void;
  setBroadcastLogEnabled(on: boolean): void;
  /** Leaves the current room (arms the exit wait). */
  sendLeftRoom(): void;
  sendQuickSitDown(): void;
  offByCaller(caller: unknown): unknown;
  /** Listeners on the proxy (leak checks). */
  readonly listenerCount: number;
}

export interface RoomMsgProxyClass {
  getInstance(): RoomMsgProxyLike;
}

/** The room entry controller: room logon and module load, in either order, then the module's entry. */
export interface GameEnterCtrlLike {
  enterRoom(room: RoomCardData, loadFirst: boolean): void;
  destroy(): void;
}

/** What the hall asks of a game module's main object (`GameBase`). */
export interface GameMainLike {
  readonly configure?: { readonly autoSit?: boolean } | null;
  hallModeEnter(room: RoomRecord): void;
  sitDownAndReady(seatedOnEntry?: boolean): void;
  reLogoned(): void;
  socketClosed(code?: number): void;
  removeDefaultListeners(): void;
  destroy(): void;
}

/** The registry of game modules (`Managers.GameManager`): a module's main object by game id while loaded. */
export interface GameManagerLike {
  getGame(gameId: number | string): GameMainLike | null;
  isInGame(checkGame?: boolean): boolean;
  destroyGame(gameId: number | string): void;
  cancelLoadGame(): void;
  socketClosed(code?: number): void;
}

export interface ManagersClass {
  readonly GameManager: GameManagerLike;
  /** The room manager, as leak checks read it. */
  readonly RoomManager: { readonly listenerCount: number };
}

export interface ServiceConfigsClass {
  readonly PlantformConfig: { readonly CurrencyRate: number };
}

export interface HallLoadViewClass {
  /** The game loading backgrounds loaded with the hall's resources. */
  getGameBgUrls(): ResEntry[];
}

/** The single-instance classes reached by `getInstance`. */
export interface SingletonClass<T> {
  getInstance(): T;
}

/** The hall message proxy as the start uses it (the page parts import it directly). */
export interface HallMsgProxyStart {
  init(): void;
}

/** Every registered name the hall looks up, with its interface. */
export interface HallClasses {
  "com.zelk.hall.ui.MainView": MainViewClass;
  "com.zelk.hall.ui.LoadingPage": LoadingPageClass;
  "com.zelk.hall.ui.LoginPage": new () => PageLike;
  "com.zelk.hall.ui.HallPage": new () => HallPageLike;
  "com.zelk.hall.ui.GameRoomPage": new () => RoomListPageLike;
  "com.zelk.hall.ui.MessageDialog": MessageDialogClass;
  "com.zelk.hall.ui.TipsView": TipsViewClass;
  "com.zelk.hall.ui.WaittingView": WaittingViewClass;
  "com.zelk.hall.ui.ReConnectView": ReConnectViewClass;
  "com.zelk.hall.ui.SettingView": SettingViewClass;
  "com.zelk.hall.ui.SafetyBoxView": SafetyBoxViewClass;
  "com.zelk.hall.ui.BindSafetyPhoneBoxView": SafeBoxPasswordDialogClass;
  "com.zelk.hall.ui.BindSafetyBoxNormalView": SafeBoxPasswordDialogClass;
  "com.zelk.hall.ui.BindUserView": BindUserViewClass;
  "com.zelk.hall.ui.BindUserTipsView": BindUserTipsViewClass;
  "com.zelk.hall.ui.UserInfoView": new () => PopupLike;
  "com.zelk.hall.ui.CommonView": CommonViewClass;
  "com.zelk.hall.ui.RechargeDialog": RechargeDialogClass;
  "com.zelk.hall.ui.RechargeView": new () => RechargeShellLike;
  "com.zelk.hall.ui.RechargeConfirmUI": RechargeConfirmClass;
  "com.zelk.hall.ui.ExchangeBoxView": ChildDialogClass;
  "com.zelk.hall.ui.ExchangeLogView": ExchangeLogViewClass;
  "com.zelk.hall.ui.BindBankBoxView": ChildDialogClass;
  "com.zelk.hall.ui.BindZfbBoxView": ChildDialogClass;
  "com.zelk.hall.ui.GameUserInfoDialog1": PlayerCardClass;
  "com.zelk.hall.ui.GameUserInfoDialog2": PlayerCardClass;
  "com.zelk.hall.ui.GameChatButton": new (chatPanelParent?: Node | null) => GameChatButtonLike;
  "com.zelk.hall.ui.RewardView": RewardViewClass;
  "com.zelk.hall.ui.RewardViewItemConfig": new () => RewardItemLike;
  "com.zelk.hall.ui.VisitorUpTipsView": VisitorUpTipsViewClass;
  "com.zelk.hall.ui.CheckEnougMoneyView": CheckEnougMoneyViewClass;
  "com.zelk.hall.ui.BackGroundLightCtrl": new (view: MainHallUI) => HallPart;
  "com.zelk.hall.ui.BackGroundLightCtrl2": new (view: MainHallUI) => HallPart;
  "com.zelk.hall.ui.GameChoosePanelCtrl2": new (panel: GameChoose2UI) => GameListCtrl;
  "com.zelk.hall.ui.SwiperViewCtrl": new (panel: SwiperUI) => HallPart;
  "com.zelk.hall.ui.BottomBarCtrl": new (bar: HallBottomBarUI, view: MainHallUI) => BottomBarCtrl;
  "com.zelk.hall.ui.BroadcastBar": new (view: Node, x: number, y: number) => HallPart;
  "com.zelk.hall.core.HallMsgProxy": SingletonClass<HallMsgProxyStart>;
  "com.zelk.hall.core.RoomMsgProxy": RoomMsgProxyClass;
  "com.zelk.hall.core.GameEnterCtrl": new () => GameEnterCtrlLike;
  "com.zelk.common.core.Managers": ManagersClass;
  "com.zelk.common.core.GameManager": new () => GameManagerLike;
  "com.zelk.hall.core.servicedata.ServiceConfigs": ServiceConfigsClass;
  "com.zelk.loading.HallLoadView": HallLoadViewClass;
}

export type HallClassName = keyof HallClasses;

/** The typed side of the class registry for the names above; data files' names stay with `ClassRegistry`. */
export const HallRegistry = {
  /** Registers the class under its name; it must offer the name's interface. */
  register<N extends HallClassName>(name: N, cls: HallClasses[N]): void {
    // every entry is a class: its statics or its instances are what the interface describes
    ClassRegistry.register(name, cls as unknown as AnyClass);
  },

  /** The class registered under the name, or null while its part is not registered. */
  get<N extends HallClassName>(name: N): HallClasses[N] | null {
    return (ClassRegistry.get(name) as unknown as HallClasses[N] | undefined) ?? null;
  },

  /** The registered class; a missing one is an error of the hall's set-up: it throws "类未注册: " + name. */
  require<N extends HallClassName>(name: N): HallClasses[N] {
    const cls = HallRegistry.get(name);
    if (!cls) throw new Error("类未注册: " + name);
    return cls;
  },
};
