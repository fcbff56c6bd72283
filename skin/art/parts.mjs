// Pictures shared by the hall and game 301: backgrounds, gems, heads, cards and small icons.
import {
  C,
  coin,
  digit,
  esc,
  FACES,
  FONT,
  field,
  GOLD_STOPS,
  goldText,
  linear,
  panel,
  radial,
  rng,
  rrect,
  sparkle,
  text,
} from "../lib/draw.mjs";

/** A frame record: key (the texture key layouts use), size, SVG body and what it is. */
export const F = (key, w, h, svg, info = {}) => ({ key, w, h, svg, ...info });

/**
 * Rounds to two decimals and returns a number, so trailing zeros vanish from the SVG text: 2.504
 * prints as 2.5.
 */
const n = (v) => Math.round(v * 100) / 100;

/** Scattered soft lights for backgrounds. */
function bokeh(w, h, count, seed, colors = ["#5f8fff", "#f6d370", "#9ad0ff"]) {
  // Each light takes four draws in a fixed order: x, y, radius, opacity. Adding, dropping or
  // reordering a draw shifts the sequence for the lights after it and so changes the whole picture
  // for a given seed.
  const r = rng(seed);
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const y = r() * h;
    const rad = 6 + r() * 40;
    s += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rad)}" fill="${colors[i % colors.length]}" fill-opacity="${n(0.04 + r() * 0.1)}"/>`;
  }
  return s;
}

/** Diamond lattice of thin gold lines, fading towards the edges. */
function lattice(w, h, step, opacity) {
  // The start at -h is needed because each falling line runs h to the right on its way down: the
  // one from x = -h just reaches the bottom left corner. Starting at 0 would leave a bare triangle
  // on the left. Both sets of lines lie at 45 degrees, whatever the size.
  let d = "";
  for (let x = -h; x < w + h; x += step) d += `M${x} 0 L${x + h} ${h} M${x} ${h} L${x + h} 0 `;
  // The fade comes from a mask filled with white that thins out to nothing, so the lines keep one
  // stroke opacity and the mask dims them outwards. The ids are fixed, so one SVG can hold one
  // lattice.
  return `<defs>${radial(
    "lm",
    [
      [0, "#fff", 1],
      [1, "#fff", 0],
    ],
    0.5,
    0.45,
    0.7,
  )}<mask id="lmask"><rect width="${w}" height="${h}" fill="url(#lm)"/></mask></defs><path d="${d}" stroke="#f6d370" stroke-opacity="${opacity}" stroke-width="1" fill="none" mask="url(#lmask)"/>`;
}

/** The hall's backdrop: deep blue, lit from above, a gold arch and a lit floor. */
export function hallBackground(w = 1280, h = 720, seed = 1) {
  // The layers are painted back to front and the string order is the depth order: sky, lattice,
  // lights, arches, stage, columns, then the warm floor light over the lot. Moving a piece changes
  // what covers it.
  let s = "<defs>";
  s += radial(
    "sky",
    [
      [0, "#2a5bb8"],
      [0.45, "#122e6e"],
      [1, "#040a1c"],
    ],
    0.5,
    0.28,
    0.85,
  );
  s += radial(
    "floor",
    [
      [0, "#f6c75a", 0.45],
      [0.5, "#b0701a", 0.15],
      [1, "#000", 0],
    ],
    0.5,
    1.05,
    0.6,
  );
  s += linear("arch", GOLD_STOPS, 0, 0, 1, 0);
  s += "</defs>";
  s += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  s += lattice(w, h, 64, 0.09);
  s += bokeh(w, h, 46, seed);
  // arches and pillars of the hall
  for (const [rx, ry, o] of [
    [560, 420, 0.5],
    [610, 470, 0.25],
  ]) {
    // The centre lies at 0.82 of the height, which is 590.4 for h = 720, almost exactly the stage
    // edge at 590. The stage painted next hides the lower half, leaving an arch. The edge is a
    // fixed distance from the bottom, so at a clearly different height the two drift apart: h =
    // 1000 gives 820 against 870.
    s += `<ellipse cx="${w / 2}" cy="${h * 0.82}" rx="${rx}" ry="${ry}" fill="none" stroke="url(#arch)" stroke-width="3" stroke-opacity="${o}"/>`;
  }
  const edge = h - 130;
  s += stageFloor(w, h, edge);
  // The columns come after the stage so that their bases cover its glow and meet its edge. They
  // are placed 58 in from either side.
  for (const x of [58, w - 58]) s += column(x, 96, edge);
  // Starts above the stage edge and overlaps the column feet, so that the warm light falls on them
  // as well. Its gradient is centred slightly below the bottom of this rectangle, which makes it
  // strongest at the lower edge.
  s += `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#floor)"/>`;
  return s;
}

