import type { Handler } from "@engine/Handler";
import { SETTINGS } from "@hall/settings";
import { fetchFileSource, type HallFileSource } from "./FileSource";
import { HallLoader } from "./HallLoader";
import { ModuleImporter } from "./HallModules";
import type { HallStage, StageOptions } from "./HallStage";

/**
 * The hall loader's entry points. `loadHall` runs the start-up chain once; `initStage` sets the stage up through
 * the stage the start-up script installed.
 */
export class HallLib {
  /** Passphrase of the enciphered service configuration: a deployment setting (public once shipped). */
  static readonly CONFIG_KEY: string = SETTINGS.configKey;
  /** Development aid switch; false in production builds. */
  static readonly isGameTest: boolean = SETTINGS.isGameTest;

  /** Where the chain reads its files. */
  static files: HallFileSource = fetchFileSource;
  /** The engine's stage, installed by the start-up script before `initStage`. */
  static stage: HallStage | null = null;

  private static _importer: ModuleImporter | null = null;
  private static _loader: HallLoader | null = null;

  static get importer(): ModuleImporter {
    HallLib._importer ??= new ModuleImporter();
    return HallLib._importer;
  }

  /** Design size 1280 x 720, show-all, centred, black; the screen mode applies on mobile devices. */
  static initStage(screenMode: StageOptions["screenMode"] = "horizontal"): void {
    HallLib.stage?.init({
      designWidth: 1280,
      designHeight: 1280 / (16 / 9),
      scaleMode: "showall",
      screenMode,
      alignH: "center",
      alignV: "middle",
      bgColor: "#000000",
      use3D: true,
    });
  }

  /**
   * Starts the chain for the service configuration at `url`; the handler runs with (main object, tips picture).
   * Answers the chain's promise (for tests; the page does not wait on it). `needImportJS` has no effect.
   */
  static loadHall(url: string, handler: Handler | null, _needImportJS = false, encrypt = true): Promise<void> {
    if (!handler) throw new Error("callback不能为null");
    if (HallLib._loader?.isLoading) throw new Error("不要重复加载");
    HallLib._loader ??= new HallLoader({
      files: HallLib.files,
      importer: HallLib.importer,
      configKey: HallLib.CONFIG_KEY,
      stage: HallLib.stage,
    });
    return HallLib._loader.load(url, handler, encrypt);
  }

  /** The import filter: changes and returns the given list. */
  static getNotIncludeJS(list: string[]): string[] {
    return HallLib.importer.getNotIncludeJS(list);
  }

  /** Imports the listed hall modules one at a time, then runs the handler (at once for an empty list). */
  static importJS(list: string[], handler: Handler | null, label = ""): Promise<boolean> {
    return HallLib.importer.importJS(list, handler, label);
  }

  /**
   * Development aid: loads one game module directly through the game-module loader (`Managers.GameManager`).
   * Refused unless the game-test setting is on.
   */
  static loadGameSource(gameId: number, _typeId: number, handler: Handler | null, _flag = false): void {
    if (!HallLib.isGameTest) throw new Error("此方法只能在开发时本地测试可用");
    void import("@hall/com/zelk/common/core/Manager").then(({ Managers }) => {
      const loader = Managers.GameManager as unknown as {
        loadGame?: (id: number, complete: () => void, progress: null, error: () => void) => void;
      };
      if (typeof loader.loadGame !== "function") {
        console.error("找不到游戏模块加载器");
        return;
      }
      loader.loadGame(
        gameId,
        () => handler?.run(),
        null,
        () => console.error("加载游戏失败:" + gameId),
      );
    });
  }
}
