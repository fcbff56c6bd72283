import { EventDispatcher } from "@engine/EventDispatcher";
import type { Handler } from "@engine/Handler";
import type { LogBase } from "@hall/com/zelk/common/core/LogBase";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { SETTINGS } from "@hall/settings";
import { encodeClientFrame, FrameError, pairKey, ServerFrameReader } from "@proto/frame";
import { HallPb } from "./protocol/hall-pb";
import { MdmPb } from "./protocol/mdm-pb";
import { RoomPb } from "./protocol/room-pb";
import { type SocketLink, type SocketTransport, WebSocketTransport } from "./SocketTransport";

/** The three socket events the client fires on itself, without data. */
export const ClientSocketEvent = {
  OPEN: "open",
  CLOSE: "close",
  ERROR: "error",
} as const;
export type ClientSocketEventType = (typeof ClientSocketEvent)[keyof typeof ClientSocketEvent];

/** Head record handed with every received payload; built here, never encoded. */
export type NetMessageHead = HallPb.NetMessageHead;

/** Socket handlers run with the head and the payload after their bound arguments. */
export type MsgHandlerMethod = (head: NetMessageHead, payload: Uint8Array) => void;

const { MDM_CONNECT, MDM_GH_LOGON, MDM_GH_MAQ_MSG, MDM_GM_GAME_NOTIFY } = MdmPb.MDM_ID;
const { ASS_NET_TEST } = RoomPb.SUB_CONNECT_ID;
const { SUB_GH_MAQ_MSG_NOTIFY } = RoomPb.SUB_GH_MAQ_MSG;
const { SUB_GM_POOLDATA_FRESH } = RoomPb.SUB_GM_GAME_NOTIFY;
const { SUB_GH_LOGON_ACCOUNT, SUB_GH_LOGON_ERROR, SUB_GH_LOGON_WEIXING, SUB_GH_LOGON_REG } = HallPb.SUB_GH_LOGON_ID;

/** Handlers by pair key, each list in registration order; keys recorded in the order of their first lookup. */
class ClientHandlerList {
  readonly _keyMap = new Map<string, Handler[]>();
  readonly _keyList: string[] = [];

  getHandlers(mainId: number, subId: number): Handler[] {
    const key = pairKey(mainId, subId);
    let list = this._keyMap.get(key);
    if (!list) {
      list = [];
      this._keyMap.set(key, list);
      this._keyList.push(key);
    }
    return list;
  }

  addHandler(mainId: number, subId: number, handler: Handler): void {
    if (handler.once) {
      RunData.Log.error("handler.once 不能为true");
      return;
    }
    const list = this.getHandlers(mainId, subId);
    if (list.indexOf(handler) < 0) list.push(handler);
  }

  removeHandler(mainId: number, subId: number, handler: Handler): void {
    const list = this.getHandlers(mainId, subId);
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  removeAllHandler(caller: unknown): void {
    for (const key of this._keyList) {
      const list = this._keyMap.get(key)!;
      for (let i = list.length - 1; i >= 0; i--) if (list[i].caller === caller) list.splice(i, 1);
    }
  }
}

/** A set of pair keys with a count. */
class ClientMsgFilter {
  readonly _map = new Set<string>();
  private _count = 0;

  get count(): number {
    return this._count;
  }

  getKey(mainId: number, subId: number): string {
    return pairKey(mainId, subId);
  }

  addMsg(mainId: number, subId: number): void {
    const key = this.getKey(mainId, subId);
    if (this._map.has(key)) return;
    this._map.add(key);
    this._count++;
  }

  removeMsg(mainId: number, subId: number): void {
    if (this._map.delete(this.getKey(mainId, subId))) this._count--;
  }

  hasMsg(mainId: number, subId: number): boolean {
    return this._map.has(this.getKey(mainId, subId));
  }
}

interface ClientMsgRecord {
  head: NetMessageHead;
  mainData: unknown;
}

/** Pair key to message type name, and a last-in-first-out message list. Kept for its shape; nothing reads it. */
class ClientMsgMap {
  readonly _map = new Map<string, string>();
  readonly _msgList: ClientMsgRecord[] = [];

