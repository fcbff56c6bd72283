import { EventDispatcher } from "@engine/EventDispatcher";

/**
 * The hall's one global event bus and its event names. The hall logic raises, the page manager, pages and
 * dialogs listen. The values are exact texts ("show_watting_msg" without the second "t", "SHOW_CHAT_PANEL" upper
 * case).
 */
export class HallEvent {
  static readonly SHOW_MESSAGE = "show_message";
  static readonly SHOW_TIPS = "show_tips";
  static readonly SHOW_WAITTING_MSG = "show_watting_msg";
  static readonly CLOSE_WAITTING_MSG = "close_watting_msg";
  static readonly SHOW_PAGE = "show_page";
  static readonly UPDATE_LOADING_PROGRESS = "update_loading_progress";
  static readonly SHOW_RECONNECT_VIEW = "show_reconnect_view";
  static readonly SHOW_RECHARGE_VIEW = "show_recharge_view";
  static readonly NEW_CHAT_INFO = "new_chat_info";
  static readonly MAIL_INFO_UPDATE = "mail_info_update";
  static readonly MAIL_ALL_READ = "mail_all_read";
  static readonly SHOW_CHAT_PANEL = "SHOW_CHAT_PANEL";
  static readonly PROP_STATE_CHANGE = "prop_state_change";
  static readonly SHOW_SAFETY_BOX_VIEW = "show_safety_box_view";

  private static _dispatcher: EventDispatcher | null = null;

  /** The bus, made on first use, the same object for the page's life. */
  static get dispatcher(): EventDispatcher {
    HallEvent._dispatcher ??= new EventDispatcher();
    return HallEvent._dispatcher;
  }
}

/** Page ids carried by `HallEvent.SHOW_PAGE`; maps names to numbers and numbers back to names. */
export enum PAGE_ENUM {
  LOADING = 0,
  LOGIN = 1,
  HALL = 2,
  SHOP = 3,
  GAME_ROOM = 4,
  GAME_DESK = 5,
  BAG = 6,
  CAISHEN = 7,
}
