import { expect, it } from "vitest";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";

it("runs in Chromium with the hall's modules", () => {
  expect(navigator.userAgent).toMatch(/Chrome/);
  expect(typeof ClassRegistry.register).toBe("function");
});
