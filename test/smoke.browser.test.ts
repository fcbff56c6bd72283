import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { expect, it } from "vitest";

it("runs in Chromium with the hall's modules", () => {
  expect(navigator.userAgent).toMatch(/Chrome/);
  expect(typeof ClassRegistry.register).toBe("function");
});
