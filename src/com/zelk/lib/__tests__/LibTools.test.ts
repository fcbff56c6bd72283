/*
 * Pins how getUrlParams splits an address: keys and values are trimmed but not decoded, and pieces
 * without a usable key are dropped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LibTools } from "../LibTools";

afterEach(() => vi.unstubAllGlobals());

describe("getUrlParams", () => {
  // Spreading the map lists pairs in insertion order, so the cases check order too: x set to 1 and
  // later to 5 stays ahead of z.
  const entries = (url: string) => [...LibTools.getUrlParams(url)];

  it.each<[string, string, [string, string][]]>([
    [
      "pieces without = or with an empty key are skipped",
      "http://h/?a=1&b&=2&c= 3 ",
      [
        ["a", "1"],
        ["c", "3"],
      ],
    ],
    [
      "a key that is only blanks is skipped",
      "http://h/?%20=1& =2&k=v",
      [
        ["%20", "1"],
        ["k", "v"],
      ],
    ],
    [
      "a later duplicate keeps the first place",
      "http://h/?x=1&y&=3& z = 4 &x=5",
      [
        ["x", "5"],
        ["z", "4"],
      ],
    ],
    ["a fragment stays part of the last value", "http://h/?a=b#top", [["a", "b#top"]]],
    [
      "nothing is decoded; the first = cuts",
      "http://h/?n=%E5%A4%A7&e=a=b",
      [
        ["n", "%E5%A4%A7"],
        ["e", "a=b"],
      ],
    ],
    ["no query", "http://h/index.html", []],
  ])("%s", (_n, url, want) => {
    expect(entries(url)).toEqual(want);
  });

  it("an empty url means the page address; no page gives an empty map", () => {
    // Must run before the stub below, while there is no location to fall back on.
    expect(LibTools.getUrlParams().size).toBe(0);
    vi.stubGlobal("location", { href: "http://h/?hallName=Hall_004" });
    expect(LibTools.getUrlParams().get("hallName")).toBe("Hall_004");
  });
});