/**
 * The stage the hall stands on, from `edge` down: a polished floor whose tile joints run towards the middle of
 * the hall, and a lit front rim that fades out towards the sides.
 */
function stageFloor(w, h, edge) {
  let s = "<defs>";
  s += linear(
    "stageFloor",
    [
      [0, "#13286a"],
      [0.3, "#0b1a48"],
      [1, "#040a1e"],
    ],
    0,
    0,
    0,
    1,
  );
  s += linear(
    "stageRim",
    [
      [0, "#f6d370", 0],
      [0.2, "#f6d370", 0.5],
      [0.5, "#fff1b8", 0.85],
      [0.8, "#f6d370", 0.5],
      [1, "#f6d370", 0],
    ],
    0,
    0,
    1,
    0,
  );
  s += linear(
    "stageGlow",
    [
      [0, "#f6d370", 0],
      [1, "#f6d370", 0.18],
    ],
    0,
    0,
    0,
    1,
  );
  // The clip keeps the joint lines inside the stage area, since the outer ones run far past the
  // sides of the picture.
  s += `<clipPath id="stageClip"><rect y="${edge}" width="${w}" height="${h - edge}"/></clipPath></defs>`;
  s += `<rect y="${edge}" width="${w}" height="${h - edge}" fill="url(#stageFloor)"/>`;
  // tile joints: towards a point above the middle, and rows closer together into the distance
  const vx = w / 2;
  // The point the joints run towards, 260 above the stage edge. A larger distance makes them more
  // nearly parallel.
  const vy = edge - 260;
  let d = "";
  for (let i = -12; i <= 12; i++) {
    const x = vx + i * 150;
    // The ratio of the distances from that point to the bottom and to the edge. For h = 720 and
    // edge = 590 it is 390 / 260 = 1.5, so joints 150 apart at the bottom stand 100 apart at the
    // edge. The 25 joints then reach 1200 to either side at the edge, enough for the 640 needed at
    // a width of 1280.
    const t = (h - vy) / (edge - vy);
    d += `M${n(vx + (x - vx) / t)} ${edge} L${n(x)} ${h} `;
  }
  // The gaps between the rows grow towards the viewer (0.18, 0.26, 0.34 of the stage depth), which
  // gives the perspective. With edge 590 and h 720 the rows lie at 605.6, 629, 662.8 and 707.
  for (const f of [0.12, 0.3, 0.56, 0.9]) d += `M0 ${n(edge + (h - edge) * f)} L${w} ${n(edge + (h - edge) * f)} `;
  s += `<path d="${d}" stroke="#9cc0ff" stroke-opacity="0.09" stroke-width="1" fill="none" clip-path="url(#stageClip)"/>`;
  // The glow lies above the edge, on the back wall, and gets stronger downwards until it meets the
  // rim drawn next.
  s += `<rect y="${edge - 24}" width="${w}" height="24" fill="url(#stageGlow)"/>`;
  s += `<rect y="${edge}" width="${w}" height="2" fill="url(#stageRim)"/>`;
  return s;
}

/**
 * A lamp post of the hall from `top` to the stage at `foot`: a round shaft with flutes, a gold capital and base,
 * and a glowing lamp on the capital.
 */
