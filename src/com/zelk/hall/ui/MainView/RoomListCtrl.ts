import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import type { Image } from "@engine/ui/Image";
import type { Panel } from "@engine/ui/Panel";
import { type GameEnterCtrlLike, HallRegistry, type RoomCardData } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { roomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/BaseGameMsgProxy";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { SinEffectExeuter } from "@hall/com/zelk/hall/ui/BaseUIEx/SinEffectExeuter";
import { RoomChoice } from "@hall/com/zelk/hall/ui/MainViewProxy/RoomChoice";
import { cardPositions, RoomListGather } from "@hall/com/zelk/hall/ui/MainViewProxy/RoomListGather";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomItem } from "./RoomItem";

const { MDM_GH_LIST } = MdmPb.MDM_ID;
const { SUB_GH_GAME_ROOM_LIST } = HallPb.SUB_GH_LIST;

/** The layout parts both room list forms have. */
export interface RoomListLayout {
  leftBtn: Image;
  rightBtn: Image;
  roomPanel: Panel;
}

/** The room entry controller, made from its registered class; null while that class is not part of the hall. */
export function makeEnterCtrl(): GameEnterCtrlLike | null {
  const Cls = HallRegistry.get("com.zelk.hall.core.GameEnterCtrl");
  return Cls ? new Cls() : null;
}

/**
 * The behaviour of both room list forms (the page of hall mode and the view laid over the hall page): ask for one
 * game's rooms, gather the reply's parts, lay the cards out by count with their rise-in, swing the arrows while
 * shown, and check a tapped room before handing it to the room entry controller. The layout's panel scrolls
 * sideways by dragging; the engine's panel keeps a drag from being taken for a tap on a card.
 */
export class RoomListCtrl {
  readonly roomItems: RoomItem[] = [];
  readonly leftBtnStartX: number;
  readonly rightBtnStartX: number;
  readonly arrowSinEffect = new SinEffectExeuter(0.008);
  readonly arrowSinCallBack: Handler;
  enterGameCtrl: GameEnterCtrlLike | null;
  readonly gather = new RoomListGather<RoomCardData>();

  constructor(readonly roomView: RoomListLayout) {
    this.leftBtnStartX = roomView.leftBtn.x;
    this.rightBtnStartX = roomView.rightBtn.x;
    this.arrowSinCallBack = Handler.create(this, this.arrowSwing, null, false);
    this.enterGameCtrl = makeEnterCtrl();
  }

  get gameId(): number {
    return this.gather.gameId;
  }

  show(): void {
    this.arrowSinEffect.play(this.arrowSinCallBack, 1);
    HallMsgProxy.getInstance().addMSGListener(MDM_GH_LIST, SUB_GH_GAME_ROOM_LIST, this, this.getRoomResponse);
  }

  hide(): void {
    this.arrowSinEffect.stop();
    HallMsgProxy.getInstance().offByCaller(this);
    roomMsgProxy()?.offByCaller(this);
  }

  update(gameId: number): void {
    this.gather.begin(gameId);
    this.updateListDisplay([]);
    HallMsgProxy.getInstance().sendGetGameRoomList(new HallPb.CMD_GH_RoomIdList({ iCount: 1, lsNameID: [gameId] }));
  }

  /** One part of a room-list reply (the proxy fires the last part twice; the frame's code may follow). */
  getRoomResponse(list: HallPb.CMD_GH_RoomInfoList, handleCode?: number): void {
    if (this.gather.add(list as never, typeof handleCode === "number" ? handleCode : undefined)) {
      this.updateListDisplay(this.gather.rooms);
    }
  }

  /** Hands the room to the room entry controller: a card tap logs on first, a resume loads the game first. */
  enterRoom(room: RoomCardData, loadFirst = true): void {
    this.enterGameCtrl ??= makeEnterCtrl();
    if (!this.enterGameCtrl) {
      RunData.Log.error("进入房间失败: 未注册 com.zelk.hall.core.GameEnterCtrl");
      return;
    }
    this.enterGameCtrl.enterRoom(room, loadFirst);
  }

  updateListDisplay(rooms: readonly RoomCardData[]): void {
    const panel = this.roomView.roomPanel;
    const xs = cardPositions(rooms.length);
    rooms.forEach((room, i) => {
      let item = this.roomItems[i];
      if (!item) {
        item = new RoomItem();
        item.on(Event.CLICK, this, this.chooseRoomHandler, [item]);
        this.roomItems.push(item);
      }
      item.data = room;
      item.x = xs[i] as number;
      item.y = 0;
      panel.addChild(item);
    });
    for (let i = rooms.length; i < this.roomItems.length; i++) this.roomItems[i]?.removeFromParent();
    panel.scrollTo(0, 0);
    const arrows = rooms.length > 4;
    this.roomView.leftBtn.visible = arrows;
    this.roomView.rightBtn.visible = arrows;
    for (const item of this.roomItems) Tween.clearAll(item);
    this.riseIn();
  }

  /** The cards on the panel come up from its bottom edge one after another. */
  private riseIn(): void {
    const panel = this.roomView.roomPanel;
    for (let i = 0; i < panel.numChildren; i++) {
      const item = panel.getChildAt(i);
      item.y = panel.height;
      Tween.to(item, { y: 0 }, 300, "strongOut", null, 80 * i);
    }
  }

  private arrowSwing(v: number): void {
    this.roomView.leftBtn.x = this.leftBtnStartX - 8 * v;
    this.roomView.rightBtn.x = this.rightBtnStartX + 8 * v;
  }

  chooseRoomHandler(item: RoomItem): void {
    const room = item.data;
    if (!room || !RoomChoice.mayEnter(room)) return;
    this.enterRoom(room, false);
  }

  destroy(): void {
    this.hide();
    this.arrowSinEffect.stop(true);
    for (const item of this.roomItems) item.destroy();
    this.roomItems.length = 0;
    // made here: the list owns its room entry controller
    this.enterGameCtrl?.destroy();
    this.enterGameCtrl = null;
  }
}
