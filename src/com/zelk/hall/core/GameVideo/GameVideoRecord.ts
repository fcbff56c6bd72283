import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";

/** A recorded message as a replay file carries it. */
export interface RawVideoRecord {
  /** Milliseconds from the start of the replay (a number or its text). */
  time: number | string;
  /** The message body: bytes, a list of byte values, or Base64 text. */
  data: Uint8Array | ArrayBuffer | readonly number[] | string | null | undefined;
  mainID: number;
  subID: number;
}

function bytesOf(data: RawVideoRecord["data"]): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === "string") {
    const bin = atob(data);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }
  return Uint8Array.from(data ?? []);
}

/** One recorded message of a replay: when it is due, its body and its head. */
export class GameVideoRecord {
  time = 0;
  data: Uint8Array = new Uint8Array(0);
  head: HallPb.NetMessageHead = new HallPb.NetMessageHead();

  /** A record from a raw one; a time that is not a number reads as 0. */
  static createData(raw: RawVideoRecord): GameVideoRecord {
    const r = new GameVideoRecord();
    const t = Number(raw.time);
    r.time = Number.isFinite(t) ? t : 0;
    r.data = bytesOf(raw.data);
    r.head = new HallPb.NetMessageHead({ uMainID: Number(raw.mainID), uAssistantID: Number(raw.subID) });
    return r;
  }
}
