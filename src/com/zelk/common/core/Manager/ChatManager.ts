/** One line of the marquee or the hall chat; `isGameInfo` marks a line from inside a game room. */
export class ChatItem {
  text = "";
  isGameInfo = false;
}

/** The marquee (broadcast) list and the hall chat list. Their filling comes with the chat area. */
export class ChatManager {
  readonly broadcastList: ChatItem[] = [];
  readonly chatList: ChatItem[] = [];

  reset(): void {
    this.broadcastList.length = 0;
    this.chatList.length = 0;
  }

  /** Drops the in-room lines of both lists; the others keep their order. */
  clearGameMessage(): void {
    for (const list of [this.broadcastList, this.chatList]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isGameInfo) list.splice(i, 1);
    }
  }
}
