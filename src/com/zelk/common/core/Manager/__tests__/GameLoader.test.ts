/*
 * Runs GameManager.loadGame and destroyGame for whole game modules against fake module files, with
 * no network. A load reads the module's configuration, fetches pictures, fonts and sounds, runs
 * the scripts in order and then makes the main object from the class those scripts registered.
 * Results arrive through the complete, progress and error callbacks, and a watchdog on the wall
 * clock ends a load that takes too long. Cases therefore let pending promises settle first and
 * move the clock afterwards.
 */
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolveModuleScript } from "../GameConfigFile";
import { GameManager } from "../GameManager";
import { BASE, FakeModuleFiles, settle } from "./fakeModuleFiles";

const DIR = "games/TypeBet/game301/";
const CONFIG = DIR + "res/config.json";
/**
 * Never set back between cases: the class registry outlives them, and a main class registered
 * before the module's scripts run is refused, so each module needs a fresh name.
 */
let seq = 0;
let files: FakeModuleFiles;
let manager: GameManager;
let errors: string[];

/** A main class under a name of its own, registered by the module's one script when it runs. */
function moduleWithMain(extra: Record<string, unknown> = {}): { name: string; made: GameBase[] } {
  const name = "com.zelk.games.TypeBet.game301.Main" + ++seq;
  const made: GameBase[] = [];
  class Main extends GameBase {
    constructor() {
      super();
      this.gameID = 301;
      // Collects every instance made, so a case can count them and compare the object the manager
      // holds by identity.
      made.push(this);
    }
  }
  // The extra fields are spread last, so a case can replace the script list as well as add
  // resources.
  files.configs.set(CONFIG, { mainClass: name, js: [DIR + "js/Main.js"], ...extra });
  // The class is registered when the script runs and not here, because the loader accepts only a
  // main class that the module's own scripts have registered.
  files.scripts.set(DIR + "js/Main.js", () => ClassRegistry.register(name, Main));
  return { name, made };
}

/** loadGame with recording callbacks. */
function load(id: number | string = 301) {
  const seen: string[] = [];
  const progress: number[] = [];
  // The progress handler is built with false as its last argument so that it stays usable for many
  // reports.
  manager.loadGame(
    id,
    Handler.create(null, () => seen.push("complete")),
    new Handler(null, (f: number) => progress.push(f), null, false),
    Handler.create(null, () => seen.push("error")),
  );
  return { seen, progress };
}

