import type { Handler } from "@engine/Handler";
import { ButtonLockMap } from "@hall/com/zelk/common/base/ButtonLockMap";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { GameTimer } from "@hall/com/zelk/common/base/GameTimer";
import { GameTween } from "@hall/com/zelk/common/base/GameTween";
import { HallBase } from "@hall/com/zelk/common/base/HallBase";
import { SequenceExecuter, TimeExecuter } from "@hall/com/zelk/common/base/TimeExecuter";
import { Timer as GameBaseTimer } from "@hall/com/zelk/common/base/Timer";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { GameEventDispatcher, GameEventDispatcher2 } from "@hall/com/zelk/common/core/GameEventDispatcher";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { LogBase } from "@hall/com/zelk/common/core/LogBase";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { ArrayUtil } from "@hall/com/zelk/common/utils/ArrayUtil";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { ByteEx, ByteUtil } from "@hall/com/zelk/common/utils/ByteUtil";
import { ClipboardTool } from "@hall/com/zelk/common/utils/ClipboardTool";
import { DateUtil } from "@hall/com/zelk/common/utils/DateUtil";
import { DES, GameEncrypt, RSA } from "@hall/com/zelk/common/utils/DES";
import { GameMath } from "@hall/com/zelk/common/utils/GameMath";
import { isNativeShell } from "@hall/com/zelk/common/utils/NativeShell";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { PhysicsUtils } from "@hall/com/zelk/common/utils/PhysicsUtils";
import { StringUtil } from "@hall/com/zelk/common/utils/StringUtil";
import { XMLUtils } from "@hall/com/zelk/common/utils/XMLUtils";
import { registerCores } from "@hall/com/zelk/hall/core/Cores";
import { registerHallMain } from "@hall/com/zelk/hall/core/HallMain";
import { registerHallSpecialConfig } from "@hall/com/zelk/hall/core/HallSpecialConfig";
import { registerScreenModule } from "@hall/com/zelk/hall/core/HallStartView";
import { registerPlatformConfig } from "@hall/com/zelk/hall/core/PlatformConfig";
import { registerPlatformService } from "@hall/com/zelk/hall/core/PlatformService";
import { registerHallData } from "@hall/com/zelk/hall/data/HallData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { Client } from "@hall/com/zelk/net/Client";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { BasePlantForm, DefalutPlantForm } from "@hall/com/zelk/plantform/PlantForm";
import { queueLateParts } from "./HallLateModules";

/**
 * The hall modules of ini.xml and the skin's module list, by the names the files give. "Importing" a module runs
 * its built-in registration, which registers the module's classes in the ClassRegistry. Downloaded code is never
 * run by name: a name without an entry here fails to load.
 *
 * Each area adds the registration of its classes inside the entry of the module they belong to; what only the
 * hall page and what opens from it use goes into `HallLateModules`, registered after the login page shows.
 */
export type ModuleRegistration = () => void | Promise<void>;

const HALL = "HallLib/js/com/zelk/";
const reg = ClassRegistry.register;

