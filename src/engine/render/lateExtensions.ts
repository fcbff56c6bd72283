import type { Renderer } from "pixi.js";

type Ctor = new (...args: never[]) => unknown;
interface Named {
  name: string;
  value: Ctor;
}
interface Lifecycle {
  init?(options: Record<string, unknown>): void;
  contextChange?(gl: unknown): void;
}
/** What a Pixi renderer keeps of its systems and pipes (stable across Pixi 8, internal all the same). */
interface RendererParts {
  config: { systems: Named[]; renderPipes: Named[]; renderPipeAdaptors: Named[] };
  renderPipes: Record<string, unknown>;
  runners: { destroy: { add(item: unknown): void } };
  _systemsHash: Record<string, Lifecycle>;
  _addSystem(cls: Ctor, name: string): void;
  _initOptions: Record<string, unknown>;
  gl?: unknown;
}

/**
 * Pixi registers a display kind's pipe (and its system, where it has one) when the kind's module first runs, and
 * a renderer builds only what was registered when it started. The hall loads only the kinds it draws; the
 * facade that game modules import brings every other kind later. This builds, on the running renderer, what it
 * lacks, as its own start would have. Answers the names it added.
 */
export function adoptLateExtensions(renderer: Renderer): string[] {
  const r = renderer as unknown as RendererParts;
  const added: string[] = [];
  for (const { name, value } of r.config.systems) {
    if (name in r._systemsHash) continue;
    r._addSystem(value, name);
    const system = r._systemsHash[name]!;
    const defaults = (value as { defaultOptions?: Record<string, unknown> }).defaultOptions;
    system.init?.({ ...defaults, ...r._initOptions });
    if (r.gl) system.contextChange?.(r.gl);
    added.push(name);
  }
  const adaptors = new Map(r.config.renderPipeAdaptors.map((a) => [a.name, a.value]));
  for (const { name, value } of r.config.renderPipes) {
    if (r.renderPipes[name]) continue;
    const Adaptor = adaptors.get(name);
    const pipe = new (value as new (renderer: Renderer, adaptor: unknown) => unknown)(
      renderer,
      Adaptor ? new Adaptor() : null,
    );
    r.renderPipes[name] = pipe;
    r.runners.destroy.add(pipe);
    added.push(name);
  }
  return added;
}