  init(): void {
    this.bindMessagID(MDM_GH_LOGON, SUB_GH_LOGON_ACCOUNT, "CMD_Logon_Account");
    this.bindMessagID(MDM_GH_LOGON, SUB_GH_LOGON_ERROR, "CMD_GH_Logon_Failed");
    this.bindMessagID(MDM_GH_LOGON, SUB_GH_LOGON_REG, "CMD_C_REG_QUICK");
    this.bindMessagID(MDM_GH_LOGON, SUB_GH_LOGON_WEIXING, "CMD_Logon_WeiXing");
  }

  bindMessagID(mainId: number, subId: number, type: string): void {
    this._map.set(pairKey(mainId, subId), type);
  }

  addMessage(head: NetMessageHead, mainData: unknown): void {
    this._msgList.push({ head, mainData });
  }

  popMessage(): ClientMsgRecord | null {
    return this._msgList.pop() ?? null;
  }
}

/**
 * The one connection to the game server (`RunData.client`): frames outgoing messages, reassembles incoming
 * frames and hands each to the handlers of its pair (main id, sub id) with a head record. Fires "open", "close"
 * and "error" on itself. No queue, retry or time-out: the heartbeat and the reconnect prompt sit above it.
 *
 * @example
 *   client.addMsgListener(MDM_CONNECT, ASS_NET_TEST, Handler.create(this, this.assNetTest, null, false));
 *   client.on(ClientSocketEvent.OPEN, this, this.onOpen);
 *   client.connect(HallConfig.serverURL);
 *   client.sendData(MDM_CONNECT, ASS_NET_TEST); // the 16-byte frame 16, 1, 1, 1
 */
export class Client extends EventDispatcher {
  /** Set from the service configuration's `serverKey` before the client is made. */
  static DEF_SELF_KEY = "";
  static readonly ENCRYPT_MAGIC = 4294967295;

  showLog = true;
  _isConnecting = false;
  _isClose = true;
  _initiativeClose = false;
  readonly _log: LogBase = RunData.Log;
  /** Receive buffer and frame cutter. */
  readonly byte: ServerFrameReader;
  readonly _handlerList = new ClientHandlerList();
  readonly _c2sDisableLog = new ClientMsgFilter();
  readonly _s2cDisableLog = new ClientMsgFilter();
  readonly _c2sOnlyTraceLog = new ClientMsgFilter();
  readonly _s2cOnlyTraceLog = new ClientMsgFilter();
  // Kept for their shape; nothing reads them. Frames are never enciphered.
  readonly DES3_KEY_BYTE: Uint8Array = new TextEncoder().encode(Client.DEF_SELF_KEY);
  readonly _noEncryptKeys = new Set<string>([pairKey(MDM_CONNECT, ASS_NET_TEST)]);
  readonly _noErrorCode = new Set<string>(["101", "102", "1006", "1007"]);
  readonly _msgMap = new ClientMsgMap();

  private readonly transport: SocketTransport;
  /** The current connection; events of any other are stale and ignored. */
  private _socket: SocketLink | null = null;
  private _token: object | null = null;
  /** The close of the current connection has been reported (by the socket or by whoever fired it). */
  private _closeReported = false;
  /** The current connection sent a frame that cannot be parsed: nothing more of it is read. */
  private _broken = false;
  /** Frames dropped since the connection was last open: the first is an error line, the rest debug lines. */
  private _dropped = 0;

  constructor(transport?: SocketTransport, opts: { maxFrameBytes?: number } = {}) {
    super();
    this.transport = transport ?? new WebSocketTransport();
    this.byte = new ServerFrameReader({ maxFrameBytes: opts.maxFrameBytes ?? SETTINGS.maxFrameBytes });
    this._msgMap.init();
    this.setProtocolIDDisableLog(MDM_CONNECT, ASS_NET_TEST);
    this.setProtocolIDDisableLog(MDM_GH_MAQ_MSG, SUB_GH_MAQ_MSG_NOTIFY);
    this.setProtocolIDDisableLog(MDM_GM_GAME_NOTIFY, SUB_GM_POOLDATA_FRESH);
  }

