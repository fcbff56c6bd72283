// A game module's socket in Node tests: the hall's real client over a scripted peer that speaks real frames, the
// local player's record, and the manual clock. The peer sends game frames on main id 300101 and reads back what
// the module sent, decoded.
import { Clock } from "@engine/core/Clock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
import { Client } from "@hall/com/zelk/net/Client";
import { type FakeSocketLink, FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { ClientFrame } from "../../proto/frame";

export const NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;

interface Encoder<T> {
  encode(m: T): { finish(): Uint8Array };
}

export interface GameSocket {
  link: FakeSocketLink;
  client: Client;
  /** Toasts and message boxes the hall's notices would have shown. */
  notices: string[];
  /** The server sends one frame on 300101 (handle code 0 unless given). */
  send<T>(sub: number, type: Encoder<T>, message: T, handleCode?: number): void;
  /** Raw bytes on 300101 (a payload that does not decode). */
  sendBytes(sub: number, bytes: Uint8Array, handleCode?: number): void;
  /** The frames the module sent, decoded. */
  sent(): ClientFrame[];
  sentKeys(): string[];
  done(): void;
}

export function gameSocket(me = { dwUserID: 42, dwMoney: 100000 }): GameSocket {
  Clock.useManual(0);
  const transport = new FakeSocketTransport();
  const client = new Client(transport);
  client.showLog = false;
  RunData.client = client;
  RunData.myUserInfo = newPlayerRecord(me);
  Managers.RoomManager.reset();
  client.connect("ws://game.test");
  const link = transport.last!;
  link.accept();
  const notices: string[] = [];
  const fake: HallNotices = {
    showWaiting: () => {},
    closeWaiting: () => {},
    showTips: (t) => void notices.push(t),
    showMessage: (t) => void notices.push(t),
  };
  Notices.use(fake);
  const sendBytes = (sub: number, bytes: Uint8Array, handleCode = 0) => link.serverSend(NOTIFY, sub, handleCode, bytes);
  return {
    link,
    client,
    notices,
    send: (sub, type, message, handleCode = 0) => sendBytes(sub, type.encode(message).finish(), handleCode),
    sendBytes,
    sent: () => link.sent.filter((f) => f.mainId === NOTIFY),
    sentKeys: () => link.sentKeys(),
    done() {
      Notices.use(null);
      RunData.client = null;
      Clock.useRealTime();
    },
  };
}
