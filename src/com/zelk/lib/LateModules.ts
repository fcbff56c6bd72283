/** One queued part: the listed module it belongs to (for the failure line) and its registration. */
interface LatePart {
  module: string;
  register: () => Promise<void>;
}

/**
 * The parts of hall modules that only the hall page and what opens from it use: its dialogs and what the hall
 * offers game modules. The module list queues them while it imports, and they register once the login page is on
 * screen, one at a time in list order, so that the first screens neither fetch nor run them. Everything that
 * leads to them goes through a logon, and the login screens' connect waits for them (`whenLoaded`).
 *
 * A part that fails writes "加载JS失败:" and its module, as the module list does; the parts behind it are not
 * registered, and those waiting go on regardless (the screens it held are then missing, as an unregistered one is).
 */
export class LateModules {
  private static queue: LatePart[] = [];
  private static running: Promise<void> | null = null;
  private static waiting: Array<() => void> = [];
  private static busy = false;
  private static out: Pick<Console, "error"> = console;

  /** Queues a part; it registers at `start`. */
  static add(module: string, register: () => Promise<void>): void {
    LateModules.queue.push({ module, register });
  }

  /** Whether no part is queued or registering. */
  static get loaded(): boolean {
    return LateModules.queue.length === 0 && !LateModules.busy;
  }

  /** Registers the queued parts in order; resolves when all are in or one has failed. A second call joins the first. */
  static start(): Promise<void> {
    LateModules.running ??= LateModules.runAll();
    return LateModules.running;
  }

  /** Runs `fn` at once when nothing is pending, otherwise after the parts are in (starting them if need be). */
  static whenLoaded(fn: () => void): void {
    if (LateModules.loaded) {
      fn();
      return;
    }
    LateModules.waiting.push(fn);
    void LateModules.start();
  }

  private static async runAll(): Promise<void> {
    LateModules.busy = true;
    try {
      for (let part = LateModules.queue.shift(); part; part = LateModules.queue.shift()) {
        try {
          await part.register();
        } catch (err) {
          LateModules.out.error("加载JS失败:" + part.module, err);
          LateModules.queue = [];
        }
      }
    } finally {
      LateModules.busy = false;
      LateModules.running = null;
      const waiting = LateModules.waiting;
      LateModules.waiting = [];
      for (const fn of waiting) fn();
    }
  }

  /** Tests: empty, with the failure lines going to `out`. */
  static _reset(out: Pick<Console, "error"> = console): void {
    LateModules.queue = [];
    LateModules.waiting = [];
    LateModules.running = null;
    LateModules.busy = false;
    LateModules.out = out;
  }
}
