import type { LogBase } from "@hall/com/zelk/common/core/LogBase";
import { RunData } from "@hall/com/zelk/common/core/RunData";

/**
 * A proxy's switchable logger over the client log. `c2sDebug` and `s2cDebug` put the direction ("[c2s]" client to
 * server, "[s2c]" server to client) before the values as a value of its own. Messages reach it only through
 * `redactForLog`, never raw: secrets must not be written.
 */
export class MSGLog {
  enabled = true;
  readonly _log: LogBase = RunData.Log;

  /** Decodes a message body; one that does not decode is logged and answers null, so the frames behind it run. */
  decode<T>(type: { decode(bytes: Uint8Array): T }, payload: Uint8Array, what: string): T | null {
    try {
      return type.decode(payload ?? new Uint8Array(0));
    } catch (e) {
      this.error("消息解析失败:" + what, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  error(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.error(first, ...rest);
  }

  debug(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.debug(first, ...rest);
  }

  log(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.log(first, ...rest);
  }

  /** Written at debug level, not info. */
  info(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.debug(first, ...rest);
  }

  c2sDebug(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.debug("[c2s]", first, ...rest);
  }

  s2cDebug(first: unknown, ...rest: unknown[]): void {
    if (this.enabled) this._log.debug("[s2c]", first, ...rest);
  }
}
