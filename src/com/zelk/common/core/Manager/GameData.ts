import type { Handler } from "@engine/Handler";
import type { GameBase, GameBaseClass } from "@hall/com/zelk/common/base/GameBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { getGameTypeName } from "@hall/com/zelk/hall/core/gameTypeName";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import {
  type FontEntry,
  type GameConfigJSON,
  parseGameConfig,
  resolveModuleScript,
  type SoundEntry,
} from "./GameConfigFile";
import type { ModuleFiles, ModuleItem } from "./ModuleFiles";

const soundUrl = (s: SoundEntry): string => (typeof s === "string" ? s : s.url);

/** Phases in progress order; each one's share of the bar is its entry count over all entries. */
type Phase = "2d" | "font" | "3d" | "sound" | "js";
const PHASES: readonly Phase[] = ["2d", "font", "3d", "sound", "js"];

/**
 * One game module's record (`com.zelk.common.core.GameData`): reads its "res/config.json" once, loads its
 * resources and scripts in fixed phases with weighted progress, and frees the resources again when the module
 * goes. The scripts run once per run of the hall; a later entry loads only the resources again. A load stopped by
 * `clearAtlas` runs none of its callbacks.
 */
export class GameData {
  readonly gameID: number;
  readonly categoryID: number;
  version = "1.0.0";
  jsList: string[] = [];
  atlasList: string[] = [];
  notClearAtlas: string[] = [];
  imageList: string[] = [];
  xmlList: string[] = [];
  jsonList: string[] = [];
  animations: string[] = [];
  effects: string[] = [];
  particles: string[] = [];
  sprite3dList: string[] = [];
  scene3dList: string[] = [];
  soundList: SoundEntry[] = [];
  fontList: FontEntry[] = [];
  animationsJSON: unknown[] = [];
  configJSON: GameConfigJSON | null = null;
  jsIsLoaded = false;
  atlasIsLoaded = false;
  sourceCount2d = 0;
  sourceCountFont = 0;
  sourceCount3d = 0;
  sourceCountJS = 0;
  sourceCountSound = 0;
  sourceTotal = 0;
  /** The module's main object, made by `GameManager` after a load. */
  mainInc: GameBase | null = null;
  /** The main class as the module's own scripts registered it. */
  mainCtor: GameBaseClass | null = null;
  private _mainClass = "";
  private _isLoading = false;
  /** Counts loads; a step of an older (stopped) load sees another number and stops. */
  private _run = 0;
  private complete: Handler | null = null;
  private progress: Handler | null = null;
  private error: Handler | null = null;
  private weights: Record<Phase, number> = { "2d": 0, font: 0, "3d": 0, sound: 0, js: 0 };

  constructor(
    gameID: number,
    categoryID: number,
    private readonly files: ModuleFiles,
  ) {
    this.gameID = gameID;
    this.categoryID = categoryID;
  }

  get mainClass(): string {
    return this._mainClass;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  getGameTypeName(category: number): string {
    const name = getGameTypeName(category);
    return name === "未知" ? "未知游戏类型(" + category + ")" : name;
  }

  /** The module's folder below the page, e.g. "games/TypeBet/game301/". */
  getModuleFolder(): string {
    return GameTool.transGameResUrl("games/" + this.getGameTypeName(this.categoryID) + "/game" + this.gameID + "/");
  }

  getConfigPath(): string {
    return this.getModuleFolder() + "res/config.json";
  }

  /** Starts a load; ignored while one is under way (its callbacks stay). */
  load(complete: Handler | null, progress: Handler | null = null, error: Handler | null = null): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this.complete = complete;
    this.progress = progress;
    this.error = error;
    const run = ++this._run;
    void this.phases(run).catch((e) => {
      RunData.Log.error("加载游戏出错", e instanceof Error ? e.message : e);
      if (run === this._run) this.fail();
    });
  }

  /** Frees the module's resources and stops a load under way; configuration and scripts stay. */
  clearAtlas(): void {
    this.atlasIsLoaded = false;
    const f = this.files;
    for (const url of this.animations) f.release(url);
    this.animationsJSON = [];
    for (const url of [...this.atlasList, ...this.jsonList, ...this.imageList, ...this.xmlList]) f.release(url);
    for (const s of this.soundList) {
      f.release(soundUrl(s));
      if (typeof s !== "string") HallSoundManager.destroyAudioURL(s.id);
    }
    HallSoundManager.clearLoadFailAudio();
    for (const url of [...this.effects, ...this.particles]) f.release(url);
    for (const font of this.fontList) f.release(font.url, font.name);
    // the atlases kept between entries stay whole: the next entry finds them in memory
    this._run++;
    this._isLoading = false;
    this.dropCallbacks();
  }