beforeEach(() => {
  // The loader's time limit runs on the wall clock; held at 0, it cannot expire until a case
  // advances it.
  WallClock.useManual(0);
  files = new FakeModuleFiles();
  manager = new GameManager();
  manager.files = files;
  errors = [];
  // Error lines are joined to plain strings so that cases can search them.
  vi.spyOn(RunData.Log, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  for (const k of ["debug", "warn", "log"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
});
afterEach(() => {
  WallClock.useRealTime();
  vi.restoreAllMocks();
});

describe("module scripts: only plain relative paths inside the module's own folder", () => {
  it.each([DIR + "js/Main.js", DIR + "js/a/b/Main.js", DIR + "Main.js"])("takes %s", (entry) => {
    expect(resolveModuleScript(entry, DIR, BASE)).toBe(BASE + entry);
  });
  // The refused forms are schemes, root and parent paths, encoded dots, backslashes, empty or dot
  // segments, a wrong file type, query and fragment, leading space, foreign folders and values
  // that are not strings. A bad path is refused and never repaired: js/./x.js would resolve inside
  // the folder and still throws.
  it.each([
    "https://evil.test/x.js",
    "//evil.test/x.js",
    "/games/TypeBet/game301/js/x.js",
    "data:text/javascript,alert(1)",
    "blob:https://hall.test/1",
    "javascript:alert(1)",
    DIR + "js/../../game302/js/x.js",
    "../HallLib/js/kit.js",
    DIR + "js/%2e%2e/x.js",
    DIR + "js\\x.js",
    DIR + "js/./x.js",
    DIR + "js//x.js",
    DIR + "res/config.json",
    DIR + "js/x.js?v=2",
    DIR + "js/x.js#a",
    " " + DIR + "js/x.js",
    "games/TypeBet/game302/js/x.js",
    "HallLib/js/kit.js",
    "",
    42,
    null,
  ])("refuses %s", (entry) => {
    expect(() => resolveModuleScript(entry, DIR, BASE)).toThrow("游戏JS路径无效:");
  });
});

describe("GameManager.loadGame", () => {
  it("reads the configuration, loads, runs the scripts in order and makes the main object once", async () => {
    const { made } = moduleWithMain({ js: [DIR + "js/a.js", DIR + "js/Main.js"], images: [DIR + "res/p.png"] });
    const order: string[] = [];
    files.scripts.set(DIR + "js/a.js", () => order.push("a"));
    // The registering script is kept and called from the wrapper; without that call the main class
    // would be missing and the load would fail.
    const run = files.scripts.get(DIR + "js/Main.js")!;
    files.scripts.set(DIR + "js/Main.js", () => {
      order.push("main");
      run();
    });
    // The id is given as text here, yet the game is found under the number 301 afterwards.
    const { seen } = load("301");
    await settle();
    expect(seen).toEqual(["complete"]);
    expect(order).toEqual(["a", "main"]);
    expect(files.asked[0]).toBe("json:" + CONFIG);
    expect(files.asked).toContain("mark:301");
    expect(manager.getGame(301)).toBe(made[0]);
    expect(made.length).toBe(1);
    // 20000 ms is well past the 15000 ms limit, so a watchdog left armed after completion would
    // show up as an extra error.
    WallClock.advance(20000);
    expect(seen).toEqual(["complete"]);
  });

  it.each([
    ["no configuration file", () => files.configs.delete(CONFIG), "加载游戏配置文件失败"],
    ["an empty script list", () => files.configs.set(CONFIG, { mainClass: "a.B", js: [] }), "游戏JS列表为空"],
    [
      "a script path outside the folder",
      () => files.configs.set(CONFIG, { mainClass: "a.B", js: ["x.js"] }),
      "游戏JS路径无效:x.js",
    ],
    ["a missing script", () => files.scripts.clear(), "加载资源失败:" + BASE + DIR + "js/Main.js"],
    ["a missing picture", () => files.missing.add(DIR + "res/p.png"), "加载资源失败:" + DIR + "res/p.png"],
    ["a missing font", () => files.missing.add(DIR + "f.fnt"), "加载字体失败:" + DIR + "f.fnt"],
    ["no main class", () => files.scripts.set(DIR + "js/Main.js", () => {}), "---游戏实例化失败---"],
  ])("%s fails at once through the error callback, and only once", async (_n, spoil, line) => {
    // The module gets a picture and a font so that the rows which remove one have something to
    // remove. The spoiling step runs after this set-up and before the load.
    moduleWithMain({ images: [DIR + "res/p.png"], fonts: [{ name: "f", url: DIR + "f.fnt" }] });
    spoil();
    const { seen } = load();
    await settle();
    expect(seen).toEqual(["error"]);
    expect(errors.join("\n")).toContain(line);
    // Passing the time limit after a failure must not report a second error.
    WallClock.advance(20000);
    expect(seen).toEqual(["error"]);
    expect(manager.getGame(301)).toBeNull();
  });

  it("refuses a main class that was registered before the module's scripts ran", async () => {
    const name = "com.zelk.hall.core.Taken" + ++seq;
    ClassRegistry.register(name, class extends GameBase {});
    files.configs.set(CONFIG, { mainClass: name, js: [DIR + "js/Main.js"] });
    // The script runs without registering anything, so the only class under this name is the one
    // registered beforehand.
    files.scripts.set(DIR + "js/Main.js", () => {});
    const { seen } = load();
    await settle();
    expect(seen).toEqual(["error"]);
    expect(errors).toContain("游戏主类不是游戏脚本注册的:" + name);
  });

  it("a load still running after 15000 ms fails; destroying it stops it for good", async () => {
    moduleWithMain();
    // Holding the script keeps the load pending until letGo, as a slow download would.
    files.hold.add(DIR + "js/Main.js");
    const { seen } = load();
    await settle();
    // 14999 ms and then 1 ms pin the limit to exactly 15000.
    WallClock.advance(14999);
    expect(seen).toEqual([]);
    WallClock.advance(1);
    expect(seen).toEqual(["error"]);
    manager.destroyGame(301);
    // The script arrives after the destroy. It must neither call a callback nor leave a game
    // behind.
    files.letGo(DIR + "js/Main.js");
    await settle();
    expect(seen).toEqual(["error"]);
    expect(manager.getGame(301)).toBeNull();
  });

  it("a second load while the first runs keeps the first callbacks and re-arms the watchdog with its own", async () => {
    moduleWithMain();
    files.hold.add(DIR + "js/Main.js");
    const first = load();
    await settle();
    WallClock.advance(10000);
    // The second call comes at 10000 ms and moves the deadline from 15000 to 25000. Advancing
    // 14999 ms reaches 24999, past the first deadline, and nothing has fired yet.
    const second = load();
    WallClock.advance(14999);
    expect([first.seen, second.seen]).toEqual([[], []]);
    WallClock.advance(1);
    expect([first.seen, second.seen]).toEqual([[], ["error"]]);
    // The watchdog error does not stop the load itself. Once the script arrives the load still
    // completes, and it reports to the callbacks of the first call.
    files.letGo(DIR + "js/Main.js");
    await settle();
    expect(first.seen).toEqual(["complete"]);
    expect(files.asked.filter((a) => a.startsWith("json:"))).toHaveLength(1);
  });

  // The folder depends on the game's type: 520 gives type 5, which has no folder name of its own,
  // so the path carries the placeholder text with the number in it.
  it.each([
    [150, "games/TypeBet/game150/res/config.json"],
    [301, "games/TypeBet/game301/res/config.json"],
    [520, "games/未知游戏类型(5)/game520/res/config.json"],
  ])("game %i reads %s", async (id, path) => {
    load(id);
    await settle();
    expect(files.asked[0]).toBe("json:" + path);
  });
});

describe("progress and re-entry", () => {
  /** Game 301's counts: 7 in 2D, 1 font, no 3D, 9 sounds, 7 scripts (24 in all). */
  function module301(): { made: GameBase[] } {
    const p = (n: number, what: string) => Array.from({ length: n }, (_, i) => `${DIR}res/${what}${i}`);
    const js = Array.from({ length: 7 }, (_, i) => `${DIR}js/s${i}.js`);
    // 5 atlases and 2 animations make the 7 in 2D, and 8 plain sound paths plus one entry with an
    // id make the 9 sounds. The seventh generated script path gives way to Main.js, which
    // registers the class.
    const { made } = moduleWithMain({
      atlas: p(5, "atlas"),
      animations: p(2, "ani"),
      fonts: [{ name: "game301_headNum", url: DIR + "res/headNum.fnt", spaceWidth: "4" }],
      sounds: [...p(8, "snd"), { id: "bgm", url: DIR + "res/bgm.mp3" }],
      js: [...js.slice(0, 6), DIR + "js/Main.js"],
    });
    // The six filler scripts need a body that does nothing, since a script without one counts as
    // missing and fails the load.
    for (const s of js.slice(0, 6)) files.scripts.set(s, () => {});
    return { made };
  }

  it("reports the phases' shares in order, 2D 7/24, font 8/24, sounds 17/24, scripts to 1", async () => {
    module301();
    const { seen, progress } = load();
    await settle();
    expect(seen).toEqual(["complete"]);
    // Finds the first report equal to n/24 within a small tolerance for floating-point sums, or -1
    // if there is none. The marks are running totals: 7, then 7 + 1 = 8, then 8 + 9 = 17, then 17
    // + 7 = 24.
    const at = (n: number) => progress.findIndex((v) => Math.abs(v - n / 24) < 1e-9);
    expect([at(7), at(8), at(17), at(24)].every((i) => i >= 0)).toBe(true);
    expect(at(7)).toBeLessThan(at(8));
    expect(at(8)).toBeLessThan(at(17));
    expect(at(17)).toBeLessThan(at(24));
    expect(progress.every((v, i) => i === 0 || v >= progress[i - 1]!)).toBe(true);
  });

  it("a second entry reads no configuration and runs no script, loads the resources again, ends at 17/24", async () => {
    const { made } = module301();
    load();
    await settle();
    // Destroying frees the resources but keeps the configuration and the scripts already run,
    // which is why the next entry asks for neither.
    manager.destroyGame(301);
    expect(files.asked.filter((a) => a.startsWith("free:")).length).toBeGreaterThan(0);
    const asked = files.asked.length;
    const { seen, progress } = load();
    await settle();
    const again = files.asked.slice(asked);
    expect(seen).toEqual(["complete"]);
    expect(again.some((a) => a.startsWith("json:") || a.startsWith("import:"))).toBe(false);
    // The font is in neither of the two batches; it is asked for on its own.
    expect(again.filter((a) => a.startsWith("batch:"))).toHaveLength(2);
    expect(again).toContain("font:game301_headNum");
    // The 7 scripts stay in the total of 24 although they are not run again, so progress stops at
    // 17/24. Code that waits for progress to reach 1 would hang here; the complete callback is the
    // signal to use.
    expect(progress.at(-1)).toBeCloseTo(17 / 24, 9);
    expect(made).toHaveLength(2);
    expect(manager.getGame(301)).toBe(made[1]);
  });

  it("a module with scripts only reports from the script phase; a failed sound fails nothing", async () => {
    moduleWithMain({ sounds: [DIR + "gone.mp3"] });
    files.missing.add(DIR + "gone.mp3");
    const failed = vi.spyOn(HallSoundManager, "addLoadFailAudio");
    const cleared = vi.spyOn(HallSoundManager, "clearLoadFailAudio");
    const { seen, progress } = load();
    await settle();
    expect(seen).toEqual(["complete"]);
    expect(failed).toHaveBeenCalledWith(DIR + "gone.mp3");
    // One sound and one script make two items. The failed sound still counts as done, so progress
    // reaches 1.
    expect(progress).toEqual([0.5, 1]);
    manager.destroyGame(301);
    expect(cleared).toHaveBeenCalled();
  });

  it("destroying a module without a main object still frees it; an unknown id does nothing", async () => {
    moduleWithMain({ images: [DIR + "res/p.png"] });
    // This script registers no class, so the load fails after its picture was fetched and there is
    // a resource to free but no game object.
    files.scripts.set(DIR + "js/Main.js", () => {});
    load();
    await settle();
    manager.destroyGame(301);
    expect(files.asked).toContain("free:" + DIR + "res/p.png");
    expect(() => manager.destroyGame(999)).not.toThrow();
  });
});