  connect(url: string): void {
    if (this._isConnecting) return;
    if (!this._socket?.connected || this._isClose) {
      this._log.log("开始连接服务器:" + url);
      this._isConnecting = true;
      this._initiativeClose = true;
      this.openSocket(url);
    } else {
      this._log.log("已经连接了");
    }
  }

  /** Closes the connection; the socket's own close notification later runs the close path. Fires nothing. */
  close(initiative = true): void {
    this._initiativeClose = initiative;
    this._socket?.close();
    this._isClose = true;
  }

  isConnected(): boolean {
    return !!this._socket?.connected && !this._isClose;
  }

  isInitiativeClose(): boolean {
    return this._initiativeClose;
  }

  /** One close event per connection, also when a caller fires it before the socket reports its close. */
  override event(type: string, data?: unknown): boolean {
    if (type === ClientSocketEvent.CLOSE) {
      if (this._closeReported) return false;
      this._closeReported = true;
    }
    return super.event(type, data);
  }

  sendData(mainId: number, subId: number, payload?: Uint8Array | null): void {
    const frame = encodeClientFrame(mainId, subId, payload);
    if (this._socket?.connected) this._socket.send(frame);
    else this.dropFrame(mainId, subId);
    if (this.needTraceLogC2S(mainId, subId)) {
      this._log.log("[c2s](id:" + pairKey(mainId, subId) + ", len:" + frame.byteLength + ")");
    }
  }

  /** Registers a reusable handler (`once` false) for the pair; a handler already there is not added again. */
  addMsgListener(mainId: number, subId: number, handler: Handler): void {
    this._handlerList.addHandler(mainId, subId, handler);
  }

  removeMsgListener(mainId: number, subId: number, handler: Handler): void {
    this._handlerList.removeHandler(mainId, subId, handler);
  }

  /** Removes every handler of every pair owned by `caller`. */
  removeCallerListener(caller: unknown): void {
    this._handlerList.removeAllHandler(caller);
  }

  setProtocolIDDisableLog(mainId: number, subId: number, disable = true): void {
    if (disable) {
      this._c2sDisableLog.addMsg(mainId, subId);
      this._s2cDisableLog.addMsg(mainId, subId);
    } else {
      this._c2sDisableLog.removeMsg(mainId, subId);
      this._s2cDisableLog.removeMsg(mainId, subId);
    }
  }

  addOnlyTraceLogC2S(mainId: number, subId: number): void {
    this._c2sOnlyTraceLog.addMsg(mainId, subId);
  }

  removeOnlyTraceLogC2S(mainId: number, subId: number): void {
    this._c2sOnlyTraceLog.removeMsg(mainId, subId);
  }

  addOnlyTraceLogS2C(mainId: number, subId: number): void {
    this._s2cOnlyTraceLog.addMsg(mainId, subId);
  }

  removeOnlyTranceLogS2C(mainId: number, subId: number): void {
    this._s2cOnlyTraceLog.removeMsg(mainId, subId);
  }

  needTraceLogC2S(mainId: number, subId: number): boolean {
    return this.needTrace(this._c2sOnlyTraceLog, this._c2sDisableLog, mainId, subId);
  }

  needTraceLogS2C(mainId: number, subId: number): boolean {
    return this.needTrace(this._s2cOnlyTraceLog, this._s2cDisableLog, mainId, subId);
  }

  encryptMsgHead(_a: unknown, _b: unknown): null {
    return null;
  }

  /** Runs the handlers of the head's ids with the body, as a received frame would (the replay player's entry). */
  executeMsgListener(head: NetMessageHead, data: Uint8Array): void {
    this.dispatch(head, data);
  }

  onSocketOpen(): void {
    if (this._dropped > 1) this._log.log("断线期间未发送的消息:" + this._dropped);
    this._dropped = 0;
    this._initiativeClose = false;
    this._isConnecting = false;
    this._isClose = false;
    this._log.log("连接服务器成功");
    this.event(ClientSocketEvent.OPEN);
  }