export const HALL_MODULES: ReadonlyMap<string, ModuleRegistration> = new Map<string, ModuleRegistration>([
  // the skin's colour constants, put first by the ini reader
  [HALL + "hall/core/HallSpecialConfig", registerHallSpecialConfig],
  // screen modules load on import: they draw, so Node tests of the loader never evaluate the renderer
  [
    HALL + "loading/LoadView",
    () =>
      registerScreenModule(
        () => import("@hall/com/zelk/loading/HallStartScreen"),
        (m) => m.registerLoadingModule(),
      ),
  ],
  [HALL + "common/types/Types", () => {}],
  [HALL + "hall/core/PlatformConfig", registerPlatformConfig],
  [
    HALL + "common/utils/Tools",
    () => {
      reg("com.zelk.common.utils.NumberUtil", NumberUtil);
      reg("com.zelk.common.utils.DateUtil", DateUtil);
      reg("com.zelk.common.utils.StringUtil", StringUtil);
      reg("com.zelk.common.utils.ByteUtil", ByteUtil);
      reg("com.zelk.common.utils.BrowserUtil", BrowserUtil);
      reg("com.zelk.common.utils.ClipboardTool", ClipboardTool);
      reg("com.zelk.common.utils.DES", DES);
      reg("com.zelk.common.utils.GameEncrypt", GameEncrypt);
      reg("com.zelk.common.utils.RSA", RSA);
      reg("com.zelk.common.utils.GameMath", GameMath);
      reg("com.zelk.common.utils.ArrayUtil", ArrayUtil);
      reg("com.zelk.common.utils.XMLUtils", XMLUtils);
      reg("com.zelk.common.utils.PhysicsUtils", PhysicsUtils);
      // a renderer filter: loaded with the screens
      return registerScreenModule(
        () => import("@hall/com/zelk/common/utils/FilterUtil"),
        (m) => reg("com.zelk.common.utils.FilterUtil", m.FilterUtil),
      );
    },
  ],
  [
    HALL + "hall/events/HallEvent",
    () => {
      reg("com.zelk.hall.events.HallEvent", HallEvent);
    },
  ],
  [HALL + "hall/core/Cores", registerCores],
  [
    HALL + "common/base/GameBase",
    async () => {
      reg("com.zelk.common.base.LogBase", LogBase);
      reg("com.zelk.common.base.GameEventDispatcher", GameEventDispatcher);
      reg("com.zelk.common.base.GameEventDispatcher2", GameEventDispatcher2);
      reg("com.zelk.common.base.ByteEx", ByteEx);
      reg("com.zelk.common.base.GamePools", GamePools);
      reg("com.zelk.common.base.GameTween", GameTween);
      reg("com.zelk.common.base.Timer", GameBaseTimer);
      reg("com.zelk.common.base.GameTimer", GameTimer);
      reg("com.zelk.common.base.ButtonLockMap", ButtonLockMap);
      reg("com.zelk.common.base.TimeExecuter", TimeExecuter);
      reg("com.zelk.common.base.SequenceExecuter", SequenceExecuter);
      reg("com.zelk.common.base.HallBase", HallBase);
      const [game, gameEx] = await Promise.all([
        import("@hall/com/zelk/common/base/GameBase"),
        import("@hall/com/zelk/common/base/GameBaseEx"),
      ]);
      reg("com.zelk.common.base.GameConfigure", game.GameConfigure);
      reg("com.zelk.common.base.GameBase", game.GameBase);
      reg("com.zelk.common.base.GameBaseEx", gameEx.GameBaseEx);
      void registerScreenModule(
        () =>
          Promise.all([
            import("@hall/com/zelk/common/base/BasePage"),
            import("@hall/com/zelk/common/base/GameBasePage"),
          ]),
        ([a, b]) => {
          reg("com.zelk.common.base.BasePage", a.BasePage);
          reg("com.zelk.common.base.GameBasePage", b.GameBasePage);
        },
      );
    },
  ],
  [
    HALL + "plantform/PlantForm",
    () => {
      reg("com.zelk.plantform.BasePlantForm", BasePlantForm);
      reg("com.zelk.plantform.DefalutPlantForm", DefalutPlantForm);
    },
  ],
  [
    HALL + "common/core/RunData",
    () => {
      reg("com.zelk.common.core.RunData", RunData);
    },
  ],
  [HALL + "net/msg/HallMessage", () => {}],
  [HALL + "hall/data/HallData", registerHallData],
  [
    HALL + "hall/data/RoomData",
    async () => (await import("@hall/com/zelk/hall/data/RoomData")).registerRoomDataModule(),
  ],
  [
    HALL + "net/Client",
    () => {
      reg("com.zelk.net.Client", Client);
    },
  ],
  [
    HALL + "net/HttpClient",
    () => {
      reg("com.zelk.hall.net.HttpClient", HttpClient);
    },
  ],
  [HALL + "net/protocol/mdm-pb", () => {}],
  [HALL + "net/protocol/hall-pb", () => {}],
  [HALL + "net/protocol/room-pb", () => {}],
  [HALL + "hall/core/PlatformService", registerPlatformService],
  [
    HALL + "common/core/Manager",
    async () => (await import("@hall/com/zelk/common/core/Manager")).registerManagerModule(),
  ],
  [
    HALL + "common/ui/RootUI",
    () =>
      registerScreenModule(
        () => import("@hall/com/zelk/common/ui/RootUI"),
        (m) => reg("com.zelk.common.ui.RootUI", m.RootUI),
      ).then(() =>
        registerScreenModule(
          () => import("@hall/com/zelk/common/ui/radioClasses"),
          (m) => m.registerRadioClasses(),
        ),
      ),
  ],
  [HALL + "hall/core/HallMain", registerHallMain],
  [
    HALL + "hall/core/MsgProxy",
    async () => (await import("@hall/com/zelk/hall/core/MsgProxy")).registerMsgProxyModule(),
  ],
  [
    HALL + "hall/ui/BaseUIEx",
    () =>
      registerScreenModule(
        () =>
          Promise.all([
            import("@hall/com/zelk/hall/ui/BaseUIEx/DialogEx"),
            import("@hall/com/zelk/hall/ui/BaseUIEx/ViewEx"),
            import("@hall/com/zelk/hall/ui/BaseUIEx/BaseUIEvent"),
          ]),
        ([d, v, e]) => {
          reg("com.zelk.hall.ui.DialogEx", d.DialogEx);
          reg("com.zelk.hall.ui.ViewEx", v.ViewEx);
          reg("com.zelk.hall.ui.BaseUIEvent", e.BaseUIEvent);
        },
      ).then(() => queueLateParts(HALL + "hall/ui/BaseUIEx")),
  ],
  [
    HALL + "hall/ui/MainViewProxy",
    () =>
      registerScreenModule(
        () => import("@hall/com/zelk/hall/ui/MainViewProxy/loginProxies"),
        (m) => m.registerLoginProxies(),
      )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainViewProxy/noticeProxies"),
            (m) => m.registerNoticeProxies(),
          ),
        )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainViewProxy/connectionProxies"),
            (m) => m.registerConnectionProxies(),
          ),
        )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainViewProxy/menuProxies"),
            (m) => m.registerMenuProxies(),
          ),
        )
        .then(() => queueLateParts(HALL + "hall/ui/MainViewProxy")),
  ],
  [
    HALL + "hall/core/HallViewCommunalCtrls",
    async () =>
      HallRegistry.register(
        "com.zelk.hall.core.GameEnterCtrl",
        (await import("@hall/com/zelk/hall/core/GameEnterCtrl")).GameEnterCtrl,
      ),
  ],
  // the skin's own modules (hall_config.json `js`, relative to the skin root "HallLib/")
  [
    "HallLib/js/hallUI/layoutUI.max.all",
    () =>
      registerScreenModule(
        () => import("@hall/hallUI/loginLayouts"),
        (m) => m.registerLoginLayouts(),
      )
        .then(() =>
          registerScreenModule(
            () => import("@hall/hallUI/HallLib/view/noticeLayouts"),
            (m) => m.registerNoticeLayouts(),
          ),
        )
        .then(() =>
          registerScreenModule(
            () => import("@hall/hallUI/menuLayouts"),
            (m) => m.registerMenuLayouts(),
          ),
        )
        .then(() => queueLateParts("HallLib/js/hallUI/layoutUI.max.all")),
  ],
  [
    HALL + "hall/ui/MainView",
    () =>
      registerScreenModule(
        () => import("@hall/com/zelk/hall/ui/MainView/MainView"),
        (m) => m.registerMainView(),
      )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainView/loginScreens"),
            (m) => m.registerLoginScreens(),
          ),
        )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainView/noticeWidgets"),
            (m) => m.registerNoticeWidgets(),
          ),
        )
        .then(() =>
          registerScreenModule(
            () => import("@hall/com/zelk/hall/ui/MainView/menuScreens"),
            (m) => m.registerMenuScreens(),
          ),
        )
        .then(() => queueLateParts(HALL + "hall/ui/MainView")),
  ],
]);

