import {
  BaseGameMsgProxy,
  Handler,
  Managers,
  MdmPb,
  MSGLog,
  type MsgHead,
  RoomPb,
  RunData,
  redactForLog,
} from "@hall/kit";
import {
  bonusResultOf,
  type PlayResult,
  playResultOf,
  poolNoticeOf,
  prizeUserOf,
  type StationPlay,
  stationOf,
} from "./GameRecords";
import { type GameReplies, PLAY_REFUSED } from "./GameReplies";
import { Game301Pb } from "./protocol/Game301Pb";

const NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;
/** The result frame's own success code. */
export const RESULT_OK = 1;

export const TEXT_PLAY_BAD_DATA = "开始游戏数据异常";

type SocketHandler = (head: MsgHead, payload: Uint8Array) => void;

/**
 * Game 301's only binding on the shared socket client (`com.zelk.games.TypeBet.game301.net.GameMsgProxy`): it
 * decodes each reply of main id 300101 into its record (`GameRecords`), keeps the player's coins from a station,
 * and fires the reply again on itself under its key, typed by `GameReplies`. Only this proxy sends.
 *
 * @example
 *   const proxy = GameMsgProxy.getInc();
 *   proxy.init(); // on entry, before the page is made
 *   proxy.addMSGListener(NOTIFY, SUB.GM_SUB_GAMERESULT, this, this.s2cGameResult); // (result: PlayResult)
 *   proxy.c2sPlay(5, 100);
 *   GameMsgProxy.destroy(); // with the module
 */
export class GameMsgProxy extends BaseGameMsgProxy<GameReplies> {
  private static _inc: GameMsgProxy | null = null;

  _isInited = false;
  readonly _log = new MSGLog();

  /** The instance, made on first use. */
  static getInc(): GameMsgProxy {
    GameMsgProxy._inc ??= new GameMsgProxy();
    return GameMsgProxy._inc;
  }

  /** Destroys the instance, if any, and forgets it: the next entry binds a fresh one. */
  static destroy(): void {
    const inc = GameMsgProxy._inc;
    GameMsgProxy._inc = null;
    inc?.destroy();
  }

  /** Binds the seven handlers, once per instance. */
  override init(): void {
    if (this._isInited) return;
    this._isInited = true;
    super.init();
    const bindings: [number, SocketHandler][] = [
      [SUB.GM_SUB_GAMESTATION, this.s2cGameStation],
      [SUB.GM_SUB_GAMERESULT, this.s2cGameResult],
      [SUB.GM_SUB_BIGWIN, this.s2cBigWin],
      [SUB.CMD_SUB_NEXT_ROUND_STATUS, this.s2cNextRoundStatus],
      [SUB.GM_SUB_BONUS_RESULT, this.s2cBonusResult],
      [SUB.GM_SUB_POOL_NOTY, this.s2cPoolNtf],
      [SUB.SUB_GM_PRIZE_MSG, this.s2cPrizeMsg],
    ];
    for (const [sub, fn] of bindings) this._client?.addMsgListener(NOTIFY, sub, Handler.create(this, fn, null, false));
  }

  /** Takes every handler off the client and every listener off the proxy. */
  override destroy(): void {
    this._isInited = false;
    super.destroy();
  }

  // ---- senders ------------------------------------------------------------------------------------------------

  /**
   * Plays one round. A line count or bet that is not above 0 (also an undefined one) is not sent: the error line
   * is written and false answered, so the caller does not wait for a result that never comes.
   */
  c2sPlay(lines: number, bet: number): boolean {
    if (!(lines > 0) || !(bet > 0)) {
      this._log.error(TEXT_PLAY_BAD_DATA + "(" + lines + "," + bet + ")");
      return false;
    }
    this._log.c2sDebug("主游戏开始");
    const req = { iLine: lines, iBet: bet };
    this._log.debug(req);
    this.send(SUB.GM_SUB_C_PLAY, Game301Pb.CMD_GAME_PLAY_REQ.encode(req).finish());
    return true;
  }

  /** Starts the bonus drop; the request has no field set (an empty payload). */
  playBonus(): void {
    this._log.c2sDebug("小游戏开始");
    this.send(SUB.GM_SUB_C_BONUS_PLAY, Game301Pb.CMD_GAME_PLAY_BOUNS_REQ.encode({}).finish());
  }

