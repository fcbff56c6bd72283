// An in-memory module folder for the loader tests: configuration files, resources that load or fail, and scripts
// that run (register their classes) when imported, each able to hang until the test lets it go.

import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { vi } from "vitest";
import { GameManager } from "../GameManager";
import { Managers } from "../Managers";
import type { ModuleFiles, ModuleItem } from "../ModuleFiles";

export const BASE = "https://hall.test/";

export class FakeModuleFiles implements ModuleFiles {
  readonly configs = new Map<string, unknown>();
  /** Addresses that fail to load. */
  readonly missing = new Set<string>();
  /** Script address → what running it does. */
  readonly scripts = new Map<string, () => void>();
  /** Addresses held until `release` of the hold. */
  readonly holds = new Map<string, () => void>();
  readonly hold = new Set<string>();
  /** Every request in order: "json:", "batch:", "font:", "import:", "free:", "mark:". */
  readonly asked: string[] = [];
  readonly loaded = new Set<string>();

  baseUrl(): string {
    return BASE;
  }

  async loadJSON(url: string): Promise<unknown> {
    const path = decodeURI(url).slice(BASE.length);
    this.asked.push("json:" + path);
    return this.configs.get(path) ?? null;
  }

  async loadBatch(items: readonly ModuleItem[], progress: (f: number) => void): Promise<string[]> {
    this.asked.push("batch:" + items.map((i) => i.url).join(","));
    const failed: string[] = [];
    let done = 0;
    for (const item of items) {
      await this.wait(item.url);
      if (this.missing.has(item.url)) failed.push(item.url);
      else this.loaded.add(item.url);
      progress(++done / items.length);
    }
    return failed;
  }

  getRes(url: string): unknown {
    return this.loaded.has(url) ? { url } : undefined;
  }

  async loadFont(url: string, name: string): Promise<boolean> {
    this.asked.push("font:" + name);
    await this.wait(url);
    return !this.missing.has(url);
  }

  release(url: string): void {
    if (this.loaded.delete(url)) this.asked.push("free:" + url);
  }

  async importScript(url: string): Promise<unknown> {
    this.asked.push("import:" + url.slice(BASE.length));
    await this.wait(url.slice(BASE.length));
    const run = this.scripts.get(url.slice(BASE.length));
    if (!run) throw new Error("404 " + url);
    run();
    return {};
  }

  mark(label: string): void {
    this.asked.push("mark:" + label);
  }

  /** Lets a held address go. */
  letGo(url: string): void {
    this.holds.get(url)?.();
  }

  private wait(url: string): Promise<void> {
    if (!this.hold.has(url)) return Promise.resolve();
    return new Promise((resolve) => this.holds.set(url, resolve));
  }
}

/** Lets every pending promise step run (the host's timers are not the manual wall clock). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let moduleSeq = 0;

/**
 * Game 301's folder with one script that registers a main class (under a name of its own) recording its entry
 * hooks in `log`: "enter:<room>", "gameModeEnter:<room>", "ready:<seated on entry>". Answers the objects made.
 */
export function recordingModule(files: FakeModuleFiles, log: string[], autoSit: boolean): GameBase[] {
  const dir = "games/TypeBet/game301/";
  const name = "com.zelk.games.TypeBet.game301.Recorder" + ++moduleSeq;
  const made: GameBase[] = [];
  class Main extends GameBase {
    constructor() {
      super();
      this.gameID = 301;
      this.configure!.autoSit = autoSit;
      made.push(this);
    }
    override hallModeEnter(room: HallPb.CSRoomInfoItem): void {
      super.hallModeEnter(room);
      log.push("enter:" + room.uRoomID);
    }
    override gameModeEnter(room: HallPb.CSRoomInfoItem): void {
      super.gameModeEnter(room);
      log.push("gameModeEnter:" + room.uRoomID);
    }
    override sitDownAndReady(seated = false): void {
      log.push("ready:" + seated);
    }
  }
  files.configs.set(dir + "res/config.json", { mainClass: name, js: [dir + "js/Main.js"] });
  files.scripts.set(dir + "js/Main.js", () => ClassRegistry.register(name, Main));
  return made;
}

/** `Managers.GameManager` for one test: a fresh registry whose modules come from the fake folder answered. */
export function fakeGameManager(): FakeModuleFiles {
  const files = new FakeModuleFiles();
  const manager = new GameManager();
  manager.files = files;
  vi.spyOn(Managers, "GameManager", "get").mockReturnValue(manager);
  return files;
}
