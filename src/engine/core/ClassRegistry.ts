/**
 * Classes by qualified dotted name. Data files name classes (`mainClass`, layout `runtime` nodes); the client looks
 * them up here, never by walking globals or evaluating text. A `Map`, so "constructor" or "__proto__" is never found.
 *
 * @example ClassRegistry.register("com.zelk.hall.core.HallMain", HallMain);
 */
export type AnyClass = new (...args: any[]) => any;

const NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const classes = new Map<string, AnyClass>();

export const ClassRegistry = {
  register(name: string, cls: AnyClass): void {
    if (typeof name !== "string" || !NAME.test(name)) throw new Error(`类名无效: ${String(name)}`);
    if (typeof cls !== "function") throw new Error(`类无效: ${name}`);
    const had = classes.get(name);
    if (had && had !== cls) throw new Error(`类名已注册: ${name}`);
    classes.set(name, cls);
  },
  get<T extends AnyClass = AnyClass>(name: unknown): T | undefined {
    return typeof name === "string" ? (classes.get(name) as T | undefined) : undefined;
  },
  has(name: unknown): boolean {
    return typeof name === "string" && classes.has(name);
  },
  /** The name a class was registered under (the first one), or undefined. */
  nameOf(cls: unknown): string | undefined {
    for (const [name, c] of classes) if (c === cls) return name;
    return undefined;
  },
  unregister(name: string): boolean {
    return classes.delete(name);
  },
};
