// SVG building blocks of the hall's look: dark blue and gold, glossy buttons, gold rims.
// Every helper returns SVG markup for the inside of one frame; ids are local to the frame
// (the packer prefixes them per frame, so two frames may both use id="g").

export const FONT = "'Microsoft YaHei','PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif";

export const C = {
  night: "#050b1e",
  navy: "#0a1a40",
  blue: "#13306e",
  sky: "#2f64c8",
  ice: "#8fc2ff",
  gold: "#f6d370",
  goldLight: "#fff1b8",
  goldMid: "#e2ad35",
  goldDark: "#8a5a12",
  brown: "#3b2205",
  white: "#ffffff",
};

/** Button faces by colour: top, bottom of the face gradient, rim and the caption's outline. */
export const FACES = {
  gold: {
    top: "#ffe487",
    mid: "#f4b532",
    bot: "#c27812",
    rim: "#fff4c4",
    edge: "#6e3f06",
    ink: "#fffdf2",
    stroke: "#7a3c00",
  },
  blue: {
    top: "#6fb6ff",
    mid: "#2f7ae6",
    bot: "#1747a8",
    rim: "#cfe6ff",
    edge: "#0b2259",
    ink: "#ffffff",
    stroke: "#0d2d78",
  },
  green: {
    top: "#8ff08a",
    mid: "#35b84a",
    bot: "#157a2c",
    rim: "#e0ffd6",
    edge: "#0b3d14",
    ink: "#ffffff",
    stroke: "#0e5a1e",
  },
  red: {
    top: "#ff9a7a",
    mid: "#e6452b",
    bot: "#a51d12",
    rim: "#ffe0d4",
    edge: "#4d0a04",
    ink: "#ffffff",
    stroke: "#7a1208",
  },
  purple: {
    top: "#d59bff",
    mid: "#8e44d6",
    bot: "#5a1c9c",
    rim: "#f1dcff",
    edge: "#2b0a52",
    ink: "#ffffff",
    stroke: "#45127a",
  },
  grey: {
    top: "#c9d1de",
    mid: "#8792a6",
    bot: "#555f72",
    rim: "#f0f4fa",
    edge: "#262c38",
    ink: "#ffffff",
    stroke: "#3a4150",
  },
};

export const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const n = (v) => Math.round(v * 100) / 100;

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${s}</radialGradient>`;
}

export const GOLD_STOPS = [
  [0, "#fff6c8"],
  [0.35, "#f6d370"],
  [0.6, "#d99a26"],
  [0.85, "#fbe08a"],
  [1, "#9a6410"],
];

/** Text with a dark outline under the fill, optionally a soft drop shadow. */
export function text(str, x, y, size, opts = {}) {
  const {
    fill = "#fff",
    stroke = null,
    strokeWidth = Math.max(2, size / 9),
    anchor = "middle",
    weight = "bold",
    shadow = true,
    spacing = 0,
    extra = "",
  } = opts;
  const common = `x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}"${spacing ? ` letter-spacing="${spacing}"` : ""}`;
  let out = "";
  if (shadow) {
    out += `<text ${common} dy="${n(size / 14 + 1)}" fill="#000" fill-opacity="0.45"${stroke ? ` stroke="#000" stroke-opacity="0.45" stroke-width="${n(strokeWidth)}" stroke-linejoin="round"` : ""}>${esc(str)}</text>`;
  }
  out += `<text ${common} fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth)}" stroke-linejoin="round" paint-order="stroke"` : ""}${extra}>${esc(str)}</text>`;
  return out;
}

/** Gold-filled caption with a brown outline: titles of dialogs and captions drawn as pictures. */
export function goldText(str, x, y, size, opts = {}) {
  const id = opts.id ?? "gt";
  const defs = `<defs>${linear(id, [
    [0, "#fffbe0"],
    [0.45, "#ffe07a"],
    [0.55, "#f2b232"],
    [1, "#b8730c"],
  ])}</defs>`;
  return (
    defs +
    text(str, x, y, size, {
      fill: `url(#${id})`,
      stroke: opts.stroke ?? "#4a2500",
      strokeWidth: opts.strokeWidth ?? size / 7,
      ...opts,
      id: undefined,
    })
  );
}

