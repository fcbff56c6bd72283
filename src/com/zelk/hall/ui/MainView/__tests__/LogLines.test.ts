/*
 * Checks the text side of the log: how parts are joined into a line, how old lines are dropped,
 * and how long or sensitive content is shown. Each test uses its own LogLines, since the limit
 * depends on how many lines were added before.
 */
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MASK } from "@hall/com/zelk/net/protocol/redact";
import { describe, expect, it } from "vitest";
import { LogLines, MAX_LINE_CHARS, partText } from "../LogLines";

/**
 * Both ends are included, and the parts join directly, giving "line1", "line2" and so on.
 */
const fill = (lines: LogLines, from: number, to: number) => {
  for (let i = from; i <= to; i++) lines.addMessage("line", i);
};

describe("LogLines", () => {
  it("keeps a hundred lines; the hundred-and-first leaves the newest fifty, oldest first", () => {
    const lines = new LogLines();
    fill(lines, 1, 100);
    expect(lines.messageList).toHaveLength(100);
    expect(lines.getMessageString().split("\n")[0]).toBe("line1");
    expect(lines.addMessage("line", 101).change).toBe("rebuilt");
    expect(lines.messageList).toHaveLength(50);
    const text = lines.getMessageString();
    // Of 101 lines the newest fifty stay, so the oldest left is 101 - 50 + 1 = 52.
    expect(text.split("\n").slice(0, 2)).toEqual(["line52", "line53"]);
    expect(text.endsWith("line101\n")).toBe(true);
    // the next line is appended again
    expect(lines.addMessage("line", 102).change).toBe("appended");
  });

  it.each([
    ["text and a number join without a separator", ["[log]", "abc", 5], "[log]abc5"],
    ["an object is its JSON", ["[info]", { a: 1 }], '[info]{"a":1}'],
    ["null, a flag and nothing", ["", null, true, undefined], "nulltrueundefined"],
  ])("%s", (_name, parts, line) => {
    const [first, ...rest] = parts as unknown[];
    expect(new LogLines().addMessage(first, ...rest).line).toBe(line);
  });

  it("a logon record shows its password digest and game signature masked", () => {
    const logon = new HallPb.CMD_GH_LogonResult({ dwUserID: 7, szMD5Pass: "0123456789abcdef", szGameSign: "s3cr3t" });
    const text = partText(logon);
    expect(text).not.toContain("0123456789abcdef");
    expect(text).not.toContain("s3cr3t");
    // Masking replaces values only: the text still parses as JSON and the user ID stays readable.
    expect(JSON.parse(text)).toMatchObject({ dwUserID: 7, szMD5Pass: MASK, szGameSign: MASK });
  });

  it("a line too long to draw is cut with an ellipsis; clear empties the text", () => {
    const lines = new LogLines();
    const { line } = lines.addMessage("x".repeat(MAX_LINE_CHARS * 2));
    // The ellipsis counts towards the limit, so the cut line is exactly MAX_LINE_CHARS long.
    expect(line).toHaveLength(MAX_LINE_CHARS);
    expect(line.endsWith("…")).toBe(true);
    lines.clear();
    lines.addMessage("only");
    expect(lines.getMessageString()).toBe("only\n");
  });
});
