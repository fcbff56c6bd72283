/*
 * Feeds markup to the parser and compares the flat list of styled runs it returns. Known tags turn
 * into colour, size, bold and break values on the runs, while other tags must come out as visible
 * text.
 */
import { parseRichText } from "@engine/ui/RichText";
import { describe, expect, it } from "vitest";

describe("rich text whitelist", () => {
  it.each([
    ["plain", "a&lt;b&amp;c", [{ text: "a<b&c", color: null, size: null, bold: false }]],
    [
      "span colour and size",
      "<span style='color:#ff0000;font-size:30px'>红</span>黑",
      [
        { text: "红", color: "#ff0000", size: 30, bold: false },
        { text: "黑", color: null, size: null, bold: false },
      ],
    ],
    [
      "font and b nest",
      '<font color="#0f0" size="18"><b>粗</b></font>',
      [{ text: "粗", color: "#0f0", size: 18, bold: true }],
    ],
    [
      "line breaks",
      "a<br>b<br/>c",
      [
        { text: "a", color: null, size: null, bold: false },
        { text: "b", color: null, size: null, bold: false, br: true },
        { text: "c", color: null, size: null, bold: false, br: true },
      ],
    ],
  ])("%s", (_name, markup, runs) => {
    // toEqual ignores undefined properties, so a run with no break before it may lack br, but br:
    // false would fail.
    expect(parseRichText(markup)).toEqual(runs);
  });

  it.each([
    "<img src=x onerror=alert(1)>",
    "<script>alert(1)</script>",
    "<span onclick='x'>t</span>",
    "<a href='javascript:x'>t</a>",
    "<span style='color:expression(alert(1))'>t</span>",
  ])("anything else stays text: %s", (markup) => {
    const text = parseRichText(markup)
      .map((r) => r.text)
      .join("");
    // the tag text is shown, except where a whitelisted tag with a refused value only loses the value
    if (markup.includes("expression")) {
      // The span itself is consumed and only its colour is dropped, so no "<" is left to look for.
      expect(parseRichText(markup)).toEqual([{ text: "t", color: null, size: null, bold: false }]);
    } else expect(text).toContain("<");
  });
});
