/*
 * Exercises HallLib's static entry points: what loadHall and loadGameSource refuse, and which
 * options initStage passes to the stage. The static state is shared, and the first case leaves
 * loadHall used up, so a later case here could not run it again.
 */
import { Handler } from "@engine/Handler";
import { expect, it, vi } from "vitest";
import { memoryFileSource } from "../FileSource";
import { HallLib } from "../HallLib";
import "./loaderFixtures";

it("loadHall refuses a null handler, and a second run after a failure ('不要重复加载')", async () => {
  // The refusal is thrown at once, not as a rejected promise, hence the wrapping function. It does
  // not count as a run: the next call still gets as far as the ini file.
  expect(() => HallLib.loadHall("config.json", null)).toThrow("callback不能为null");
  HallLib.files = memoryFileSource({});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  await HallLib.loadHall(
    "config.json",
    Handler.create(null, () => {}),
  );
  expect(error).toHaveBeenCalledWith("加载文件失败:ini.xml");
  expect(() =>
    HallLib.loadHall(
      "config.json",
      Handler.create(null, () => {}),
    ),
  ).toThrow("不要重复加载");
  error.mockRestore();
});

it("loadGameSource is refused outside game-test builds", () => {
  expect(HallLib.isGameTest).toBe(false);
  expect(() => HallLib.loadGameSource(301, 1, null)).toThrow("此方法只能在开发时本地测试可用");
});

it("the stage is set up at 1280 x 720, show-all, centred, black", () => {
  const init = vi.fn();
  HallLib.stage = { init, addTipsImage: () => null };
  HallLib.initStage();
  expect(init).toHaveBeenCalledWith(
    expect.objectContaining({ designWidth: 1280, designHeight: 720, scaleMode: "showall", bgColor: "#000000" }),
  );
});
