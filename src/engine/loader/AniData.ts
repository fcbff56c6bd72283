/**
 * Our frame-animation file (".ani", JSON):
 * `{"frameRate": 12, "atlas": "<atlas json, relative to the .ani file; optional>", "labels": {"<label>": ["<texture key>", ...]}}`.
 */
export interface AniData {
  frameRate: number;
  atlas?: string;
  labels: Record<string, string[]>;
}

/** Checks a parsed ".ani" object; throws with the reason when it is not one. */
export function parseAni(raw: unknown): AniData {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) throw new Error("ani: 不是对象");
  const o = raw as Record<string, unknown>;
  const rate = o.frameRate === undefined ? 24 : Number(o.frameRate);
  if (!Number.isFinite(rate) || rate <= 0 || rate > 240) throw new Error(`ani: frameRate 无效: ${String(o.frameRate)}`);
  if (o.atlas !== undefined && typeof o.atlas !== "string") throw new Error("ani: atlas 必须是文本");
  const labels = o.labels;
  if (!labels || typeof labels !== "object" || Array.isArray(labels)) throw new Error("ani: labels 必须是对象");
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(labels as Record<string, unknown>)) {
    if (!Array.isArray(v) || !v.every((f) => typeof f === "string"))
      throw new Error(`ani: 标签 ${k} 的帧必须是文本列表`);
    out[k] = v as string[];
  }
  return { frameRate: rate, atlas: o.atlas as string | undefined, labels: out };
}

/** Resolves `rel` against the address of the file that names it (both relative to the page). */
export function resolveRelative(base: string, rel: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(rel) || rel.startsWith("/")) return rel;
  const dir = base.includes("/") ? base.slice(0, base.lastIndexOf("/") + 1) : "";
  const parts = (dir + rel).split("/");
  const out: string[] = [];
  for (const p of parts) {
    if (p === "..") {
      if (out.length && out[out.length - 1] !== "..") out.pop();
      else out.push(p);
    } else if (p !== ".") out.push(p);
  }
  return out.join("/");
}