/**
 * The base libraries of ini.xml's `libsJS`. They are bundled with the hall, so they are present from the start and
 * the import filter takes them off the list.
 */
export const BUNDLED_LIBS: readonly string[] = [
  "HallLib/js/libs/crypto-js",
  "HallLib/js/libs/clipboard",
  "HallLib/js/libs/long",
  "HallLib/js/libs/md5",
  "HallLib/js/libs/protobuf",
];

export interface ModuleImporterOptions {
  table?: ReadonlyMap<string, ModuleRegistration>;
  /** Names present before any import (default the bundled base libraries). */
  present?: readonly string[];
  /** Base of the source addresses (default the page's base address). */
  baseUrl?: string;
  /** Adds a marker comment to the page (default: into the page body when there is one, outside the native shell). */
  mark?: (label: string) => void;
  /** Console of the failure lines. */
  console?: Pick<Console, "error">;
}

/** Imports hall modules one at a time, in list order, with the filter and failure rule of the loader. */
export class ModuleImporter {
  /** Source addresses of the modules present, in the order they became present. */
  readonly present: string[];
  private readonly table: ReadonlyMap<string, ModuleRegistration>;
  private readonly baseUrl: string;
  private readonly mark: (label: string) => void;
  private readonly out: Pick<Console, "error">;

