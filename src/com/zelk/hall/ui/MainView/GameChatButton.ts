import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { GameChatButtonProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/GameChatButtonProxy";
import { GameChatBtnUI } from "@hall/hallUI/GameChatBtnUI";

/**
 * The game page's chat button (`com.zelk.hall.ui.GameChatButton`): a module adds it to its page, opens its own
 * chat panel on the button's tap, calls `viewProxy.chatPanelClose()` when the panel closes, and destroys it on
 * leaving the game.
 */
export class GameChatButton extends GameChatBtnUI {
  readonly viewProxy: GameChatButtonProxy;

  constructor(chatPanelParent: Node | null = null) {
    super();
    this.name = "GameChatButton";
    this.viewProxy = new GameChatButtonProxy(this, chatPanelParent, stage);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
