import {
  Event,
  type GameChatButtonLike,
  GameTool,
  HallRegistry,
  Image,
  Managers,
  RoomManger,
  type RoomPb,
  RunData,
  Sprite,
  stage,
} from "@hall/kit";

/**
 * The other players of the room as heads at the page's right, each opening the hall's full player card, and the
 * hall's chat button; both through the hall's class registry, as a game module reaches them.
 */
export class TestGamePlayers extends Sprite {
  readonly chatBtn: GameChatButtonLike | null;

  constructor() {
    super();
    this.name = "players";
    const Chat = HallRegistry.get("com.zelk.hall.ui.GameChatButton");
    this.chatBtn = Chat ? new Chat() : null;
    Managers.RoomManager.on(RoomManger.ROOM_INFO_CHANGE, this, this.draw);
    Managers.RoomManager.on("user_enter", this, this.draw);
    Managers.RoomManager.on("user_left", this, this.draw);
    this.draw();
  }

  /** Adds the heads and the chat button to the page. */
  addTo(page: { addChild(n: unknown): unknown }): void {
    page.addChild(this);
    if (this.chatBtn) page.addChild(this.chatBtn);
  }

  private draw(): void {
    for (const c of this.removeChildren()) c.destroy();
    const me = RunData.myUserInfo?.dwUserID;
    const others = Managers.RoomManager.userList.filter((u) => u.dwUserID !== me);
    others.forEach((user, i) => {
      const head = new Image(GameTool.getRectHeadSkin(user.bLogoID ?? 0));
      head.name = "player" + user.dwUserID;
      head.size(96, 96);
      head.pos(stage.width - 120 - i * 110, 220);
      head.on(Event.CLICK, this, this.showCard, [user]);
      this.addChild(head);
    });
  }

  private showCard(user: RoomPb.CSRoomUserInfo): void {
    HallRegistry.get("com.zelk.hall.ui.GameUserInfoDialog1")?.show(user);
  }

  override destroy(destroyChild = true): void {
    Managers.RoomManager.offByCaller(this);
    this.chatBtn?.destroy();
    super.destroy(destroyChild);
  }
}
