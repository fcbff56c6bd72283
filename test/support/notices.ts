// What the player is told, recorded in place of the kit's widgets.
import type { Handler } from "@engine/Handler";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";

export type NoticeKind = "waiting" | "closeWaiting" | "tips" | "message";

export interface NoticeRecord {
  /** "kind:text" in order ("closeWaiting" alone): what the player saw, in short. */
  readonly said: string[];
  /** Every call with all its arguments. */
  readonly calls: [NoticeKind, ...unknown[]][];
  /** The texts of one kind. */
  texts(kind: NoticeKind): string[];
  /** The handler given with the last message box (its answer is the test's to give). */
  lastHandler(): Handler | null;
  /** The widgets again. */
  stop(): void;
}

/** Puts a recording teller in place of the widgets until `stop`. */
export function recordNotices(): NoticeRecord {
  const said: string[] = [];
  const calls: [NoticeKind, ...unknown[]][] = [];
  let handler: Handler | null = null;
  const teller: HallNotices = {
    showWaiting(text, delayed, minTime) {
      said.push("waiting:" + text);
      calls.push(["waiting", text, delayed, minTime]);
    },
    closeWaiting() {
      said.push("closeWaiting");
      calls.push(["closeWaiting"]);
    },
    showTips(text) {
      said.push("tips:" + text);
      calls.push(["tips", text]);
    },
    showMessage(text, showCancel, h, showClose) {
      said.push("message:" + text);
      calls.push(["message", text, showCancel, h, showClose]);
      handler = h;
    },
  };
  Notices.use(teller);
  return {
    said,
    calls,
    texts: (kind) => calls.filter((c) => c[0] === kind).map((c) => String(c[1])),
    lastHandler: () => handler,
    stop: () => Notices.use(null),
  };
}