function column(cx, top, foot) {
  // The id carries the position because several columns share one SVG: at a width of 1280 they get
  // col58 and col1222. Two columns whose centres round to the same number would clash over their
  // gradients.
  const id = `col${Math.round(cx)}`;
  const shaft = 40;
  let s = "<defs>";
  s += linear(
    id,
    [
      [0, "#050c26"],
      [0.35, "#1d3f94"],
      [0.5, "#2c56b4"],
      [0.7, "#142c6c"],
      [1, "#040a20"],
    ],
    0,
    0,
    1,
    0,
  );
  s += linear(`${id}g`, GOLD_STOPS, 0, 0, 1, 0);
  s += radial(
    `${id}h`,
    [
      [0, "#fff4c4", 0.75],
      [0.35, "#f6d370", 0.3],
      [1, "#f6d370", 0],
    ],
    0.5,
    0.5,
    0.5,
  );
  s += radial(
    `${id}l`,
    [
      [0, "#ffffff"],
      [0.45, "#fff1b0"],
      [1, "#e0a23a"],
    ],
    0.4,
    0.35,
    0.6,
  );
  s += "</defs>";
  // the lamp: a halo, the globe in a gold cup
  s += `<circle cx="${cx}" cy="${top - 16}" r="48" fill="url(#${id}h)"/>`;
  s += `<circle cx="${cx}" cy="${top - 16}" r="13" fill="url(#${id}l)"/>`;
  // The cup's upper curve dips to top - 3, which is also the lowest point of the globe (centre top
  // - 16, radius 13), so the globe sits in it. Changing either radius or centre means adjusting
  // the curve too.
  s += `<path d="M${cx - 14} ${top - 10} Q${cx} ${top + 4} ${cx + 14} ${top - 10} L${cx + 10} ${top} L${cx - 10} ${top} Z" fill="url(#${id}g)"/>`;
  const x = cx - shaft / 2;
  // The shaft fills the space between capital and base: it starts at top + 22, where the capital's
  // last band ends, and stops at foot - 16, where the base begins. For top 96 and foot 590 that is
  // 118 to 574, a height of 456.
  s += `<rect x="${x}" y="${top + 22}" width="${shaft}" height="${foot - top - 38}" fill="url(#${id})"/>`;
  for (const fx of [0.22, 0.5, 0.78]) {
    // The flutes stop 4 short of the shaft at both ends, and the - 1 centres each line, 2 wide, on
    // its fraction of the shaft.
    s += `<rect x="${n(x + shaft * fx - 1)}" y="${top + 26}" width="2" height="${foot - top - 46}" fill="#020616" fill-opacity="0.35"/>`;
  }
  // capital: a gold band over a wider slab
  s += `<rect x="${x - 8}" y="${top}" width="${shaft + 16}" height="14" rx="3" fill="url(#${id})"/>`;
  s += `<rect x="${x - 8}" y="${top + 14}" width="${shaft + 16}" height="4" fill="url(#${id}g)"/>`;
  s += `<rect x="${x - 3}" y="${top + 18}" width="${shaft + 6}" height="4" fill="url(#${id}g)" fill-opacity="0.8"/>`;
  // base on the stage
  s += `<rect x="${x - 3}" y="${foot - 16}" width="${shaft + 6}" height="4" fill="url(#${id}g)" fill-opacity="0.8"/>`;
  // The base mirrors the capital, with the narrow band on the shaft side and the wide slab
  // outside, and ends exactly at foot.
  s += `<rect x="${x - 8}" y="${foot - 12}" width="${shaft + 16}" height="12" rx="2" fill="url(#${id})"/>`;
  s += `<rect x="${x - 8}" y="${foot - 12}" width="${shaft + 16}" height="2" fill="url(#${id}g)"/>`;
  return s;
}

/** Loading screen backdrop: the hall with a stage of light in the middle for the logo. */
export function loadingBackground(w, h) {
  // The hall brings its own defs, so an id added here must differ from those used by the hall, its
  // stage and its columns.
  let s = hallBackground(w, h, 7);
  s += `<defs>${radial(
    "spot",
    [
      [0, "#9cc8ff", 0.35],
      [1, "#000", 0],
    ],
    0.5,
    0.35,
    0.5,
  )}</defs>`;
  s += `<rect width="${w}" height="${h}" fill="url(#spot)"/>`;
  const r = rng(9);
  // The factor 0.8 keeps the sparkles out of the bottom fifth of the screen. The draws are taken
  // in argument order: x, y, size, opacity.
  for (let i = 0; i < 26; i++) s += sparkle(r() * w, r() * h * 0.8, 4 + r() * 10, 0.25 + r() * 0.5);
  return s;
}

// ---------------------------------------------------------------- gems

export const GEM_COLORS = [
  { name: "黄金星钻", light: "#fff7c2", base: "#ffc81e", dark: "#a86400", rim: "#fff1a0" },
  { name: "红宝石", light: "#ffc2c2", base: "#ee2a3a", dark: "#7a0612", rim: "#ffd6d6" },
  { name: "祖母绿", light: "#c8ffc8", base: "#22c25a", dark: "#05572a", rim: "#dcffe0" },
  { name: "蓝宝石", light: "#c4dcff", base: "#2a62f0", dark: "#0b1f7a", rim: "#dce8ff" },
  { name: "紫晶", light: "#efd2ff", base: "#a640e8", dark: "#4a0a78", rim: "#f4e2ff" },
  { name: "青玉", light: "#cafcff", base: "#16c4d0", dark: "#045a66", rim: "#d8feff" },
];

/**
 * Places k points evenly on an ellipse. SVG's y axis points down, so a rot of -90 puts the first
 * point at the top and the points run clockwise on screen.
 */
