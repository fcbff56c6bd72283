/*
 * Checks that the bus is one shared object, that an event raised by its literal text reaches a
 * listener registered through the constant, and that page ids convert both ways.
 */
import { expect, it, vi } from "vitest";
import { HallEvent, PAGE_ENUM } from "../HallEvent";

it("one bus for the page's life; names travel as their exact texts", () => {
  expect(HallEvent.dispatcher).toBe(HallEvent.dispatcher);
  expect(HallEvent.dispatcher.event("nobody_listens", 1)).toBe(false);
  const owner = {};
  const f = vi.fn();
  HallEvent.dispatcher.on(HallEvent.SHOW_WAITTING_MSG, owner, f);
  HallEvent.dispatcher.event("show_watting_msg", "正在登录...");
  expect(f).toHaveBeenCalledWith("正在登录...");
  // The bus outlives this test, so the listener is taken off again.
  HallEvent.dispatcher.off(HallEvent.SHOW_WAITTING_MSG, owner, f);
  expect(HallEvent.SHOW_CHAT_PANEL).toBe("SHOW_CHAT_PANEL");
});

it("PAGE_ENUM maps names to numbers and back", () => {
  expect([PAGE_ENUM.LOADING, PAGE_ENUM.GAME_ROOM, PAGE_ENUM.CAISHEN]).toEqual([0, 4, 7]);
  expect(PAGE_ENUM[3]).toBe("SHOP");
});
