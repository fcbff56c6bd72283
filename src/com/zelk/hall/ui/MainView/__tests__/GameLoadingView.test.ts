/*
 * Checks the callback rules of `GameLoadingView.show` without loading a game: a fake loader keeps
 * the handlers it is given, and each test fires them by hand in the order it wants. The fake
 * screens write down page and progress calls in `shown`, so their order can be compared too.
 */
import { Handler } from "@engine/Handler";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameLoader, GameLoadingView } from "../GameLoadingView";

/**
 * Both are statics shared with other users of the class, so the real ones are kept here and put
 * back after the last test.
 */
const saved = { screens: GameLoadingView.screens, loader: GameLoadingView.loader };
let shown: string[];
let loaded: Set<number>;
/**
 * Handlers of the latest `loadGame` call; null means that the loader was not asked.
 */
let load: { complete: Handler; progress: Handler; error: Handler } | null;

beforeEach(() => {
  shown = [];
  loaded = new Set();
  load = null;
  GameLoadingView.screens = {
    showLoading: (id) => void shown.push("page:" + id),
    updateProgress: (f) => void shown.push("bar:" + f),
  };
  const loader: GameLoader = {
    // Any non-null object counts as a loaded game; tests choose the ids through `loaded`.
    getGame: (id) => (loaded.has(id) ? {} : null),
    loadGame: (_id, complete, progress, error) => void (load = { complete, progress, error }),
  };
  GameLoadingView.loader = loader;
});
afterAll(() => Object.assign(GameLoadingView, saved));

describe("GameLoadingView", () => {
  it("a loaded game completes at once without the page", () => {
    loaded.add(199);
    const done = vi.fn();
    GameLoadingView.show(199, Handler.create(null, done));
    expect(done).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
    expect(load).toBeNull();
  });

  it("shows the page, forwards progress and runs only the complete callback, once", () => {
    const done = vi.fn();
    const failed = vi.fn();
    GameLoadingView.show(199, Handler.create(null, done), Handler.create(null, failed));
    expect(shown).toEqual(["page:199"]);
    load!.progress.runWith(0.5);
    load!.complete.run();
    // The second completion, the error and the 0.9 progress all come after the end and must leave
    // no trace.
    load!.complete.run();
    load!.error.run();
    load!.progress.runWith(0.9);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    expect(shown).toEqual(["page:199", "bar:0.5"]);
  });

  it("a failure runs onError once; a late completion finds nothing to run", () => {
    const done = vi.fn();
    const failed = vi.fn();
    GameLoadingView.show(199, Handler.create(null, done), Handler.create(null, failed));
    load!.error.run();
    load!.error.run();
    load!.complete.run();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  it("a second load replaces the first's callbacks and releases them", () => {
    const first = Handler.create(null, vi.fn());
    const second = vi.fn();
    GameLoadingView.show(199, first);
    GameLoadingView.show(198, Handler.create(null, second));
    // A cleared `method` shows that the first handler was released at the replacement, without
    // having to run.
    expect(first.method).toBeNull();
    load!.complete.run();
    expect(second).toHaveBeenCalledOnce();
  });
});
