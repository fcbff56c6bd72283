import { type AnyClass, ClassRegistry } from "@engine/core/ClassRegistry";
import type { Node } from "@engine/display/Node";
import { Animation } from "@engine/ui/Animation";
import { Box, Sprite } from "@engine/ui/Box";
import { Button } from "@engine/ui/Button";
import { FontClip } from "@engine/ui/FontClip";
import { HTMLDivElement } from "@engine/ui/HTMLDivElement";
import { Image } from "@engine/ui/Image";
import { List } from "@engine/ui/List";
import { Panel } from "@engine/ui/Panel";
import { Label, Text } from "@engine/ui/Text";
import { TextArea, TextInput } from "@engine/ui/TextInput";
import { FrameTimeline } from "./FrameTimeline";
import type { LayoutNode, PropValue } from "./LayoutNode";

const components = new Map<string, AnyClass>([
  ["Image", Image],
  ["Label", Label],
  ["Text", Text],
  ["TextInput", TextInput],
  ["TextArea", TextArea],
  ["Button", Button],
  ["FontClip", FontClip],
  ["Box", Box],
  ["Sprite", Sprite],
  ["Panel", Panel],
  ["List", List],
  ["Animation", Animation],
  ["HTMLDivElement", HTMLDivElement],
]);

/** Never set from a layout: builder keys and names that would reach the object's machinery. */
const RESERVED = new Set(["var", "runtime", "compId", "__proto__", "constructor", "prototype"]);
const MEMBER = /^[A-Za-z_$][\w$]*$/;

type Bag = Record<string, any>;

function coerce(current: unknown, v: PropValue): unknown {
  if (typeof current === "number" && typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)))
    return Number(v);
  if (typeof current === "boolean" && typeof v === "string") return v === "true";
  return v;
}

/** Sets one layout property on a component by name. */
export function setProp(comp: Bag, key: string, value: PropValue): void {
  if (RESERVED.has(key)) return;
  if (key === "blendMode") {
    comp.blendMode = value === "lighter" || value === "add" ? "add" : "normal";
    return;
  }
  if (key === "name") {
    comp.name = String(value ?? "");
    return;
  }
  comp[key] = coerce(comp[key], value);
}

/**
 * Builds layout descriptions into live components: each node's component (a kind of the table, or for
 * `runtime` nodes a class from the class registry), its properties by name, its children in drawing order,
 * `var` members on the root and the root's timelines as members named by their `name`.
 */
export const ViewBuilder = {
  /** Registers a class for `runtime` nodes (by its full dotted name). */
  regClass(name: string, cls: AnyClass): void {
    ClassRegistry.register(name, cls);
  },
  /** Adds or replaces a component kind. */
  regComponent(type: string, cls: AnyClass): void {
    components.set(type, cls);
  },
  getComponent(type: string): AnyClass | undefined {
    return components.get(type);
  },
  /** The component kind of a class (its own or its nearest base's), or "" (names survive minification). */
  kindOf(cls: unknown): string {
    for (let c = cls; typeof c === "function"; c = Object.getPrototypeOf(c)) {
      for (const [k, v] of components) if (v === c) return k;
    }
    return "";
  },

  /** Builds `ui` into `root`: the root's own properties, then its children and timelines. */
  build(root: Node, ui: LayoutNode): void {
    if (!ui || typeof ui !== "object") throw new Error("布局描述无效");
    const ids = new Map<number, object>();
    if (typeof ui.compId === "number") ids.set(ui.compId, root);
    applyProps(root, ui);
    for (const c of ui.child ?? []) root.addChild(createComp(c, root, ids));
    for (const a of ui.animations ?? []) {
      const tl = new FrameTimeline(a, ids);
      if (a.name) bindMember(root, a.name, tl);
    }
  },

  /** Makes the component of one node (children included) and binds its `var` on `root`. */
  createComp(node: LayoutNode, root: Node | null = null): Node {
    return createComp(node, root, new Map());
  },
};

function applyProps(comp: Node, node: LayoutNode): void {
  const props = node.props;
  if (!props) return;
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (v !== undefined) setProp(comp as unknown as Bag, key, v);
  }
}

function bindMember(root: Node, name: string, value: unknown): void {
  if (!MEMBER.test(name)) throw new Error(`成员名无效: ${name}`);
  const bag = root as unknown as Bag;
  const had = bag[name];
  if (typeof had === "function") throw new Error(`成员名与方法重名: ${name}`);
  bag[name] = value;
}

function createComp(node: LayoutNode, root: Node | null, ids: Map<number, object>): Node {
  const props = node.props ?? {};
  let comp: Node;
  const runtime = props.runtime;
  if (typeof runtime === "string" && runtime) {
    const cls = ClassRegistry.get(runtime);
    if (!cls) throw new Error(`runtime 类未注册: ${runtime}`);
    comp = new cls() as Node;
  } else {
    const cls = components.get(node.type) ?? ClassRegistry.get(node.type);
    if (!cls) throw new Error(`未知的组件类型: ${String(node.type)}`);
    comp = new cls() as Node;
  }
  comp.layoutType = String(node.type);
  if (typeof node.compId === "number") ids.set(node.compId, comp);
  applyProps(comp, node);
  const v = props.var;
  if (typeof v === "string" && v) {
    comp.name = v;
    if (root) bindMember(root, v, comp);
  }
  for (const c of node.child ?? []) comp.addChild(createComp(c, root, ids));
  return comp;
}
