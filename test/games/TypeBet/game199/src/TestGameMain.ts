import {
  ClassRegistry,
  GameBase,
  type GameVideoPlayer,
  type HallPb,
  Managers,
  type RawVideoRecord,
  type RoomPb,
  RunData,
  type VideoGame,
} from "@hall/kit";
import { probe } from "./probe";
import { TestGameMsgProxy } from "./TestGameMsgProxy";
import { TestGamePage } from "./TestGamePage";

/**
 * The test module's main class: its page and message proxy are made on entry and destroyed with it; once seated
 * it asks for the game station.
 */
export class TestGameMain extends GameBase implements VideoGame {
  page: TestGamePage | null = null;
  proxy: TestGameMsgProxy | null = null;
  /** The replay being played, while one is. */
  player: GameVideoPlayer | null = null;

  constructor() {
    super();
    this.gameID = 199;
    this.gameType = 1;
    this.configure!.autoSit = true;
    probe().made++;
  }

  override hallModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.hallModeEnter(room);
    this.start();
  }

  /** A replay: the same page and proxy, fed by the player instead of the server. */
  videoModeEnter(records: readonly RawVideoRecord[]): void {
    probe().videoRecords = records.length;
    this.addDefaultListeners();
    this.start();
  }

  videoModeEnter2(player: GameVideoPlayer): void {
    this.player = player;
    player.play();
  }

  private start(): void {
    this.proxy = new TestGameMsgProxy();
    this.proxy.init();
    this.proxy.onGameInfo = () => void probe().gameInfo++;
    // the hall keeps the files under the room's game id (the module may stand in for another game)
    const id = Managers.RoomManager.currentRoomInfo?.uNameID ?? this.gameID;
    const config = Managers.GameManager.getGameConfigJSON(id);
    this.page = new TestGamePage({ texts: config?.jsons?.[0] ?? "", badge: config?.images?.[0] ?? "" });
    this.page.show();
  }

  override s2cGameRewardPoolConfig(config: RoomPb.CMD_GR_PoolConfig): void {
    this.page?.pools.config(config);
  }

  override s2cGamePoolRecord(_records: RoomPb.tagPoolRecordData[]): void {
    this.page?.pools.records();
  }

  override sitDownAndReady(seatedOnEntry = false): void {
    super.sitDownAndReady(seatedOnEntry);
    probe().seated++;
    this.page?.sitDownAndReady();
    // a replay asks the server nothing
    if (!this.player) this.proxy?.sendGameInfo();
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
    this.player = null;
    this.page?.destroy();
    this.page = null;
    this.proxy?.destroy();
    this.proxy = null;
    super.destroy();
    probe().destroyed++;
  }
}

ClassRegistry.register("com.zelk.games.TypeBet.game199.TestGameMain", TestGameMain);
