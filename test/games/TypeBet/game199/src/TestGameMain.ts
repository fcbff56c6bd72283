import { ClassRegistry, GameBase, type HallPb, Managers, type RoomPb, RunData } from "@hall/kit";
import { probe } from "./probe";
import { TestGameMsgProxy } from "./TestGameMsgProxy";
import { TestGamePage } from "./TestGamePage";

/**
 * The test module's main class: its page and message proxy are made on entry and destroyed with it; once seated
 * it asks for the game station.
 */
export class TestGameMain extends GameBase {
  page: TestGamePage | null = null;
  proxy: TestGameMsgProxy | null = null;

  constructor() {
    super();
    this.gameID = 199;
    this.gameType = 1;
    this.configure!.autoSit = true;
    probe().made++;
  }

  override hallModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.hallModeEnter(room);
    this.proxy = new TestGameMsgProxy();
    this.proxy.init();
    this.proxy.onGameInfo = () => void probe().gameInfo++;
    const config = Managers.GameManager.getGameConfigJSON(room.uNameID);
    this.page = new TestGamePage({ texts: config?.jsons?.[0] ?? "", badge: config?.images?.[0] ?? "" });
    this.page.show();
  }

  override sitDownAndReady(seatedOnEntry = false): void {
    super.sitDownAndReady(seatedOnEntry);
    probe().seated++;
    this.page?.sitDownAndReady();
    this.proxy?.sendGameInfo();
  }

  override socketClosed(code = 0): void {
    super.socketClosed(code);
    probe().socketClosed++;
  }

  override reLogoned(): void {
    super.reLogoned();
    probe().reLogoned++;
  }

  override someOneInfoChange(user: RoomPb.CSRoomUserInfo): void {
    if (user.dwUserID !== RunData.myUserInfo?.dwUserID) probe().otherUpdates++;
  }

  override destroy(): void {
    this.page?.destroy();
    this.page = null;
    this.proxy?.destroy();
    this.proxy = null;
    super.destroy();
    probe().destroyed++;
  }
}

ClassRegistry.register("com.zelk.games.TypeBet.game199.TestGameMain", TestGameMain);