  constructor(opts: ModuleImporterOptions = {}) {
    this.table = opts.table ?? HALL_MODULES;
    this.baseUrl = opts.baseUrl ?? pageBase();
    this.mark = opts.mark ?? markPage;
    this.out = opts.console ?? console;
    this.present = (opts.present ?? BUNDLED_LIBS).map((n) => this.sourceOf(n));
  }

  /** The address a module name stands for. */
  sourceOf(name: string): string {
    try {
      return new URL(name, this.baseUrl).href;
    } catch {
      return name;
    }
  }

  /**
   * The import filter: for every present module, in order, removes the first entry whose path occurs inside its
   * source address (at most one entry per present module). Changes and returns the given list.
   * The path must end where a name ends ("ui/MainView" is not inside ".../ui/MainViewProxy"), else a module
   * would pass for present because a longer name was.
   */
  getNotIncludeJS(list: string[]): string[] {
    for (const src of this.present) {
      if (list.length === 0) break;
      const i = list.findIndex((entry) => containsPath(src, entry));
      if (i >= 0) list.splice(i, 1);
    }
    return list;
  }

  /**
   * Imports the listed modules strictly one after another, then runs the handler. A module that fails writes
   * "加载JS失败:" + its address; nothing further is imported and the handler never runs. Resolves true when all
   * were imported.
   */
  async importJS(list: readonly string[], handler: Handler | null, label = ""): Promise<boolean> {
    if (label) this.mark(label);
    for (const name of list) {
      const src = this.sourceOf(name);
      const register = this.table.get(name);
      if (!register) {
        this.out.error("加载JS失败:" + src);
        return false;
      }
      try {
        await register();
      } catch (err) {
        this.out.error("加载JS失败:" + src, err);
        return false;
      }
      this.present.push(src);
    }
    handler?.run();
    return true;
  }
}

/** `entry` occurs in `src` and is not followed by more of a name (only by its end, ".", "?" or "#"). */
function containsPath(src: string, entry: string): boolean {
  if (!entry) return false;
  for (let at = src.indexOf(entry); at >= 0; at = src.indexOf(entry, at + 1)) {
    const next = src.charAt(at + entry.length);
    if (next === "" || next === "." || next === "?" || next === "#") return true;
  }
  return false;
}

function pageBase(): string {
  const doc = (globalThis as { document?: { baseURI?: string } }).document;
  return doc?.baseURI || "http://localhost/";
}

/** Native shell pages carry no markers; a browser page gets a comment in its body. */
function markPage(label: string): void {
  const g = globalThis as { document?: Document };
  const body = g.document?.body;
  if (!body || isNativeShell()) return;
  body.appendChild(g.document!.createComment(label));
}
