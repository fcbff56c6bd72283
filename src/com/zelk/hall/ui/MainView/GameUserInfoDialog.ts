import {
  type CardUser,
  GameUserInfoDialog1Proxy,
  GameUserInfoDialog2Proxy,
} from "@hall/com/zelk/hall/ui/MainViewProxy/GameUserInfoDialogProxy";
import { RoomUserInfo_1UI, RoomUserInfo_2UI } from "@hall/hallUI/RoomUserInfoUI";

/** The full player card for game pages (`com.zelk.hall.ui.GameUserInfoDialog1`): one card, made on first use. */
export class GameUserInfoDialog1 extends RoomUserInfo_1UI {
  private static inc: GameUserInfoDialog1 | null = null;
  readonly viewProxy: GameUserInfoDialog1Proxy;

  static show(user: CardUser): void {
    if (!GameUserInfoDialog1.inc || GameUserInfoDialog1.inc.destroyed)
      GameUserInfoDialog1.inc = new GameUserInfoDialog1();
    GameUserInfoDialog1.inc.showDialog(user);
  }

  static close(effect = false): void {
    GameUserInfoDialog1.inc?.close(null, effect);
  }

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
  private static inc: GameUserInfoDialog2 | null = null;
  readonly viewProxy: GameUserInfoDialog2Proxy;

  static show(user: CardUser): void {
    if (!GameUserInfoDialog2.inc || GameUserInfoDialog2.inc.destroyed)
      GameUserInfoDialog2.inc = new GameUserInfoDialog2();
    GameUserInfoDialog2.inc.showDialog(user);
  }

  static close(effect = false): void {
    GameUserInfoDialog2.inc?.close(null, effect);
  }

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
