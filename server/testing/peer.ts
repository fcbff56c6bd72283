// Node tests of the game server's messages: a fresh local server for each test and a bare protocol peer that
// speaks the frames over a real socket (no client code in between).
import { afterEach, beforeEach } from "vitest";
import WebSocket from "ws";
import { encodeClientFrame, ServerFrameReader } from "../../proto/frame";
import { md5, TEST_ACCOUNT } from "../game/_accounts";
import { HallPb, MdmPb } from "../game/_pb";
import { quickPassword } from "../game/logon";
import { type RunningServer, type ServerOptions, startServer } from "../index";

/**
 * Starts a server on a free port before each test and closes it after. A test may put another one in `server`
 * (the first one closed): that one is closed after the test instead.
 */
export function serverPerTest(options: ServerOptions = {}): { server: RunningServer } {
  const env = {} as { server: RunningServer };
  beforeEach(async () => {
    env.server = await startServer({ port: 0, ...options });
  });
  afterEach(() => env.server.close());
  return env;
}

/** One received frame: "main_sub", its handle code and body. */
export interface PeerFrame {
  key: string;
  code: number;
  payload: Uint8Array;
}

/** The account logon request's body. */
export const accountLogon = (szName: string, password: string): Uint8Array =>
  HallPb.CMD_Logon_Account.encode({
    szName,
    szMD5Pass: md5(password),
    iLoginType: HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT,
    iAgencyID: 1,
  }).finish();

const { MDM_GH_LOGON } = MdmPb.MDM_ID;

/** A bare protocol peer: frames in (kept until a test takes them with `next`), frames out. */
export async function peer(server: RunningServer) {
  const ws = new WebSocket(server.wsUrl);
  const reader = new ServerFrameReader();
  const frames: PeerFrame[] = [];
  ws.on("message", (d: Buffer) => {
    reader.push(new Uint8Array(d));
    for (let f = reader.next(); f; f = reader.next())
      frames.push({ key: f.mainId + "_" + f.subId, code: f.handleCode, payload: f.payload });
  });
  await new Promise((r) => ws.once("open", r));
  /** Takes the first frame with this key, waiting a second for it at the most. */
  const next = async (key: string): Promise<PeerFrame> => {
    for (let i = 0; i < 200; i++) {
      const at = frames.findIndex((f) => f.key === key);
      if (at >= 0) return frames.splice(at, 1)[0]!;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error("no frame " + key);
  };
  const send = (main: number, sub: number, body: Uint8Array) => ws.send(encodeClientFrame(main, sub, body));
  /** Logs on with the test account and answers the logon result. */
  const logOn = async () => {
    const { SUB_GH_LOGON_ACCOUNT, SUB_GH_LOGON_SUCCESS } = HallPb.SUB_GH_LOGON_ID;
    send(MDM_GH_LOGON, SUB_GH_LOGON_ACCOUNT, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
    return HallPb.CMD_GH_LogonResult.decode((await next(MDM_GH_LOGON + "_" + SUB_GH_LOGON_SUCCESS)).payload);
  };
  /** Logs on as the guest of this machine code and answers the logon result. */
  const guestLogOn = async (machineCode: string) => {
    const { SUB_GH_LOGON_ACCOUNT, SUB_GH_LOGON_SUCCESS } = HallPb.SUB_GH_LOGON_ID;
    const body = HallPb.CMD_Logon_Account.encode({
      szMD5Pass: quickPassword(),
      iLoginType: HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_QUICK,
      szMathineCode: machineCode,
      iAgencyID: 1,
    }).finish();
    send(MDM_GH_LOGON, SUB_GH_LOGON_ACCOUNT, body);
    return HallPb.CMD_GH_LogonResult.decode((await next(MDM_GH_LOGON + "_" + SUB_GH_LOGON_SUCCESS)).payload);
  };
  /** Sends a request and takes its reply (under `replySub` when the reply has its own sub id). */
  const ask = (main: number, sub: number, body: Uint8Array, replySub = sub) => {
    send(main, sub, body);
    return next(main + "_" + replySub);
  };
  /** Drops the frames received so far. */
  const clear = () => void frames.splice(0);
  return { ws, next, send, ask, logOn, guestLogOn, clear, frames };
}
