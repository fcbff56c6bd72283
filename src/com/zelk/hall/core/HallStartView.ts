/**
 * What the hall's start needs of the screen and the host page, kept apart from the start's logic so that the
 * logic runs (and is tested) without a canvas. The page installs the engine-backed one (`loading/HallStartScreen`)
 * before the loader hands the main object over.
 */

/** One entry of a resource batch. */
export interface ResEntry {
  url: string;
  type: "atlas" | "json" | "image" | "xml" | "sound" | "text";
}

/** The "Loading..." label of the loading display. */
export interface LoadingLabel {
  show(): void;
  destroy(): void;
}

export interface HallStartView {
  /** Fades the tips picture to transparent over `ms`, then runs `done`. */
  fadeTips(tips: unknown, ms: number, done: () => void): void;
  destroyTips(tips: unknown): void;
  createLoadingLabel(): LoadingLabel;
  /** Loads the loading screen's five pictures, then runs `done` (failures included). */
  loadLoaderSource(done: () => void): void;
  /** The native app shell's own loading indicator, when the page offers one. */
  setNativeLoadingProgress(percent: number): void;
  /** The loading page with its info line (`LoadingPage.show`), and its bar. */
  showLoadingPage(info: string): void;
  updateLoadingProgress(fraction: number): void;
  /** Loads a batch; progress runs with 0..1; `done` runs once at the end whatever failed. */
  load(entries: ResEntry[], progress: (p: number) => void, done: () => void): void;
  /**
   * Starts fetching (and decoding) a batch ahead of its `load`, which then takes what has arrived and waits for
   * the rest; nothing is shown and nothing reports.
   */
  prefetch(entries: ResEntry[]): void;
  /** The 3D batch (scenes, then sprites); an engine without 3D skips it, reporting full progress and done. */
  load3d(urls: string[], progress: (p: number) => void, done: () => void): void;
  /** A loaded resource by address. */
  getRes(url: string): unknown;
  /** A transparent stage-sized layer on top that takes every pointer input, below the message box. */
  blockStage(): void;
  /** The dialog layer's option: a tap beside a dialog does not close it. */
  disableDialogCloseOnSide(): void;
  /** The engine's performance statistics panel. */
  showStat(): void;
  deleteElementByID(id: string): void;
  /** Removes a listener of the stage's click event. */
  offStageClick(caller: unknown, fn: (...args: never[]) => unknown): void;
}

/** The host page as the start reads it. */
export interface HostInfo {
  pageUrl(): string;
  userAgent(): string;
  isMobile(): boolean;
  isNativeShell(): boolean;
  isIOS(): boolean;
}

/**
 * Registers a module that draws, loading it on import. A host without a page (Node, where the loader's tests run
 * the module table) cannot load the renderer, and has no screen to register: the module is skipped there.
 */
export async function registerScreenModule<T>(load: () => Promise<T>, register: (mod: T) => void): Promise<void> {
  if (!hasPage()) return;
  register(await load());
}

/** Whether the hall runs in a page that can draw (not in Node). */
export function hasPage(): boolean {
  return typeof document !== "undefined" && typeof navigator !== "undefined";
}