  /** Asks for the next-round status; no payload. */
  sendGetNoty(): void {
    this.send(SUB.GM_SUB_C_GET_NOTY);
  }

  /** Asks the server to drop (true) or keep the level progress when the player leaves. */
  sendClearStatus(clear: boolean): void {
    this.send(
      RoomPb.SUB_GR_USER_ACTION.SUB_GH_CLEAR_STATUS,
      Game301Pb.CMD_GM_CLEAR_STATUS.encode({ bClear: clear }).finish(),
    );
  }

  /** Writes the coins into the room's record of the user and, for the local player, into the player's own. */
  _updateUserMoney(userId: number, money: number): void {
    const user = Managers.RoomManager.getUser(userId);
    if (user) user.dwMoney = money;
    const me = RunData.myUserInfo;
    if (me && me.dwUserID === userId) me.dwMoney = money;
  }

  private send(sub: number, payload: Uint8Array | null = null): void {
    // a socket client that is gone drops the frame with its own line, as a closed socket does
    if (this._client) this._client.sendData(NOTIFY, sub, payload);
    else this._log.error("与服务器断开，发送消息失败");
  }

  // ---- handlers -----------------------------------------------------------------------------------------------

  private station(payload: Uint8Array, name: string): StationPlay | null {
    const m = this._log.decode(Game301Pb.CMD_GM_Station_Play, payload, name);
    if (!m) return null;
    const station = stationOf(m);
    const me = RunData.myUserInfo;
    if (station.bDeskStation === ENUM_STATE_PLAY && me) this._updateUserMoney(me.dwUserID, station.nPlayerMoney);
    return station;
  }

  s2cGameStation(_head: MsgHead, payload: Uint8Array): void {
    const station = this.station(payload, "CMD_GM_Station_Play");
    if (!station) return;
    this._log.debug(redactForLog(station));
    this.eventByIds(NOTIFY, SUB.GM_SUB_GAMESTATION, station);
  }

  s2cNextRoundStatus(_head: MsgHead, payload: Uint8Array): void {
    const station = this.station(payload, "CMD_GM_Station_Play");
    if (!station) return;
    if (station.bDeskStation === ENUM_STATE_BONUS) this._log.s2cDebug("ENUM_STATE_BONUS:" + station.bonusArr.join(","));
    this.eventByIds(NOTIFY, SUB.CMD_SUB_NEXT_ROUND_STATUS, station);
  }

  /** Only a result with the handle code 1 is a round; any other is a refusal, told as `PLAY_REFUSED`. */
  s2cGameResult(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("游戏结果");
    if (head.uHandleCode !== RESULT_OK) {
      this.event(PLAY_REFUSED, head.uHandleCode);
      return;
    }
    const m = this._log.decode(Game301Pb.CMD_GAME_PLAY_RESP, payload, "CMD_GAME_PLAY_RESP");
    const result: PlayResult | null = m ? playResultOf(m) : null;
    if (result) this.eventByIds(NOTIFY, SUB.GM_SUB_GAMERESULT, result);
  }

  s2cBonusResult(_head: MsgHead, payload: Uint8Array): void {
    const m = this._log.decode(Game301Pb.CMD_GAME_PLAY_BOUNS_RESP, payload, "CMD_GAME_PLAY_BOUNS_RESP");
    if (m) this.eventByIds(NOTIFY, SUB.GM_SUB_BONUS_RESULT, bonusResultOf(m));
  }

  s2cPoolNtf(_head: MsgHead, payload: Uint8Array): void {
    const m = this._log.decode(Game301Pb.CMD_GM_PRICE_POOL_NOTY, payload, "CMD_GM_PRICE_POOL_NOTY");
    if (!m) return;
    const pool = poolNoticeOf(m);
    this._log.s2cDebug("奖池发生变化", pool.iPoolMoney);
    this.eventByIds(NOTIFY, SUB.GM_SUB_POOL_NOTY, pool);
  }

  s2cPrizeMsg(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("中奖消息");
    const m = this._log.decode(Game301Pb.CMD_PRIZE_USER, payload, "CMD_PRIZE_USER");
    if (m) this.eventByIds(NOTIFY, SUB.SUB_GM_PRIZE_MSG, prizeUserOf(m));
  }

  /** Bound and ignored. */
  s2cBigWin(): void {}
}
