import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RoomManger } from "@hall/com/zelk/common/core/Manager/RoomManger";
import { GameClientMianMenu } from "@hall/com/zelk/common/types/platformTypes";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ScaleEffectMovie } from "@hall/com/zelk/hall/ui/BaseUIEx/ScaleEffectMovie";

/** Where the button sits: this far from the stage's right edge and its bottom. */
export const CHAT_BUTTON_RIGHT = 96;
export const CHAT_BUTTON_BOTTOM = 252;

/** The members of the chat button its behaviour drives. */
export interface GameChatButtonLike extends Node {
  btnImg: Node;
  newIcon: Node;
}

/** Whether the room may chat: the agent's menus offer chat, a room is current and its rule allows talk. */
export function chatAllowed(): boolean {
  const menus = ServiceConfigs.AgentGameClientConfig.Functions.MainMenus;
  const room = Managers.RoomManager.currentRoomInfo;
  return menus.includes(GameClientMianMenu.Chat) && !!room && !RoomTool.isForbidRoomTalk(room.dwRoomRule ?? 0);
}

/**
 * The game page's chat button: it pulses while on the stage, lights a red dot for chat that arrives while it
 * shows, hides on a tap (the module opens its chat panel) and comes back with `chatPanelClose`. It shows only
 * where the room may chat, checked again at every room change.
 */
export class GameChatButtonProxy {
  readonly scaleEffect: ScaleEffectMovie;

  constructor(
    readonly view: GameChatButtonLike,
    readonly chatPanelParent: Node | null = null,
    stageSize: { width: number; height: number },
  ) {
    view.pos(stageSize.width - CHAT_BUTTON_RIGHT, stageSize.height - CHAT_BUTTON_BOTTOM);
    this.scaleEffect = new ScaleEffectMovie(view.btnImg, true, true);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    view.on(Event.CLICK, this, this.clickHandler);
    Managers.RoomManager.on(RoomManger.ROOM_INFO_CHANGE, this, this.checkRoomRule);
    this.checkRoomRule();
  }

  destroy(): void {
    Managers.RoomManager.off(RoomManger.ROOM_INFO_CHANGE, this, this.checkRoomRule);
    HallEvent.dispatcher.off(HallEvent.NEW_CHAT_INFO, this, this.newChatHandler);
    this.scaleEffect.destroy();
    this.view.offAllCaller(this);
  }

  displayedHandler(): void {
    this.scaleEffect.play();
    this.view.newIcon.visible = false;
    HallEvent.dispatcher.on(HallEvent.NEW_CHAT_INFO, this, this.newChatHandler);
  }

  undisplayedHandler(): void {
    this.scaleEffect.stop();
    HallEvent.dispatcher.off(HallEvent.NEW_CHAT_INFO, this, this.newChatHandler);
  }

  newChatHandler(): void {
    if (this.view.visible && this.view.parent) this.view.newIcon.visible = true;
  }

  clickHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.view.visible = false;
    this.view.newIcon.visible = false;
  }

  /** The module's chat panel closed: the button is back, whatever the room's rule. */
  chatPanelClose(): void {
    this.view.visible = true;
  }

  checkRoomRule(): void {
    this.view.visible = chatAllowed();
  }
}
