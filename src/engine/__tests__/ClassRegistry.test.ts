/*
 * Checks that a dotted name leads to the one class registered under it, and that malformed names
 * are refused.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { describe, expect, it } from "vitest";

describe("ClassRegistry", () => {
  it("finds registered classes by dotted name and nothing else", () => {
    class A {}
    ClassRegistry.register("com.test.reg.A", A);
    expect(ClassRegistry.get("com.test.reg.A")).toBe(A);
    ClassRegistry.register("com.test.reg.A", A); // same class again is fine
    expect(() => ClassRegistry.register("com.test.reg.A", class B {})).toThrow();
    // The first three exist on every plain object, and "com.test.reg" is only a prefix of a
    // registered name.
    for (const bad of ["constructor", "__proto__", "toString", "com.test.reg", 42, null]) {
      expect(ClassRegistry.get(bad)).toBeUndefined();
    }
    for (const bad of ["", "a..b", "../x", "a b", "a.1b"]) expect(() => ClassRegistry.register(bad, A)).toThrow();
  });
});
