import { Browser } from "@engine/display/Browser";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { TestHook } from "@engine/testHook";
import { Sprite } from "@engine/ui/Box";
import type { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { isNativeShell } from "@hall/com/zelk/common/utils/NativeShell";

/** The two registered classes whose listeners the test hook counts. */

/**
 * The page root: one container on the stage holding the current page in `gameLayer` and, above it,
 * `alertLayer` for bars that outlive page switches. Exactly one page is current; switching hides the old page
 * and detaches it without destroying it.
 */
export class RootUI extends Sprite {
  private static root: RootUI | null = null;
  /** the page now in the game layer; null until the first switch */
  static currPage: BasePage | null = null;

  readonly gameLayer = new Sprite();
  readonly alertLayer = new Sprite();

  constructor() {
    super();
    this.name = "rootUI";
    this.gameLayer.name = "gameLayer";
    this.alertLayer.name = "alertLayer";
    this.addChild(this.gameLayer);
    this.addChild(this.alertLayer);
  }

  /** The single root, made and added to the stage on first use. */
  static getInstance(): RootUI {
    if (!RootUI.root || RootUI.root.destroyed) {
      RootUI.root = new RootUI();
      stage.addChild(RootUI.root);
    }
    return RootUI.root;
  }

  /** Makes `page` the current page; false (and nothing else happens) when it already is. Only `BasePage.show` calls it. */
  static showPage(page: BasePage): boolean {
    const old = RootUI.currPage;
    if (page === old) return false;
    if (old) {
      stage.off(Event.FOCUS, old, old.focus);
      stage.off(Event.BLUR, old, old.blur);
      old.hide();
    }
    const root = RootUI.getInstance();
    root.gameLayer.removeChildren();
    root.gameLayer.addChild(page);
    RootUI.currPage = page;
    if (RootUI.passFocus()) {
      stage.on(Event.FOCUS, page, page.focus);
      stage.on(Event.BLUR, page, page.blur);
    }
    return true;
  }

  /** Focus and blur reach pages inside the native app shell and in mobile browsers, not on a desktop. */
  static passFocus(): boolean {
    return isNativeShell() || !Browser.onPC;
  }
}

// the end-to-end test hook reports the current page and the hall's log
TestHook.pageSource = () => {
  const p = RootUI.currPage;
  return p && typeof p.pageId === "number" ? p.pageId : null;
};
TestHook.logSource = () => RunData.Log.lines ?? [];
// what a game module could leave behind: socket handlers, listeners on the room proxy and the room manager
TestHook.countsSource = () => {
  let socketHandlers = 0;
  for (const list of RunData.client?._handlerList._keyMap.values() ?? []) socketHandlers += list.length;
  const roomProxy = HallRegistry.get("com.zelk.hall.core.RoomMsgProxy")?.getInstance();
  const rooms = HallRegistry.get("com.zelk.common.core.Managers")?.RoomManager;
  return {
    socketHandlers,
    roomProxyListeners: roomProxy?.listenerCount ?? 0,
    roomManagerListeners: rooms?.listenerCount ?? 0,
  };
};
