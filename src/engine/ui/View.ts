import type { AnyClass } from "@engine/core/ClassRegistry";
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { ViewBuilder } from "@engine/layout/ViewBuilder";
import { Box } from "./Box";

/**
 * Base of layout-built screens. A layout class holds its description as static `uiView` and builds it in its
 * own constructor, after `super()`, so that every base field is in place:
 *
 * @example
 *   export class TipsUI extends ViewEx {
 *     declare bgImg: Image;          // `declare`: a plain field would be reset to undefined after the build
 *     declare msgLabel: Label;
 *     static readonly uiView: LayoutNode = { type: "ViewEx", props: { width: 1280, height: 55 }, child: [...] };
 *     constructor() {
 *       super();
 *       this.createView(TipsUI.uiView);
 *     }
 *   }
 */
export class View extends Box {
  /**
   * Builds the description into this view. `runtime` lists the classes its runtime nodes name, registered
   * first under those names.
   */
  createView(ui: LayoutNode, runtime: Record<string, AnyClass> | null = null): void {
    if (runtime) for (const [name, cls] of Object.entries(runtime)) ViewBuilder.regClass(name, cls);
    ViewBuilder.build(this, ui);
  }
  /** A member bound by the layout (`var`, timeline name), found by name. */
  getMember<T = unknown>(name: string): T | undefined {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v === undefined ? undefined : (v as T);
  }
}