function polygon(k, cx, cy, rx, ry, rot = -90) {
  const pts = [];
  for (let i = 0; i < k; i++) {
    const a = ((rot + (360 / k) * i) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/**
 * Alternates between the two radii, even points on r1 and odd ones on r2, beginning with a tip at
 * the top. Five tips give ten points, 36 degrees apart.
 */
function starPoints(cx, cy, r1, r2, k = 5) {
  const pts = [];
  for (let i = 0; i < k * 2; i++) {
    const r = i % 2 ? r2 : r1;
    const a = ((-90 + (180 / k) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Formats points for the points attribute of a polygon. Rounding happens here, so callers can
 * compute with full precision.
 */
const pstr = (pts) => pts.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");

/** Outline of gem type t inside a 70 by 70 cell (drawn from the top-left corner). */
function gemOutline(t) {
  // The type number is also the index into GEM_COLORS, so shape and colour have to be kept in
  // step. Type 1 is a 16-sided polygon that reads as a round stone; type 5 takes the default
  // branch with a hexagon.
  switch (t) {
    case 0:
      return starPoints(35, 37, 33, 16);
    case 1:
      return polygon(16, 35, 35, 30, 30);
    case 2:
      return [
        [19, 6],
        [51, 6],
        [64, 19],
        [64, 51],
        [51, 64],
        [19, 64],
        [6, 51],
        [6, 19],
      ];
    case 3:
      // The shift of 3 centres the triangle in the cell: its y range becomes 7 to 63.
      return [
        [35, 4],
        [66, 60],
        [4, 60],
      ].map(([x, y]) => [x, y + 3]);
    case 4:
      return [
        [35, 3],
        [63, 35],
        [35, 67],
        [7, 35],
      ];
    default:
      return polygon(6, 35, 35, 32, 31, 0);
  }
}

/** One gem: faceted body, lit from the top left, with a table facet and a glint. */
export function gem(t, opts = {}) {
  // t must be a whole number from 0 to 5, as an index without a colour entry fails at the first
  // use of col. The gradient ids below are the same for each gem, so every gem needs an SVG of its
  // own.
  const col = GEM_COLORS[t];
  const outer = gemOutline(t);
  const cx = t === 3 ? 35 : t === 0 ? 35 : 35;
  // The centre the facets shrink towards, which is not the cell centre for two shapes: the star is
  // built around y = 37, and the triangle's centroid is at about 44.3.
  const cy = t === 3 ? 45 : t === 0 ? 37 : 35;
  // The table facet is the outline at half size around that centre. For type 4 the top corner (35,
  // 3) gives (35, 19). It has as many points as the outline, in the same order, which the facet
  // loop relies on.
  const inner = outer.map(([x, y]) => [cx + (x - cx) * 0.5, cy + (y - cy) * 0.5]);
  let s = "<defs>";
  s += radial(
    "body",
    [
      [0, col.light],
      [0.45, col.base],
      [1, col.dark],
    ],
    0.38,
    0.3,
    0.8,
  );
  s += linear(
    "table",
    [
      [0, "#ffffff", 0.9],
      [0.5, col.light, 0.7],
      [1, col.base, 0.6],
    ],
    0,
    0,
    1,
    1,
  );
  s += "</defs>";
  const glow = opts.glow ?? 0;
  if (glow > 0)
    s += `<polygon points="${pstr(outer)}" fill="${col.rim}" fill-opacity="${n(glow * 0.5)}" stroke="${col.rim}" stroke-opacity="${n(glow * 0.6)}" stroke-width="5" stroke-linejoin="round"/>`;
  // A dark copy 1.5 lower acts as the shadow. It has to come before the body, which leaves just
  // its lower fringe visible.
  s += `<polygon points="${pstr(outer.map(([x, y]) => [x, y + 1.5]))}" fill="#000" fill-opacity="0.35"/>`;
  s += `<polygon points="${pstr(outer)}" fill="url(#body)" stroke="${col.dark}" stroke-width="1.6" stroke-linejoin="round"/>`;
  // facets: light where the facet faces the top left
  for (let i = 0; i < outer.length; i++) {
    // The wrap joins the last corner to the first, closing the ring of facets.
    const j = (i + 1) % outer.length;
    const mx = (outer[i][0] + outer[j][0]) / 2 - cx;
    const my = (outer[i][1] + outer[j][1]) / 2 - cy;
    // Compares the direction from the centre to the middle of the edge with the direction to the
    // top left. The result runs from about 1.41 (facing the light) to -1.41 (facing away).
    const lit = (-mx - my) / Math.hypot(mx, my);
    // Three cases: white above 0.2, black below -0.4, the base colour between. For type 4 the top
    // left facet has a lit of 1.41 and gets white at 0.53, the bottom right one has -1.41 and gets
    // black at 0.32, and the top right one has 0.09 and gets the base colour at 0.08.
    const fill = lit > 0.2 ? "#ffffff" : lit < -0.4 ? "#000000" : col.base;
    const op = lit > 0.2 ? 0.18 + lit * 0.25 : lit < -0.4 ? 0.15 - lit * 0.12 : 0.08;
    s += `<polygon points="${pstr([outer[i], outer[j], inner[j], inner[i]])}" fill="${fill}" fill-opacity="${n(op)}" stroke="${col.rim}" stroke-opacity="0.35" stroke-width="0.8"/>`;
  }
  s += `<polygon points="${pstr(inner)}" fill="url(#table)" stroke="${col.rim}" stroke-opacity="0.7" stroke-width="1"/>`;
  s += `<polygon points="${pstr(outer)}" fill="none" stroke="${col.rim}" stroke-opacity="0.55" stroke-width="1.2" stroke-linejoin="round"/>`;
  // Both undefined and null select the default glint; leaving the glint out takes another falsy
  // value such as false.
  const g = opts.glint ?? [24, 22, 7];
  if (g) s += sparkle(g[0], g[1], g[2], opts.glintOpacity ?? 0.95);
  return s;
}

/** Six idle frames of a gem: the glint travels over the stone and the rim breathes. */
export function gemFrames(t) {
  const out = [];
  // One entry per frame: x, y, size and opacity of the glint. It is brightest in frame 1, nearly
  // gone in frame 4, and in frame 5 is back near its start, so the sequence can repeat without a
  // jump. The loop below expects six entries.
  const path = [
    [22, 20, 7, 0.95],
    [30, 24, 9, 1],
    [40, 30, 7, 0.85],
    [46, 40, 5, 0.6],
    [30, 44, 3, 0.35],
    [20, 26, 5, 0.7],
  ];
  for (let k = 0; k < 6; k++) {
    const [x, y, r, o] = path[k];
    // The rim glows in frames 1 and 2, around the glint's peak.
    out.push(gem(t, { glint: [x, y, r], glintOpacity: o, glow: k === 1 || k === 2 ? 0.35 : 0 }));
  }
  return out;
}

/** Burst of a cleared gem: white-gold flash, a golden ring and sparks flying outwards (frame k of count). */
export function burst(size, k, count, seed, tint = "#ffd447") {
  const c = size / 2;
  // Progress from 0 in the first frame to 1 in the last. count must be at least 2, since a single
  // frame would divide 0 by 0.
  const p = k / (count - 1);
  // The generator starts afresh in each frame, so passing the same seed for all frames of a burst
  // keeps every spark on its own path. This also needs the number of draws to stay independent of
  // k, so the conditional parts below take none.
  const r = rng(seed);
  const fade = 1 - p;
  let s = `<defs>${radial("fl", [
    [0, "#fffbe0", 1],
    [0.3, "#ffd95a", 1],
    [0.7, "#ffa820", 0.6],
    [1, "#ff8a00", 0],
  ])}</defs>`;
  // The flash is over before the middle of the burst: it reaches 0 at p = 1 / 2.2, about 0.45.
  // With 8 frames, frame 3 still shows it faintly and frame 4 does not.
  const flash = Math.max(0, 1 - p * 2.2);
  if (flash > 0)
    s += `<circle cx="${c}" cy="${c}" r="${n(c * (0.45 + p * 0.9))}" fill="url(#fl)" fill-opacity="${n(flash)}"/>`;
  if (p < 0.3) s += sparkle(c, c, n(c * (0.9 - p * 0.8)), 1, p < 0.15 ? "#ffffff" : "#ffe680");
  // The ring grows from 0.25 to 0.93 of the half size, staying inside the box, while its line
  // thins from 6 to 1. It keeps full opacity until p is about 0.29 and reaches 0 in the last
  // frame.
  s += `<circle cx="${c}" cy="${c}" r="${n(c * (0.25 + 0.68 * p))}" fill="none" stroke="${tint}" stroke-width="${n(5 * fade + 1)}" stroke-opacity="${n(Math.min(1, fade * 1.4))}"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${n(c * (0.2 + 0.6 * p))}" fill="none" stroke="#ffffff" stroke-width="${n(2 * fade + 0.5)}" stroke-opacity="${n(fade * 0.8)}"/>`;
  const colors = ["#ffffff", tint, "#ffe9a0", "#9fe4ff"];
  for (let i = 0; i < 10; i++) {
    // The sparks sit 36 degrees apart, and the random part adds at most 0.4 radians, about 23
    // degrees. They look irregular but keep their order around the circle.
    const a = (i / 10) * Math.PI * 2 + r() * 0.4;
    const d = c * (0.25 + p * 0.7) * (0.8 + r() * 0.3);
    s += sparkle(
      c + Math.cos(a) * d,
      c + Math.sin(a) * d,
      n(size * 0.09 * (1 - p * 0.5)),
      n(Math.min(1, fade * 1.3)),
      colors[i % 4],
    );
  }
  return s;
}

// ---------------------------------------------------------------- heads

const HEADS = [
  { bg: ["#3f7ee8", "#12327a"], skin: "#ffd9b8", hair: "#2b1a10", style: "short", shirt: "#f6c343" },
  { bg: ["#e86a8c", "#7a1236"], skin: "#ffe0c8", hair: "#4a2412", style: "long", shirt: "#ffffff" },
  { bg: ["#3ec28a", "#0d5a3a"], skin: "#f5c9a0", hair: "#101010", style: "spiky", shirt: "#d83a3a" },
  { bg: ["#a46bf0", "#3e1680"], skin: "#ffe3cc", hair: "#e0a030", style: "bun", shirt: "#3a8ef0" },
  { bg: ["#f0a03a", "#8a4406"], skin: "#e8b48c", hair: "#3a2414", style: "cap", shirt: "#2d6b3a" },
  { bg: ["#38b8d8", "#0b4a6a"], skin: "#ffdcc0", hair: "#8a2a1a", style: "long", shirt: "#f0e050" },
  { bg: ["#d8504a", "#6a1210"], skin: "#f2c29c", hair: "#1c1c2a", style: "short", shirt: "#ffffff" },
  { bg: ["#6a7ad8", "#1c2466"], skin: "#ffe8d4", hair: "#c8c8d0", style: "bun", shirt: "#c04890" },
];

/** Square player head: coloured backdrop, a friendly cartoon face and shoulders. */
export function head(i, size = 120) {
  // Indexes past the table wrap around, so head 8 looks like head 0. i must not be negative.
  const h = HEADS[i % HEADS.length];
  // The head is drawn on a grid of 120 by 120 and scaled as a group, so the coordinates below
  // don't depend on size.
  const k = size / 120;
  let s = `<defs>${linear("hb", [
    [0, h.bg[0]],
    [1, h.bg[1]],
  ])}</defs><g transform="scale(${n(k)})">`;
  s += rrect(0, 0, 120, 120, 14, `fill="url(#hb)"`);
  s += `<circle cx="30" cy="26" r="30" fill="#fff" fill-opacity="0.08"/>`;
  // The back part of long hair comes first so that shoulders, neck and face cover it. The part
  // over the forehead follows after the face.
  if (h.style === "long") s += `<path d="M28 56 Q28 24 60 22 Q92 24 92 56 L96 104 L24 104 Z" fill="${h.hair}"/>`;
  s += `<path d="M18 120 Q20 92 60 88 Q100 92 102 120 Z" fill="${h.shirt}"/>`;
  s += `<rect x="52" y="74" width="16" height="18" fill="${h.skin}"/>`;
  s += `<ellipse cx="60" cy="56" rx="27" ry="30" fill="${h.skin}"/>`;
  // All five styles are built and one is picked by name, so a new style in HEADS needs an entry
  // here. The cap takes the shirt colour and shows no hair.
  const hair = {
    short: `<path d="M32 52 Q30 24 60 24 Q90 24 88 52 Q80 36 60 36 Q40 36 32 52 Z" fill="${h.hair}"/>`,
    long: `<path d="M32 54 Q32 26 60 26 Q88 26 88 54 Q76 38 58 40 Q44 42 32 54 Z" fill="${h.hair}"/>`,
    spiky: `<path d="M30 52 L34 30 L42 36 L48 22 L56 32 L62 18 L68 32 L76 22 L80 36 L88 30 L90 52 Q78 38 60 38 Q42 38 30 52 Z" fill="${h.hair}"/>`,
    bun: `<circle cx="60" cy="20" r="12" fill="${h.hair}"/><path d="M32 54 Q30 26 60 26 Q90 26 88 54 Q80 38 60 38 Q40 38 32 54 Z" fill="${h.hair}"/>`,
    cap: `<path d="M30 46 Q32 22 60 22 Q88 22 90 46 Z" fill="${h.shirt}"/><rect x="56" y="24" width="8" height="6" fill="#fff"/><path d="M60 44 L98 44 Q98 50 90 50 L60 50 Z" fill="${h.shirt}"/>`,
  }[h.style];
  s += hair;
  s += `<ellipse cx="49" cy="58" rx="3.6" ry="4.4" fill="#2a1a12"/><ellipse cx="71" cy="58" rx="3.6" ry="4.4" fill="#2a1a12"/>`;
  s += `<circle cx="50" cy="56.5" r="1.3" fill="#fff"/><circle cx="72" cy="56.5" r="1.3" fill="#fff"/>`;
  s += `<ellipse cx="42" cy="68" rx="6" ry="3.5" fill="#ff7a7a" fill-opacity="0.35"/><ellipse cx="78" cy="68" rx="6" ry="3.5" fill="#ff7a7a" fill-opacity="0.35"/>`;
  s += `<path d="M51 71 Q60 79 69 71" stroke="#8a3a2a" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
  s += "</g>";
  return s;
}

/** Gold head frame with gem studs; the middle is left open for the head. */
export function headFrame(size, inset, tone = "gold") {
  // Every tone other than "gold" gets the pale blue stops.
  const stops =
    tone === "gold"
      ? GOLD_STOPS
      : [
          [0, "#e8f2ff"],
          [0.5, "#8fb4e8"],
          [1, "#3a5a9a"],
        ];
  // In the mask white keeps and black cuts out, which leaves a band as wide as inset. For size 100
  // and inset 10 the opening is 80 by 80. inset has to stay below half the size, or no opening
  // remains.
  let s = `<defs>${linear("hf", stops, 0, 0, 1, 1)}<mask id="hole"><rect width="${size}" height="${size}" fill="#fff"/>${rrect(inset, inset, size - inset * 2, size - inset * 2, 10, `fill="#000"`)}</mask></defs>`;
  s += rrect(0, 0, size, size, 16, `fill="url(#hf)" mask="url(#hole)"`);
  s += rrect(
    inset - 1,
    inset - 1,
    size - inset * 2 + 2,
    size - inset * 2 + 2,
    10,
    `fill="none" stroke="#5a3406" stroke-width="1.5"`,
  );
  // One stud in the middle of each side, centred in the band. Its diameter of 0.64 times inset
  // leaves gold showing on both sides of it.
  for (const [x, y] of [
    [size / 2, inset / 2],
    [size / 2, size - inset / 2],
    [inset / 2, size / 2],
    [size - inset / 2, size / 2],
  ]) {
    s += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(inset * 0.32)}" fill="#2a62f0" stroke="#fff6c8" stroke-width="1"/>`;
  }
  return s;
}

// ---------------------------------------------------------------- icons

export function coinIcon(size) {
  return coin(size);
}

/** Steel safe with a gold dial: the safe-box amount of the top bar. */
export function safeIcon(size) {
  // Drawn on a grid of 52 and scaled as a group; the dark shape offset to the lower right is
  // painted first and serves as the shadow.
  const k = size / 52;
  let s = `<defs>${linear("sb", [
    [0, "#8fb8f0"],
    [0.5, "#3a64b8"],
    [1, "#16306e"],
  ])}${linear("sg", GOLD_STOPS)}</defs><g transform="scale(${n(k)})">`;
  s += rrect(4, 6, 44, 42, 6, `fill="#000" fill-opacity="0.35"`);
  s += rrect(3, 3, 44, 42, 6, `fill="url(#sg)"`);
  s += rrect(6, 6, 38, 36, 4, `fill="url(#sb)"`);
  s += `<circle cx="25" cy="24" r="10" fill="url(#sg)" stroke="#5a3406" stroke-width="1"/>`;
  s += `<circle cx="25" cy="24" r="5" fill="#16306e"/>`;
  s += `<path d="M25 14 V18 M25 30 V34 M15 24 H19 M31 24 H35" stroke="#5a3406" stroke-width="1.6"/>`;
  s += `<rect x="8" y="45" width="8" height="4" fill="#5a3406"/><rect x="34" y="45" width="8" height="4" fill="#5a3406"/>`;
  s += "</g>";
  return s;
}

/** Treasure chest, small: the game's boxes that break when a gold gem clears. */
export function chest(w, h, opts = {}) {
  // The drawing grid is 64 by 60 and the two axes scale separately, so a w and h in another ratio
  // stretch the chest.
  const k = w / 64;
  let s = `<defs>${linear("cw", [
    [0, "#c46a2a"],
    [1, "#6a2c08"],
  ])}${linear("cg", GOLD_STOPS)}${radial("cglow", [
    [0, "#ffe680", 0.9],
    [1, "#ffe680", 0],
  ])}</defs><g transform="scale(${n(k)} ${n(h / 60)})">`;
  // An open chest differs only by this glow, painted first so that it shines out from behind. The
  // lid is drawn the same way in both cases.
  if (opts.open) s += `<ellipse cx="32" cy="22" rx="30" ry="20" fill="url(#cglow)"/>`;
  s += rrect(6, 28, 52, 28, 4, `fill="url(#cw)" stroke="#3a1602" stroke-width="2"`);
  s += `<path d="M6 30 Q6 8 32 8 Q58 8 58 30 Z" fill="url(#cw)" stroke="#3a1602" stroke-width="2"/>`;
  s += `<rect x="6" y="27" width="52" height="6" fill="url(#cg)"/>`;
  s += `<rect x="14" y="9" width="6" height="47" fill="url(#cg)" fill-opacity="0.9"/><rect x="44" y="9" width="6" height="47" fill="url(#cg)" fill-opacity="0.9"/>`;
  s += rrect(27, 26, 10, 13, 2, `fill="url(#cg)" stroke="#5a3406" stroke-width="1"`);
  s += `<circle cx="32" cy="31" r="1.8" fill="#3a1602"/>`;
  s += "</g>";
  return s;
}

/** A light beam for additive blending: bright core, soft edges, fading out along its length. */
export function beam(w, h) {
  let s = "<defs>";
  s += linear(
    "bx",
    [
      [0, "#9ec8ff", 0],
      [0.3, "#bcd8ff", 0.3],
      [0.5, "#ffffff", 0.75],
      [0.7, "#bcd8ff", 0.3],
      [1, "#9ec8ff", 0],
    ],
    0,
    0,
    1,
    0,
  );
  s += linear("by", [
    [0, "#fff", 1],
    [0.5, "#fff", 0.75],
    [0.85, "#fff", 0.25],
    [1, "#fff", 0],
  ]);
  s += `<mask id="fade"><rect width="${w}" height="${h}" fill="url(#by)"/></mask></defs>`;
  // The sideways gradient spans the full width of the beam, while its top end covers just 0.38 to
  // 0.62 of it. The narrow end therefore shows the bright core, and the soft sides appear as the
  // beam widens downwards.
  s += `<path d="M${w * 0.38} 0 L${w * 0.62} 0 L${w} ${h} L0 ${h} Z" fill="url(#bx)" mask="url(#fade)"/>`;
  return s;
}

/** User and lock symbols shown beside the login fields. */
export function userIcon(size) {
  // The symbols for both fields share a grid of 44 and the same round badge, so equal sizes match
  // side by side.
  const k = size / 44;
  return `<g transform="scale(${n(k)})"><circle cx="22" cy="22" r="21" fill="#0a1a40" stroke="#f6d370" stroke-width="2"/><circle cx="22" cy="17" r="7" fill="#f6d370"/><path d="M9 35 Q10 25 22 25 Q34 25 35 35 Z" fill="#f6d370"/></g>`;
}

/**
 * The shackle is drawn before the body, which starts at y = 19 and hides the shackle's ends at y =
 * 20.
 */
export function lockIcon(size) {
  const k = size / 44;
  return `<g transform="scale(${n(k)})"><circle cx="22" cy="22" r="21" fill="#0a1a40" stroke="#f6d370" stroke-width="2"/><path d="M15 20 V15 Q15 9 22 9 Q29 9 29 15 V20" stroke="#f6d370" stroke-width="3" fill="none"/><rect x="12" y="19" width="20" height="16" rx="3" fill="#f6d370"/><circle cx="22" cy="26" r="2.4" fill="#0a1a40"/><rect x="21" y="26" width="2" height="5" fill="#0a1a40"/></g>`;
}

/** FontClip strip: one equal-width cell per character of the sheet. */
export function clipStrip(key, sheet, cw, ch, style) {
  let s = "";
  // Each character gets a nested svg that cuts off what sticks out of its cell: with cw = 20 the
  // third one starts at x = 40. The spread walks whole characters while sheet.length below counts
  // UTF-16 units, so the sheet must hold characters of one unit each for the width to fit.
  [...sheet].forEach((c, i) => {
    // The digits come with the same gradient id, dg, which would be duplicated across the strip.
    // Numbering both the definition and its references per cell, as in dg0 and dg1, ties each
    // digit to its own gradient.
    s += `<svg x="${i * cw}" y="0" width="${cw}" height="${ch}" overflow="hidden"><g>${digit(c, cw, ch, style)
      .replace(/id="dg"/g, `id="dg${i}"`)
      .replace(/url\(#dg\)/g, `url(#dg${i})`)}</g></svg>`;
  });
  // The clip record repeats the cell size and the character order, so it describes the strip
  // exactly as laid out above.
  return F(key, cw * sheet.length, ch, s, {
    what: `digit strip, sheet "${sheet}"`,
    clip: { sheet, cellWidth: cw, cellHeight: ch },
  });
}

/**
 * Marquee strip: a dark glass bar with gold edges, 2 short of the box at top and bottom, so that what the
 * layouts put just below the box (the game list, the game board's frame) keeps a gap.
 */
export function marqueeBar(w, h) {
  let s = `<defs>${linear("mq", [
    [0, "#030a20", 0.92],
    [1, "#0b1d48", 0.92],
  ])}${linear("mg", GOLD_STOPS)}</defs>`;
  // The corner radius is half the bar's height, which makes the ends full half circles: h = 40
  // gives a bar 36 high with a radius of 18.
  s += `<rect x="0.5" y="2" width="${w - 1}" height="${h - 4}" rx="${h / 2 - 2}" fill="url(#mq)" stroke="url(#mg)" stroke-width="2"/>`;
  return s;
}

/**
 * Has a fixed size of roughly 40 by 34 units from the origin; unlike the icons above it takes no
 * size, so scaling is up to the caller.
 */
export function speaker() {
  return `<path d="M4 12 H12 L24 3 V31 L12 22 H4 Z" fill="#ffd447" stroke="#7a4a08" stroke-width="2" stroke-linejoin="round"/><path d="M29 10 Q34 17 29 24 M33 6 Q41 17 33 28" stroke="#ffd447" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

/**
 * Passes the drawing helpers on, so that a module importing these pictures can take them from here
 * as well. Removing a name breaks such imports even if nothing above uses it.
 */
export { C, coin, esc, FACES, FONT, field, goldText, panel, text };