export function rrect(x, y, w, h, r, attrs) {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ry="${n(r)}" ${attrs}/>`;
}

/**
 * Glossy pill or rounded button with a gold rim and a caption.
 * The caption is fitted: its size shrinks until the estimated width fits inside the face.
 */
export function button(w, h, caption, opts = {}) {
  const face = FACES[opts.face ?? "gold"];
  const r = opts.radius ?? h / 2;
  const pad = Math.max(3, Math.round(h * 0.06));
  const rim = opts.rim ?? "gold";
  let s = "<defs>";
  s += linear(
    "rim",
    rim === "gold"
      ? GOLD_STOPS
      : [
          [0, face.rim],
          [1, face.edge],
        ],
  );
  s += linear("face", [
    [0, face.top],
    [0.5, face.mid],
    [1, face.bot],
  ]);
  s += linear("gloss", [
    [0, "#ffffff", 0.75],
    [1, "#ffffff", 0.05],
  ]);
  s += "</defs>";
  // drop shadow, rim, dark edge, face, gloss
  s += rrect(pad, pad * 1.6, w - pad * 2, h - pad * 2, r - pad, `fill="#000" fill-opacity="0.35"`);
  s += rrect(pad * 0.5, pad * 0.5, w - pad, h - pad * 1.6, r - pad * 0.5, `fill="url(#rim)"`);
  s += rrect(pad * 1.5, pad * 1.5, w - pad * 3, h - pad * 3.6, r - pad * 1.5, `fill="${face.edge}"`);
  s += rrect(pad * 2, pad * 2, w - pad * 4, h - pad * 4.6, r - pad * 2, `fill="url(#face)"`);
  const gh = (h - pad * 4.6) * 0.46;
  s += rrect(pad * 3, pad * 2.4, w - pad * 6, gh, Math.min(r - pad * 3, gh / 2), `fill="url(#gloss)"`);
  if (caption) {
    // round ends leave less room at mid-height than the face's width: keep the caption off the rim
    const innerW = w - pad * 4 - Math.max(h * 0.35, Math.min(r, h / 2) * 1.6);
    const size = fitSize(caption, opts.size ?? Math.round(h * 0.46), innerW);
    const cy = pad * 2 + (h - pad * 4.6) / 2 + size * 0.36;
    s += text(caption, w / 2, cy, size, {
      fill: face.ink,
      stroke: face.stroke,
      strokeWidth: size / 6,
      spacing: opts.spacing ?? 0,
    });
  }
  if (opts.icon) s += opts.icon;
  return s;
}

/** The normal look of a tab: pale blue. */
export const TAB_PALE = [
  [0, "#eef4ff"],
  [0.5, "#c5d6f2"],
  [1, "#98aed6"],
];

/**
 * A glossy tab face, `w` by `h`: gold and brighter when selected, else the `normal` gradient inside a rim of
 * `normalRim`. The caption or icon goes over it.
 */
export function tabFace(w, h, selected, { normal = TAB_PALE, normalRim = "#5d76a8", radius = 14 } = {}) {
  const face = selected
    ? [
        [0, "#fff3b0"],
        [0.5, "#ffd45a"],
        [1, "#e6a22a"],
      ]
    : normal;
  let s = `<defs>${linear("tr", GOLD_STOPS)}${linear("tf", face)}</defs>`;
  s += rrect(2, 4, w - 4, h - 4, radius, `fill="#000" fill-opacity="0.35"`);
  s += rrect(1, 1, w - 2, h - 4, radius, selected ? `fill="url(#tr)"` : `fill="${normalRim}"`);
  s += rrect(4, 4, w - 8, h - 10, radius - 3, `fill="url(#tf)"`);
  s += rrect(8, 6, w - 16, (h - 10) * 0.42, radius - 5, `fill="#fff" fill-opacity="${selected ? 0.45 : 0.35}"`);
  return s;
}

/** Largest size not above `size` whose rough width (CJK glyphs one em, Latin 0.6 em) fits `width`. */
export function fitSize(str, size, width) {
  return Math.max(8, Math.min(size, Math.floor(width / Math.max(1, ems(str)))));
}

/** About how wide `str` is drawn at `size` (CJK characters one em, the others 0.62). */
export const textWidth = (str, size) => ems(str) * size;

const ems = (str) => [...str].reduce((a, ch) => a + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.62), 0);

/** Round icon button (plus, close, arrows): gold ring, coloured face and a symbol. */
export function roundButton(size, symbol, faceName = "gold") {
  const face = FACES[faceName];
  const c = size / 2;
  let s = "<defs>";
  s += linear("ring", GOLD_STOPS);
  s += radial(
    "face",
    [
      [0, face.top],
      [0.6, face.mid],
      [1, face.bot],
    ],
    0.5,
    0.35,
    0.65,
  );
  s += linear("gloss", [
    [0, "#fff", 0.8],
    [1, "#fff", 0],
  ]);
  s += "</defs>";
  s += `<circle cx="${c}" cy="${c + size * 0.03}" r="${c * 0.96}" fill="#000" fill-opacity="0.35"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${c * 0.92}" fill="url(#ring)"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="${face.edge}"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="url(#face)"/>`;
  s += `<ellipse cx="${c}" cy="${c * 0.62}" rx="${c * 0.52}" ry="${c * 0.3}" fill="url(#gloss)"/>`;
  const k = size / 100;
  const sw = n(11 * k);
  const paint = `stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  const path = {
    plus: `M${n(c)} ${n(c - 24 * k)} V${n(c + 24 * k)} M${n(c - 24 * k)} ${n(c)} H${n(c + 24 * k)}`,
    minus: `M${n(c - 24 * k)} ${n(c)} H${n(c + 24 * k)}`,
    close: `M${n(c - 18 * k)} ${n(c - 18 * k)} L${n(c + 18 * k)} ${n(c + 18 * k)} M${n(c + 18 * k)} ${n(c - 18 * k)} L${n(c - 18 * k)} ${n(c + 18 * k)}`,
    back: `M${n(c + 8 * k)} ${n(c - 22 * k)} L${n(c - 14 * k)} ${n(c)} L${n(c + 8 * k)} ${n(c + 22 * k)}`,
  }[symbol];
  if (path) {
    s += `<path d="${path}" stroke="${face.stroke}" stroke-width="${n(sw + 6 * k)}" ${paint}/>`;
    s += `<path d="${path}" stroke="#fff" stroke-width="${sw}" ${paint}/>`;
  }
  return s;
}

/** Dark-blue panel with a gold frame; nine-slice friendly (ornaments stay in the corners). */
export function panel(w, h, opts = {}) {
  const r = opts.radius ?? 18;
  const b = opts.border ?? 6;
  let s = "<defs>";
  // vertical only, so the rim stays continuous when the panel is nine-sliced
  s += linear("pf", GOLD_STOPS);
  s += linear("pb", [
    [0, opts.top ?? "#1b3c84"],
    [1, opts.bottom ?? "#0a1a44"],
  ]);
  s += "</defs>";
  s += rrect(0, 0, w, h, r, `fill="url(#pf)"`);
  s += rrect(b * 0.5, b * 0.5, w - b, h - b, r - b * 0.5, `fill="none" stroke="${C.goldDark}" stroke-width="1.5"`);
  s += rrect(b, b, w - b * 2, h - b * 2, Math.max(2, r - b), `fill="url(#pb)"`);
  s += rrect(
    b + 2,
    b + 2,
    w - b * 2 - 4,
    h - b * 2 - 4,
    Math.max(2, r - b - 2),
    `fill="none" stroke="#5d8fe8" stroke-opacity="0.35" stroke-width="2"`,
  );
  if (opts.corners !== false) {
    for (const [cx, cy] of [
      [b + 4, b + 4],
      [w - b - 4, b + 4],
      [b + 4, h - b - 4],
      [w - b - 4, h - b - 4],
    ]) {
      s += `<path d="M${cx} ${cy - 5} L${cx + 5} ${cy} L${cx} ${cy + 5} L${cx - 5} ${cy} Z" fill="${C.gold}"/>`;
    }
  }
  return s;
}

/** Recessed dark field (inputs, amount boxes). */
export function field(w, h, opts = {}) {
  const r = opts.radius ?? h / 2;
  let s = "<defs>";
  s += linear("fb", [
    [0, "#02081a"],
    [1, "#0d2150"],
  ]);
  s += linear(
    "fr",
    opts.gold === false
      ? [
          [0, "#3b5fa8"],
          [1, "#7fa7f0"],
        ]
      : GOLD_STOPS,
  );
  s += "</defs>";
  s += rrect(0.5, 0.5, w - 1, h - 1, r, `fill="url(#fr)"`);
  s += rrect(2.5, 2.5, w - 5, h - 5, Math.max(1, r - 2), `fill="url(#fb)"`);
  s += rrect(4, h - 6, w - 8, 2, 1, `fill="#6e9cff" fill-opacity="0.18"`);
  return s;
}

/** Coin face: gold rim, embossed inner disc with a square hole motif. */
export function coin(size, opts = {}) {
  const c = size / 2;
  let s = "<defs>";
  s += linear(
    "rim",
    [
      [0, "#fff3b0"],
      [0.4, "#f0bd3a"],
      [0.7, "#b97a10"],
      [1, "#ffd966"],
    ],
    0,
    0,
    1,
    1,
  );
  s += radial(
    "face",
    [
      [0, "#fff6c2"],
      [0.55, "#f7c948"],
      [1, "#c78616"],
    ],
    0.4,
    0.35,
    0.7,
  );
  s += "</defs>";
  const sq = opts.squash ?? 1;
  const g = (inner) => `<g transform="translate(${c} ${c}) scale(${n(sq)} 1) translate(${-c} ${-c})">${inner}</g>`;
  let body = `<circle cx="${c}" cy="${c}" r="${c * 0.96}" fill="#6e4306"/>`;
  body += `<circle cx="${c}" cy="${c}" r="${c * 0.9}" fill="url(#rim)"/>`;
  body += `<circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="url(#face)" stroke="#a86a0c" stroke-width="${n(size * 0.025)}"/>`;
  if (sq > 0.3) {
    const h = c * 0.28;
    body += `<rect x="${n(c - h)}" y="${n(c - h)}" width="${n(h * 2)}" height="${n(h * 2)}" fill="none" stroke="#b07010" stroke-width="${n(size * 0.05)}" transform="rotate(45 ${c} ${c})"/>`;
    body += `<ellipse cx="${n(c * 0.78)}" cy="${n(c * 0.6)}" rx="${n(c * 0.28)}" ry="${n(c * 0.14)}" fill="#fff" fill-opacity="0.6" transform="rotate(-35 ${n(c * 0.78)} ${n(c * 0.6)})"/>`;
  }
  s += g(body);
  return s;
}

/** Four-pointed sparkle centred at (x, y). */
export function sparkle(x, y, r, opacity = 1, color = "#fffbe6") {
  const k = r * 0.18;
  return `<path d="M${n(x)} ${n(y - r)} Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)} Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)} Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)} Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)} Z" fill="${color}" fill-opacity="${opacity}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.22)}" fill="#fff" fill-opacity="${opacity}"/>`;
}

/** Small deterministic pseudo-random generator (mulberry32) so generated scenery repeats exactly. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Digit glyph cell drawn as a gradient number with an outline (for clips and picture digits). */
export function digit(ch, w, h, style = "gold") {
  const styles = {
    gold: {
      stops: [
        [0, "#fffbe0"],
        [0.5, "#ffd447"],
        [1, "#d07d00"],
      ],
      stroke: "#5a2a00",
    },
    white: {
      stops: [
        [0, "#ffffff"],
        [1, "#cfe3ff"],
      ],
      stroke: "#0c2a66",
    },
    green: {
      stops: [
        [0, "#f2ffd0"],
        [0.5, "#7dff5a"],
        [1, "#1f9a2a"],
      ],
      stroke: "#08380c",
    },
    orange: {
      stops: [
        [0, "#fff0c0"],
        [0.5, "#ff9b2e"],
        [1, "#d0400a"],
      ],
      stroke: "#4a1000",
    },
    cyan: {
      stops: [
        [0, "#f0ffff"],
        [0.5, "#69e4ff"],
        [1, "#1779d6"],
      ],
      stroke: "#062658",
    },
  }[style];
  const size = h * 0.92;
  let s = `<defs>${linear("dg", styles.stops)}</defs>`;
  s += `<text x="${n(w / 2)}" y="${n(h * 0.82)}" font-family="DejaVu Sans, ${FONT}" font-size="${n(size)}" font-weight="bold" text-anchor="middle" fill="url(#dg)" stroke="${styles.stroke}" stroke-width="${n(size / 9)}" stroke-linejoin="round" paint-order="stroke">${esc(ch)}</text>`;
  return s;
}
