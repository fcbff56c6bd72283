import { redactForLog } from "@hall/com/zelk/net/protocol/redact";

/** The five switches of a log, as `LogBase` has them. */
export interface LogSwitches {
  logEnable: boolean;
  infoEnable: boolean;
  debugEnable: boolean;
  errorEnable: boolean;
  warnEnable: boolean;
}

/** The longest line the console keeps: one label draws at most 2048 units down, which this fits at any width. */
export const MAX_LINE_CHARS = 1500;

/**
 * One part of a line as text. Text stays as it is; anything else is written as the JSON of its redacted copy, so
 * that a record put on the screen never shows a password digest or a session token.
 */
export function partText(part: unknown): string {
  if (typeof part === "string") return part;
  return jsonText(part);
}

/** The JSON of the value's redacted copy ("undefined" for a value JSON has no text for). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(redactForLog(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** What an added line did to the lines shown: appended one, or cut them back and needs the whole text again. */
export type LineChange = "appended" | "rebuilt";

/**
 * The console's lines, newest first: at most `MAX_LEN`, cut back to the newest `RESET_LEN` when one more arrives,
 * so that the text is rebuilt only every fifty lines.
 */
export class LogLines {
  static readonly MAX_LEN = 100;
  static readonly RESET_LEN = 50;
  readonly messageList: string[] = [];

  /** Joins the parts without a separator and puts the line in front; the change tells how to redraw. */
  addMessage(first: unknown, ...rest: unknown[]): { line: string; change: LineChange } {
    let line = partText(first);
    for (const p of rest) line += partText(p);
    if (line.length > MAX_LINE_CHARS) line = line.slice(0, MAX_LINE_CHARS - 1) + "…";
    const list = this.messageList;
    list.unshift(line);
    if (list.length > LogLines.MAX_LEN) {
      list.length = LogLines.RESET_LEN;
      return { line, change: "rebuilt" };
    }
    return { line, change: "appended" };
  }

  /** Oldest first, one line each, each followed by a line break. */
  getMessageString(): string {
    let s = "";
    for (let i = this.messageList.length - 1; i >= 0; i--) s += this.messageList[i] + "\n";
    return s;
  }

  clear(): void {
    this.messageList.length = 0;
  }
}
