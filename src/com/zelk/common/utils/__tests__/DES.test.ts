/*
 * Checks the DES helpers by round trips and by fixed ciphertexts, and the in-place byte cipher by
 * its effect on small arrays. The DES cases share one key; the byte cipher changes the array it is
 * given, so those cases keep a copy to compare with.
 */
import { describe, expect, it } from "vitest";
import { DES, GameEncrypt, RSA } from "../DES";

describe("DES", () => {
  // Eight ASCII characters make exactly the eight bytes a DES key takes.
  const key = "k8Bytes!";

  it("CBC hex and its Base64 form decipher alike", () => {
    const hex = DES.encrypt_CBC("大厅 hello", key);
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(DES.decrypt_CBC(hex, key)).toBe("大厅 hello");
    expect(DES.decryptBase64_CBC(Buffer.from(hex, "hex").toString("base64"), key)).toBe("大厅 hello");
  });

  it("ECB round-trips Chinese text; PKCS#7 fills a whole block for 8 bytes", () => {
    const b64 = DES.encrypt_ECB("游戏大厅", key);
    expect(DES.decrypt_ECB(b64, key)).toBe("游戏大厅");
    expect(Buffer.from(DES.encrypt_ECB("12345678", key), "base64")).toHaveLength(16);
  });

  // A round trip would also pass if both directions shared a mistake; these fixed results rule
  // that out. In CBC mode the key bytes serve as the initial vector too.
  it("agrees with openssl enc -des-ecb / -des-cbc -K <key bytes> (-iv <key bytes>)", () => {
    expect(DES.encrypt_ECB("游戏大厅", key)).toBe("WjKKgLwkrBIEQVWh0HrLBA==");
    expect(DES.encrypt_CBC("大厅 hello", key)).toBe("37fea4bed932a7f7d78a70cd4f88fb4e");
  });
});

describe("GameEncrypt", () => {
  it("is its own inverse, leaves a single byte alone and refuses empty input", () => {
    const key = new Uint8Array([1, 2, 3, 0x81, 4]);
    // Eleven bytes make five pairs and one byte left over.
    const data = Uint8Array.from({ length: 11 }, (_, i) => i * 23);
    const copy = data.slice();
    expect(GameEncrypt.DataNewProEncrypt(data, key)).toBe(true);
    expect([...data]).not.toEqual([...copy]);
    GameEncrypt.DataNewProEncrypt(data, key);
    expect([...data]).toEqual([...copy]);
    const one = new Uint8Array([0x5a]);
    GameEncrypt.DataNewProEncrypt(one, key);
    expect(one[0]).toBe(0x5a);
    const keep = new Uint8Array([1, 2]);
    expect(GameEncrypt.DataNewProEncrypt(keep, new Uint8Array(0))).toBe(false);
    expect([...keep]).toEqual([1, 2]);
    expect(new RSA().encrypt(1, 2, 3)).toBe("");
  });

  // The third key byte decides here: 0x01 is odd, so 10 20 becomes 20 10, and XOR with 1 gives 21
  // 11.
  it("swaps a pair when the key byte is odd, then XORs both with it", () => {
    const d = new Uint8Array([0x10, 0x20]);
    GameEncrypt.DataNewProEncrypt(d, new Uint8Array([0, 0, 0x01]));
    expect([...d]).toEqual([0x21, 0x11]);
  });
});
