import type { Container, RenderGroup } from "pixi.js";

/** The parts of a render group that Pixi fills as the scene changes and empties when it draws. */
interface GroupLists {
  structureDidChange: boolean;
  childrenToUpdate: Record<string, { index: number }>;
  childrenRenderablesToUpdate: { index: number };
  _onRenderContainers: unknown[];
  renderGroupChildren: GroupLists[];
  isCachedAsTexture: boolean;
  textureNeedsUpdate: boolean;
}

let requested = true;
/** The top node's own change count at the last draw (its changes go to no parent group's lists). */
let rootTick = -1;

/**
 * Whether the next frame must be drawn. Pixi notes every change of a node (transform, alpha, visibility, order,
 * adding and removing) and of what it shows (texture, text, shape) in its render groups' update lists, which a
 * draw empties: while they are empty and nothing asked for a redraw, drawing again would give the same pixels.
 * What Pixi cannot see (a filter's values, the canvas's size) asks with `requestRedraw`.
 */
export const SceneChanges = {
  /** Draw the next frame whatever the scene says. */
  requestRedraw(): void {
    requested = true;
  },

  /** Whether the scene under `root` changed since its last draw (or a redraw was asked for); clears the request. */
  take(root: Container): boolean {
    const asked = requested;
    requested = false;
    const tick = (root as unknown as { _didContainerChangeTick: number })._didContainerChangeTick;
    const moved = tick !== rootTick;
    rootTick = tick;
    const group = root.renderGroup as RenderGroup | null;
    return asked || moved || !group || groupChanged(group as unknown as GroupLists);
  },
};

function groupChanged(g: GroupLists): boolean {
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0) return true;
  // a node with an onRender hook may change anything at every frame
  if (g._onRenderContainers.length > 0 || (g.isCachedAsTexture && g.textureNeedsUpdate)) return true;
  for (const depth in g.childrenToUpdate) if (g.childrenToUpdate[depth]!.index > 0) return true;
  return g.renderGroupChildren.some(groupChanged);
}
