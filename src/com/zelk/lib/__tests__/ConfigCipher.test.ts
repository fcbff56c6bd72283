/*
 * Holds decipherConfigText to two producers of the same format: a fixture in openssl's own layout
 * and the output of the build's encipherConfig. The fixture also covers line-break variants, and
 * the last case covers input that must fail.
 */
import { encipherConfig } from "@scripts/config.mjs";
import { describe, expect, it } from "vitest";
import { decipherConfigText } from "../ConfigCipher";
import { readFixture, TEST_KEY } from "./loaderFixtures";

describe("service configuration cipher", () => {
  const plain = readFixture("config_plain.txt");
  const made = readFixture("config_openssl.b64");

  it("deciphers a file made by openssl enc -des-cbc -md md5 -a (Base64 in 64-character lines)", () => {
    expect(made.split("\n").length).toBeGreaterThan(2);
    expect(decipherConfigText(made, TEST_KEY)).toBe(plain);
    expect(JSON.parse(decipherConfigText(made, TEST_KEY)).title).toBe("游戏大厅测试配置");
  });

  it.each([
    ["one line", (s: string) => s.replace(/\n/g, "")],
    ["CR LF lines", (s: string) => s.replace(/\n/g, "\r\n")],
    ["CR lines", (s: string) => s.replace(/\n/g, "\r")],
  ])("the same text in %s deciphers alike", (_n, reshape) => {
    expect(decipherConfigText(reshape(made), TEST_KEY)).toBe(plain);
  });

  it("the build's encipher step round-trips, Chinese included", () => {
    const text = JSON.stringify({ a: "大厅", b: [1, 2] });
    const b64 = encipherConfig(text, TEST_KEY);
    // Eight bytes fill ten Base64 characters (60 bits) and part of an eleventh, which already
    // mixes in salt bits. Only the first ten are the same for any salt.
    expect(b64.startsWith("U2FsdGVkX1")).toBe(true); // "Salted__"
    expect(decipherConfigText(b64, TEST_KEY)).toBe(text);
  });

  it("a wrong passphrase or a text that is not salted fails instead of giving text", () => {
    // A wrong key can by chance leave valid padding, so deciphering alone need not throw;
    // JSON.parse also turns garbage into a failure.
    expect(() => JSON.parse(decipherConfigText(made, "y".repeat(37)))).toThrow();
    expect(() => decipherConfigText(Buffer.from('{"a":1}').toString("base64"), TEST_KEY)).toThrow(/加盐/);
  });
});
