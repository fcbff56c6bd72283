import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";

/**
 * Ends of a press that the stage's release does not cover: a cancelled pointer (a touch taken over by the
 * system) and the window losing focus while the button is held. The stage itself hears releases over the
 * canvas and outside it ("pointerupoutside").
 */
type EndFn = () => void;

const waiting = new Set<EndFn>();
let bound = false;

function endAll(): void {
  for (const fn of [...waiting]) {
    waiting.delete(fn);
    fn();
  }
}

function bind(): void {
  if (bound || typeof window === "undefined") return;
  bound = true;
  window.addEventListener("pointercancel", endAll, true);
  window.addEventListener("blur", endAll);
}

/** Calls `fn` once at the next release on the stage, pointer cancel or window blur; answers the cancel. */
export function onPressEnd(owner: unknown, fn: (e?: any) => void): () => void {
  bind();
  // the stage's `on` takes a function in second place for the renderer's own form, so a class as owner would
  // be misread: every registration listens under a token of its own
  const token = {};
  let done = false;
  const cancel = (): void => {
    done = true;
    waiting.delete(end);
    stage.off(Event.MOUSE_UP, token, onUp);
  };
  const end: EndFn = () => {
    if (done) return;
    cancel();
    fn.call(owner);
  };
  function onUp(e: unknown): void {
    if (done) return;
    cancel();
    fn.call(owner, e);
  }
  waiting.add(end);
  stage.on(Event.MOUSE_UP, token, onUp);
  return cancel;
}

/**
 * Follows one press of a button for its owner: `over` and `out` as the pointer re-enters and leaves the button
 * while held, `release` at the press's end (see `onPressEnd`). Answers the stop, which also removes the two
 * button listeners (call it after the release too).
 */
export function followPress(
  btn: Node,
  owner: object,
  over: () => void,
  out: () => void,
  release: (e?: any) => void,
): () => void {
  const end = onPressEnd(owner, release);
  btn.on(Event.MOUSE_OVER, owner, over);
  btn.on(Event.MOUSE_OUT, owner, out);
  return () => {
    end();
    btn.off(Event.MOUSE_OVER, owner, over);
    btn.off(Event.MOUSE_OUT, owner, out);
  };
}

/** Ends every press under way as if released (tests; the window blur does the same). */
export function endAllPresses(): void {
  endAll();
}
