import type { Container } from "pixi.js";
import { ClassRegistry } from "./core/ClassRegistry";
import { Clock } from "./core/Clock";
import { timer } from "./core/Timer";
import { Tween } from "./core/Tween";
import { WallClock } from "./core/WallClock";
import { Node } from "./display/Node";
import { stage } from "./display/Stage";
import { EventDispatcher } from "./EventDispatcher";
import { ViewBuilder } from "./layout/ViewBuilder";
import { DialogManager } from "./ui/DialogManager";
import { waitingImageCount } from "./ui/Image";
import { parseRichText } from "./ui/RichText";
import { testHookRequested } from "./url";

/** One visible named or texted node, its box in page CSS pixels. */
export interface HookNode {
  name: string;
  type: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HallTestHook {
  nodes(): HookNode[];
  page(): number | null;
  dialogs(): string[];
  log(): string[];
  /** Live counts for leak checks: the engine's, then whatever the hall adds (`TestHook.countsSource`). */
  counts(): Record<string, number>;
  /**
   * Whether a tap at the centre of the visible node of that name (the `nth` of them, in the order of `nodes`)
   * reaches it (or one of its children): false while anything lies over it that takes the tap (a fade, the busy
   * overlay, a dialog's mask, another dialog) or while it is not shown.
   */
  takesTap(name: string, nth?: number): boolean;
}

declare global {
  interface Window {
    __hallTest?: HallTestHook;
  }
}

/** What the hall tells the hook: the current page's id and the log lines. */
export const TestHook = {
  pageSource: null as (() => number | null) | null,
  logSource: null as (() => readonly string[]) | null,
  countsSource: null as (() => Record<string, number>) | null,
  /** The renderer's hit test at a stage position (set by the engine at start). */
  hitTest: null as ((x: number, y: number) => Container | null) | null,
  /** whether the page address asks for the hook (`testHook=1`) */
  requested(): boolean {
    return testHookRequested();
  },
};

function textOf(n: Node): string {
  const o = n as unknown as Record<string, unknown>;
  if (typeof o.innerHTML === "string")
    return parseRichText(o.innerHTML as string)
      .map((r) => (r.br ? "\n" : "") + r.text)
      .join("");
  if (typeof o.value === "string" && "sheet" in o) return o.value as string;
  const label = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(n), "label") ? n.label : "";
  // a password field shows dots here too: the hook never reveals what was typed into one
  if (typeof o.text === "string")
    return o.type === "password" ? "●".repeat((o.text as string).length) : (o.text as string);
  return typeof label === "string" ? label : "";
}

function typeOf(n: Node): string {
  return n.layoutType || registeredNameOf(n) || ViewBuilder.kindOf(n.constructor) || classNameOf(n);
}

/** The last part of the registered name of the object's class or its nearest registered base; "" if none is. */
function registeredNameOf(obj: object): string {
  for (let c = obj.constructor as unknown; typeof c === "function"; c = Object.getPrototypeOf(c)) {
    const name = ClassRegistry.nameOf(c as never);
    if (name) return name.slice(name.lastIndexOf(".") + 1);
  }
  return "";
}

/** The registered name of the object's class or nearest registered base, else its class name. */
export function classNameOf(obj: object): string {
  return registeredNameOf(obj) || ((obj.constructor as { name?: string }).name ?? "");
}

function shown(c: Container): boolean {
  for (let p: Container | null = c; p; p = p.parent) if (!p.visible || p.alpha <= 0) return false;
  return true;
}

function boxOf(n: Node): { x: number; y: number; width: number; height: number } {
  let x0 = 0;
  let y0 = 0;
  let x1 = 0;
  let y1 = 0;
  if (n.width > 0 && n.height > 0) {
    const pts = [
      n.toGlobal({ x: 0, y: 0 }),
      n.toGlobal({ x: n.width, y: 0 }),
      n.toGlobal({ x: 0, y: n.height }),
      n.toGlobal({ x: n.width, y: n.height }),
    ];
    const page = pts.map((p) => stage.designToPage(p.x, p.y));
    x0 = Math.min(...page.map((p) => p.x));
    x1 = Math.max(...page.map((p) => p.x));
    y0 = Math.min(...page.map((p) => p.y));
    y1 = Math.max(...page.map((p) => p.y));
  } else {
    const b = n.getBounds();
    const a = stage.designToPage(b.x, b.y);
    const z = stage.designToPage(b.x + b.width, b.y + b.height);
    x0 = Math.min(a.x, z.x);
    x1 = Math.max(a.x, z.x);
    y0 = Math.min(a.y, z.y);
    y1 = Math.max(a.y, z.y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

function collect(c: Container, out: HookNode[]): void {
  if (!c.visible || c.alpha <= 0) return;
  if (c instanceof Node && !c.isInnerView) {
    const text = textOf(c);
    if (c.name || text) out.push({ name: c.name, type: typeOf(c), text, ...boxOf(c) });
  }
  for (const k of c.children) collect(k, out);
}

export const hook: HallTestHook = {
  nodes(): HookNode[] {
    const out: HookNode[] = [];
    collect(stage, out);
    return out;
  },
  page(): number | null {
    return TestHook.pageSource?.() ?? null;
  },
  dialogs(): string[] {
    return DialogManager.dialogs.filter((d) => !d.isClosing && shown(d)).map((d) => classNameOf(d));
  },
  log(): string[] {
    return [...(TestHook.logSource?.() ?? [])];
  },
  counts(): Record<string, number> {
    return { ...engineCounts(), ...(TestHook.countsSource?.() ?? {}) };
  },
  takesTap(name: string, nth = 0): boolean {
    const n = findShown(stage, name, { left: nth });
    if (!n || !TestHook.hitTest) return false;
    let at: { x: number; y: number };
    if (n.width > 0 && n.height > 0) at = n.toGlobal({ x: n.width / 2, y: n.height / 2 });
    else {
      const b = n.getBounds();
      at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }
    let hit: Container | null = TestHook.hitTest(at.x, at.y);
    for (; hit; hit = hit.parent) if (hit === n) return true;
    return false;
  },
};

/**
 * Nodes alive, listener registrations, pending timers (frame and wall), running tweens, frame listeners and images
 * waiting for a skin.
 */
export function engineCounts(): Record<string, number> {
  return {
    nodes: Node.liveCount,
    listeners: EventDispatcher.liveListeners,
    timers: timer.count,
    wallTimers: WallClock.liveTimers,
    tweens: Tween.count,
    frameListeners: Clock.frameListeners,
    waitingImages: waitingImageCount(),
  };
}

/** The shown node of that name after `skip.left` others of that name, in the order of `nodes`. */
function findShown(c: Container, name: string, skip: { left: number }): Node | null {
  if (!c.visible || c.alpha <= 0) return null;
  if (c instanceof Node && !c.isInnerView && c.name === name && skip.left-- === 0) return c;
  for (const k of c.children) {
    const found = findShown(k, name, skip);
    if (found) return found;
  }
  return null;
}

/** Installs `window.__hallTest` when the page address has `testHook=1` (or when forced); answers whether it did. */
export function installTestHook(force = false): boolean {
  if (typeof window === "undefined") return false;
  const on = force || TestHook.requested();
  if (!on) return false;
  window.__hallTest = hook;
  return true;
}