  // ---- the phases --------------------------------------------------------------------------------------------

  private async phases(run: number): Promise<void> {
    const live = () => run === this._run;
    if (!this.configJSON && !(await this.readConfig(live))) return;
    if (!live()) return;
    RunData.Log.debug("开始加载游戏非3d资源...");
    if (!(this.jsIsLoaded && this.atlasIsLoaded)) {
      if (!this.atlasIsLoaded && !(await this.load2d(live))) return;
      if (!live()) return;
      if (!(await this.loadFonts(live))) return;
      if (!live()) return;
      RunData.Log.debug("开始加载游戏3d资源...");
      this.load3d();
      await this.loadSounds(live);
      if (!live()) return;
      if (!this.jsIsLoaded && !(await this.runScripts(live))) return;
      if (!live()) return;
    }
    this.finish();
  }

  private async readConfig(live: () => boolean): Promise<boolean> {
    RunData.Log.debug("开始加载游戏配置文件...");
    const raw = await this.files.loadJSON(new URL(this.getConfigPath(), this.files.baseUrl()).href);
    if (!live()) return false;
    if (raw === null || raw === undefined) {
      RunData.Log.error("加载游戏配置文件失败");
      this.fail();
      return false;
    }
    let cfg: GameConfigJSON;
    try {
      cfg = parseGameConfig(raw);
    } catch (e) {
      // an empty script list fails at once, not after the watchdog's 15 s
      RunData.Log.error((e as Error).message);
      this.fail();
      return false;
    }
    this.configJSON = cfg;
    this._mainClass = cfg.mainClass;
    this.version = cfg.version ?? "1.0.0";
    this.jsList = cfg.js;
    this.atlasList = cfg.atlas ?? [];
    this.notClearAtlas = cfg.notClearAtlas ?? [];
    this.imageList = cfg.images ?? [];
    this.xmlList = cfg.xmls ?? [];
    this.jsonList = cfg.jsons ?? [];
    this.animations = cfg.animations ?? [];
    this.effects = cfg.effects ?? [];
    this.particles = cfg.particles ?? [];
    this.soundList = cfg.sounds ?? [];
    this.fontList = cfg.fonts ?? [];
    this.scene3dList = cfg.scene3d ?? [];
    this.sprite3dList = cfg.sprite3d ?? [];
    this.countSources();
    return true;
  }

  private countSources(): void {
    this.sourceCount2d =
      this.atlasList.length +
      this.notClearAtlas.length +
      this.imageList.length +
      this.xmlList.length +
      this.jsonList.length +
      this.animations.length +
      this.effects.length +
      this.particles.length;
    this.sourceCountFont = this.fontList.length;
    this.sourceCount3d = this.scene3dList.length + this.sprite3dList.length;
    this.sourceCountJS = this.jsList.length;
    this.sourceCountSound = this.soundList.length;
    this.sourceTotal =
      this.sourceCount2d + this.sourceCountFont + this.sourceCount3d + this.sourceCountJS + this.sourceCountSound;
    const share = (n: number) => (this.sourceTotal > 0 ? n / this.sourceTotal : 0);
    this.weights = {
      "2d": share(this.sourceCount2d),
      font: share(this.sourceCountFont),
      "3d": share(this.sourceCount3d),
      sound: share(this.sourceCountSound),
      js: share(this.sourceCountJS),
    };
  }

  get percent2d(): number {
    return this.weights["2d"];
  }
  get percentFont(): number {
    return this.weights.font;
  }
  get percent3d(): number {
    return this.weights["3d"];
  }
  get percentSound(): number {
    return this.weights.sound;
  }
  get percentJS(): number {
    return this.weights.js;
  }

  /** The bar's value: the shares of the phases behind plus this phase's share times its own fraction. */
  private report(phase: Phase, fraction: number): void {
    let value = 0;
    for (const p of PHASES) {
      if (p === phase) break;
      value += this.weights[p];
    }
    this.progress?.runWith(Math.min(1, value + this.weights[phase] * fraction));
  }