  onSocketClose(): void {
    this._isConnecting = false;
    this._isClose = true;
    this._log.log("与服务器断开");
    this.byte.clear();
    this.event(ClientSocketEvent.CLOSE);
  }

  onSocketError(): void {
    this._isConnecting = false;
    this._log.error("服务器连接异常");
    this.byte.clear();
    this.event(ClientSocketEvent.ERROR);
  }

  onSocketMessage(data: unknown): void {
    if (this._broken) return;
    if (typeof data === "string") {
      this._log.log("---------收到服务器消息----------");
      this._log.log("[s2c]:string->" + data);
    } else if (data instanceof ArrayBuffer) {
      this.responseMsg(new Uint8Array(data));
    } else if (ArrayBuffer.isView(data)) {
      this.responseMsg(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    } else {
      this._log.log("---------收到服务器消息----------");
      this._log.log("[s2c]:?????");
    }
  }

  /** Appends the bytes and dispatches every complete frame, in order, before returning. */
  private responseMsg(bytes: Uint8Array): void {
    const reader = this.byte;
    reader.push(bytes);
    for (;;) {
      let frame: ReturnType<ServerFrameReader["next"]>;
      try {
        frame = reader.next();
      } catch (e) {
        if (!(e instanceof FrameError)) throw e;
        this.protocolError(e.length);
        return;
      }
      if (!frame) return;
      this.addMessage(frame.mainId, frame.subId, frame.handleCode, frame.payload);
      if (this._broken) return;
    }
  }

  /** An unparsable length: drop what is buffered and close, so that the usual close path runs. */
  private protocolError(length: number): void {
    this._log.error("收到的消息长度异常(" + length + ")，断开连接");
    this._broken = true;
    this.byte.clear();
    this.close(false);
  }

  private addMessage(mainId: number, subId: number, handleCode: number, payload: Uint8Array): void {
    const list = this._handlerList.getHandlers(mainId, subId);
    if (list.length === 0) {
      if (this.needTraceLogS2C(mainId, subId)) this._log.debug("无监听消息:" + pairKey(mainId, subId));
      return;
    }
    this.dispatch(
      new HallPb.NetMessageHead({ uMainID: mainId, uAssistantID: subId, uHandleCode: handleCode }),
      payload,
    );
  }

  private dispatch(head: NetMessageHead, payload: Uint8Array): void {
    const mainId = head.uMainID;
    const subId = head.uAssistantID;
    const list = this._handlerList.getHandlers(mainId, subId);
    if (list.length === 0) return;
    // a copy: handlers may add or remove handlers; one removed meanwhile no longer runs
    for (const handler of list.slice()) {
      if (list.indexOf(handler) < 0) continue;
      try {
        handler.runWith([head, payload]);
      } catch (e) {
        this._log.error("消息处理出错:" + pairKey(mainId, subId), e);
      }
    }
  }

  /** A send while there is no connection: said once as an error per outage, so a retrying sender does not flood. */
  private dropFrame(mainId: number, subId: number): void {
    if (this._dropped++ === 0) this._log.error("与服务器断开，发送消息失败", pairKey(mainId, subId));
    else this._log.debug("与服务器断开，未发送:", pairKey(mainId, subId));
  }

  private needTrace(only: ClientMsgFilter, disabled: ClientMsgFilter, mainId: number, subId: number): boolean {
    if (!this.showLog) return false;
    if (only.count > 0) return only.hasMsg(mainId, subId);
    return !disabled.hasMsg(mainId, subId);
  }

  private openSocket(url: string): void {
    // the previous connection is left behind; its late events are ignored
    const old = this._socket;
    this._socket = null;
    old?.close();
    const token = {};
    this._token = token;
    this._closeReported = false;
    this._broken = false;
    this.byte.clear();
    const current = () => this._token === token;
    this._socket = this.transport.open(url, {
      onOpen: () => current() && this.onSocketOpen(),
      onClose: () => current() && this.onSocketClose(),
      onError: () => current() && this.onSocketError(),
      onMessage: (data) => current() && this.onSocketMessage(data),
    });
  }
}
