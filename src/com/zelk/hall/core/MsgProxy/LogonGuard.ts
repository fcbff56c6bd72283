import { wallTimer } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { SETTINGS } from "@hall/settings";

/** What the player reads when a logon ends without an answer to show. */
export const LOGON_FAILED_TEXT = "登录失败";
/** The same for a registration. */
export const REGISTER_FAILED_TEXT = "注册失败";

/** What the guard does to the hall when a logon fails on its own: the proxy's overlay, toast and connection. */
export interface LogonGuardHost {
  closeWaiting(): void;
  showTips(text: string): void;
  closeConnection(): void;
}

/** Wall time a logon waits for its answer; network time, so it runs on while the page draws no frames. */
export function logonTimeoutMs(): number {
  const ms = Number(SETTINGS.logonTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : 15000;
}

/**
 * Ends a logon (or registration) that the server leaves unanswered, or answers with a body that does not decode:
 * the busy overlay would otherwise block every tap for good. A failure closes the overlay, closes the
 * connection as the client's own close (no reconnect prompt: nothing was logged on) and shows the failure text;
 * the next tap connects and logs on again.
 *
 * @example
 *   guard.start(LOGON_FAILED_TEXT); // after sending the logon
 *   guard.stop();                   // at its result or failure reply, and when the connection closes
 */
export class LogonGuard {
  private failText = LOGON_FAILED_TEXT;

  constructor(private readonly host: LogonGuardHost) {}

  /** A logon was sent: its answer is awaited for the time-out (a new one replaces the wait). */
  start(failText: string): void {
    this.failText = failText;
    wallTimer.once(logonTimeoutMs(), this, this.expire);
  }

  /** The answer came, or the connection went: nothing is awaited. */
  stop(): void {
    wallTimer.clear(this, this.expire);
  }

  /** The logon failed without a readable answer; the caller has logged why. */
  fail(): void {
    this.stop();
    this.host.closeWaiting();
    this.host.closeConnection();
    this.host.showTips(this.failText);
  }

  private expire(): void {
    RunData.Log.error("登录超时", logonTimeoutMs());
    this.fail();
  }
}