  private async load2d(live: () => boolean): Promise<boolean> {
    const items: ModuleItem[] = [
      ...this.atlasList.map((url) => ({ url, type: "atlas" as const })),
      ...this.imageList.map((url) => ({ url, type: "image" as const })),
      ...this.jsonList.map((url) => ({ url, type: "json" as const })),
      ...this.xmlList.map((url) => ({ url, type: "xml" as const })),
      ...this.notClearAtlas.map((url) => ({ url, type: "atlas" as const })),
      // ".ani" files are JSON that the engine parses into frame animations
      ...this.animations.map((url) => ({ url })),
      ...this.effects.map((url) => ({ url, type: "json" as const })),
      ...this.particles.map((url) => ({ url, type: "json" as const })),
    ];
    if (items.length === 0) return true;
    const failed = await this.files.loadBatch(items, (f) => {
      if (live()) this.report("2d", f);
    });
    if (!live()) return false;
    if (failed.length) {
      for (const url of failed) RunData.Log.error("加载资源失败:" + url);
      this.fail();
      return false;
    }
    this.animationsJSON = this.animations.map((url) => this.files.getRes(url));
    return true;
  }

  private async loadFonts(live: () => boolean): Promise<boolean> {
    let done = 0;
    for (const font of this.fontList) {
      const width = font.spaceWidth === undefined ? null : Number.parseInt(String(font.spaceWidth), 10);
      const ok = await this.files.loadFont(font.url, font.name, Number.isFinite(width) ? width : null);
      if (!live()) return false;
      if (!ok) {
        RunData.Log.error("加载字体失败:" + font.url);
        this.fail();
        return false;
      }
      this.report("font", ++done / this.fontList.length);
    }
    return true;
  }

  /** The client has no 3D renderer: 3D entries are passed over, their share counts as done. */
  private load3d(): void {
    if (this.sourceCount3d === 0) return;
    RunData.Log.warn("不支持3d资源，已跳过", this.sourceCount3d);
    this.report("3d", 1);
  }

  /** Sounds that fail are listed as failed; they never fail the load. */
  private async loadSounds(live: () => boolean): Promise<void> {
    if (this.soundList.length > 0) {
      const failed = await this.files.loadBatch(
        this.soundList.map((s) => ({ url: soundUrl(s), type: "sound" as const })),
        (f) => {
          if (live()) this.report("sound", f);
        },
      );
      if (!live()) return;
      for (const url of failed) HallSoundManager.addLoadFailAudio(url);
      for (const s of this.soundList) if (typeof s !== "string") HallSoundManager.bindAudioURL(s.id, s.url);
    }
    this.atlasIsLoaded = true;
  }

  /**
   * The scripts, each imported after the one before has run, in list order. Every path is checked before any
   * runs. The main class must be one the module's scripts registered: a name taken before they ran is refused.
   */
  private async runScripts(live: () => boolean): Promise<boolean> {
    RunData.Log.debug("开始加载游戏JS资源...");
    let urls: string[];
    try {
      const base = this.files.baseUrl();
      urls = this.jsList.map((entry) => resolveModuleScript(entry, this.getModuleFolder(), base));
    } catch (e) {
      RunData.Log.error((e as Error).message);
      this.fail();
      return false;
    }
    const takenBefore = ClassRegistry.has(this._mainClass);
    this.files.mark(String(this.gameID));
    let done = 0;
    for (const url of urls) {
      try {
        await this.files.importScript(url);
      } catch (e) {
        if (!live()) return false;
        RunData.Log.error("加载资源失败:" + url, e instanceof Error ? e.message : e);
        this.fail();
        return false;
      }
      if (!live()) return false;
      this.report("js", ++done / urls.length);
    }
    this.jsIsLoaded = true;
    if (takenBefore) RunData.Log.error("游戏主类不是游戏脚本注册的:" + this._mainClass);
    else this.mainCtor = (ClassRegistry.get(this._mainClass) as GameBaseClass | undefined) ?? null;
    return true;
  }

  private finish(): void {
    if (!this._isLoading) return;
    this._isLoading = false;
    this.jsIsLoaded = true;
    this.atlasIsLoaded = true;
    const complete = this.complete;
    this.dropCallbacks();
    complete?.run();
  }

  private fail(): void {
    this._isLoading = false;
    const error = this.error;
    this.dropCallbacks();
    error?.run();
  }

  private dropCallbacks(): void {
    this.complete = this.progress = this.error = null;
  }
}
