import type { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import {
  type CardUser,
  GameUserInfoDialog1Proxy,
  GameUserInfoDialog2Proxy,
  type GameUserInfoDialogProxy,
} from "@hall/com/zelk/hall/ui/MainViewProxy/GameUserInfoDialogProxy";
import { RoomUserInfo_1UI, RoomUserInfo_2UI } from "@hall/hallUI/RoomUserInfoUI";

type CardView = DialogEx & { viewProxy: GameUserInfoDialogProxy };

/** The one card of a card class: made on first use (again after a destroy), shown with the user. */
function cardStatics<C extends CardView>(make: () => C) {
  let inc: C | null = null;
  return {
    show(user: CardUser): void {
      if (!inc || inc.destroyed) inc = make();
      inc.viewProxy.showDialog(user);
    },
    close(effect = false): void {
      inc?.close(null, effect);
    },
  };
}

/** The full player card for game pages (`com.zelk.hall.ui.GameUserInfoDialog1`): one card, made on first use. */
export class GameUserInfoDialog1 extends RoomUserInfo_1UI {
  private static readonly one = cardStatics(() => new GameUserInfoDialog1());
  static show(user: CardUser): void {
    GameUserInfoDialog1.one.show(user);
  }
  static close(effect = false): void {
    GameUserInfoDialog1.one.close(effect);
  }

  readonly viewProxy: GameUserInfoDialog1Proxy;

  constructor() {
    super();
    this.name = "GameUserInfoDialog1";
    this.viewProxy = new GameUserInfoDialog1Proxy(this);
  }

  showDialog(user: CardUser): void {
    this.viewProxy.showDialog(user);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}

/** The short player card for game pages (`com.zelk.hall.ui.GameUserInfoDialog2`): one card, made on first use. */
export class GameUserInfoDialog2 extends RoomUserInfo_2UI {
  private static readonly one = cardStatics(() => new GameUserInfoDialog2());
  static show(user: CardUser): void {
    GameUserInfoDialog2.one.show(user);
  }
  static close(effect = false): void {
    GameUserInfoDialog2.one.close(effect);
  }

  readonly viewProxy: GameUserInfoDialog2Proxy;

  constructor() {
    super();
    this.name = "GameUserInfoDialog2";
    this.viewProxy = new GameUserInfoDialog2Proxy(this);
  }

  showDialog(user: CardUser): void {
    this.viewProxy.showDialog(user);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
