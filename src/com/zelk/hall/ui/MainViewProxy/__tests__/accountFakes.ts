import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { UserService, type WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { vi } from "vitest";
import { FakeDialog, FakeNode } from "./loginFakes";

/** A button the press effect can take: a node with a pivot and a scale. */
export class FakeButton extends FakeNode {
  readonly pivot = { x: 0, y: 0, set: (x: number, y: number) => Object.assign(this.pivot, { x, y }) };
  readonly scale = { x: 1, y: 1, set: (x: number, y = x) => Object.assign(this.scale, { x, y }) };
  readonly destroyed = false;
  hitTestPoint(): boolean {
    return true;
  }
  addFilter(): void {}
  removeFilter(): void {}
}

/** A parent dialog of the return protocol: records how it was brought back. */
export class FakeParent extends FakeDialog {}

/** The SMS web requests as sent, each answered by the test. */
export interface SmsCall {
  path: "send" | "verify";
  phone: unknown;
  code?: unknown;
  answer(a: Partial<WebAnswer>): void;
}

/**
 * The outside of the account dialogs: the manual clock, the button sound, the SMS web requests and the hall
 * proxy's senders (recorded, not sent), and a player record.
 */
export function accountWorld(me: Partial<PlayerRecord> = {}) {
  Clock.useManual(0);
  WallClock.useManual(0);
  const sms: SmsCall[] = [];
  const sent: { what: string; args: unknown[] }[] = [];
  let sounds = 0;
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockImplementation(() => {
    sounds++;
    return true;
  });
  const reply = (h: unknown) => (a: Partial<WebAnswer>) => {
    const answer = { code: 0, msg: "", ...a } as WebAnswer;
    if (typeof h === "function") h(answer);
    else (h as Handler).runWith(answer);
  };
  vi.spyOn(UserService, "SMSCodeRequest").mockImplementation(
    (phone, _t, h) => void sms.push({ path: "send", phone, answer: reply(h) }),
  );
  vi.spyOn(UserService, "SMSVerifyRequest").mockImplementation(
    (phone, _t, code, h) => void sms.push({ path: "verify", phone, code, answer: reply(h) }),
  );
  const proxy = HallMsgProxy.getInstance();
  for (const what of [
    "sendUserInfoBindQiuckAccount",
    "sendSetPhoneBankPd",
    "sendBankIn",
    "sendUserInfoModifyPasswd",
  ] as const)
    vi.spyOn(proxy, what).mockImplementation((...args: unknown[]) => void sent.push({ what, args }));
  RunData.myUserInfo = newPlayerRecord({
    dwUserID: 10001,
    szMD5Pass: "d".repeat(32),
    byIsNeedBindQuick: 1,
    byIsNeedBindBank: 1,
    dwMoney: 100000,
    dwBank: 0,
    ...me,
  });
  return {
    sms,
    sent,
    sounds: () => sounds,
    /** a run-once handler that counts its runs */
    counter() {
      const c = { runs: 0, handler: null as unknown as Handler };
      c.handler = Handler.create(null, () => c.runs++);
      return c;
    },
  };
}

/** Forgets everything `accountWorld` set up. */
export function leaveWorld(): void {
  HallMsgProxy.getInstance().offAll();
  vi.restoreAllMocks();
  WallClock.useRealTime();
  RunData.myUserInfo = null;
}
