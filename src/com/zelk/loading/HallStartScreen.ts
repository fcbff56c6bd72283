import { Tween } from "@engine/core/Tween";
import { WallClock } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import { Node } from "@engine/display/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import { Loader, type LoadItem } from "@engine/loader/Loader";
import { Sprite } from "@engine/ui/Box";
import { DIALOG_LAYER_ORDER, DialogManager } from "@engine/ui/DialogManager";
import { Label } from "@engine/ui/Text";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { HallMain } from "@hall/com/zelk/hall/core/HallMain";
import type { HallStartView, LoadingLabel, ResEntry } from "@hall/com/zelk/hall/core/HallStartView";
import { PlatformService } from "@hall/com/zelk/hall/core/PlatformService";
import type { TextLoader } from "@hall/com/zelk/hall/core/service/TextLoader";
import { LoadingPage } from "@hall/com/zelk/hall/ui/MainView/LoadingPage";
import { HallLoadView, registerLoadView } from "./LoadView";

/** Display order of the start's input blocker: above the pages, below the dialog layer with the message box. */
export const START_BLOCKER_ORDER = DIALOG_LAYER_ORDER - 1;

function asItem(e: ResEntry): LoadItem {
  return { url: e.url, type: e.type };
}

/** The native shell's own loading indicator, when its page offers one. */
type NativeLoading = { hallLoadingProgress?: (percent: number) => void };

/**
 * The hall start's screen side on the engine: the tips picture's fade, the "Loading..." label, the loading
 * page, the resource batches through the engine's loader, and the input blocker of a failed start.
 */
export const HallStartScreen: HallStartView = {
  fadeTips(tips, ms, done) {
    if (!(tips instanceof Node) || tips.destroyed) {
      done();
      return;
    }
    Tween.to(tips, { alpha: 0 }, ms, null, Handler.create(null, done));
  },

  destroyTips(tips) {
    if (tips instanceof Node && !tips.destroyed) tips.destroy();
  },

  createLoadingLabel(): LoadingLabel {
    let label: Label | null = new Label("Loading...");
    label.fontSize = 30;
    label.color = "#FFFFFF";
    label.align = "center";
    label.width = DESIGN_WIDTH;
    return {
      show() {
        if (!label) return;
        label.y = Math.floor((DESIGN_HEIGHT - label.height) / 2);
        stage.addChild(label);
      },
      destroy() {
        label?.destroy();
        label = null;
      },
    };
  },

  loadLoaderSource(done) {
    HallLoadView.loadLoaderSource(done);
  },

  setNativeLoadingProgress(percent) {
    const fn = (globalThis as NativeLoading).hallLoadingProgress;
    if (typeof fn === "function") fn(percent);
  },

  showLoadingPage(info) {
    LoadingPage.show(info);
  },

  updateLoadingProgress(fraction) {
    LoadingPage.updateProgress(fraction);
  },

  load(entries, progress, done) {
    Loader.load(entries.map(asItem), Handler.create(null, done), Handler.create(null, progress, null, false));
  },

  prefetch(entries) {
    void Loader.load(entries.map(asItem));
  },

  /**
   * The 3D batch: our particle files (".lh"), drawn later as 3D sprites projected onto the stage. A file that
   * fails is logged by the loader and the start goes on without it.
   */
  load3d(urls, progress, done) {
    Loader.load(
      urls.map((url) => ({ url, type: Loader.typeOf(url) })),
      Handler.create(null, done),
      Handler.create(null, progress, null, false),
    );
  },

  getRes(url) {
    return Loader.getRes(url);
  },

  blockStage() {
    const blocker = new Sprite();
    blocker.name = "startBlocker";
    blocker.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    blocker.mouseEnabled = true;
    blocker.graphics.rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).fill({ color: 0x000000, alpha: 0 });
    blocker.zIndex = START_BLOCKER_ORDER;
    stage.addChild(blocker);
  },

  disableDialogCloseOnSide() {
    DialogManager.closeOnSide = false;
  },

  showStat() {
    RunData.Log.debug("showStat: 此引擎没有性能统计面板");
  },

  deleteElementByID(id) {
    BrowserUtil.deleteElementByID(id);
  },

  offStageClick(caller, fn) {
    stage.off(Event.CLICK, caller, fn as (...args: unknown[]) => unknown);
  },
};

/**
 * Text files through the engine's loader, kept in its cache under their address; a new version drops the cached
 * copy and asks the server again (past the browser's cache too).
 */
export const engineTextLoader: TextLoader = {
  load(url, noCache, done) {
    if (noCache) Loader.clearRes(url);
    const request = noCache ? { url: freshUrl(url), type: "text" as const } : { url, type: "text" as const };
    Loader.load(
      request,
      Handler.create(null, () => {
        const text = Loader.getRes<unknown>(request.url);
        if (noCache) {
          Loader.clearRes(request.url);
          if (typeof text === "string") Loader.cacheRes(url, text);
        }
        done(typeof text === "string" ? text : null);
      }),
    );
  },
};

/** The address with a query field that no cache has seen. */
function freshUrl(url: string): string {
  return url + (url.includes("?") ? "&" : "?") + "_t=" + WallClock.now();
}

/** The module "loading/LoadView": the loading screen, and the screen side of the hall's start. */
export function registerLoadingModule(): void {
  registerLoadView();
  HallMain.view = HallStartScreen;
  PlatformService.textLoader = engineTextLoader;
}
