// Game 301: the five atlases of its "res/config.json", the gem and ball animations and the
// bitmap font. Paths are relative to dist/.
import {
  button,
  digit,
  fitSize,
  GOLD_STOPS,
  linear,
  radial,
  rng,
  roundButton,
  sparkle,
  textWidth,
} from "../lib/draw.mjs";
import {
  burst,
  C,
  chest,
  clipStrip,
  coin,
  F,
  field,
  GEM_COLORS,
  gem,
  gemFrames,
  goldText,
  marqueeBar,
  panel,
  speaker,
  text,
} from "./parts.mjs";

/**
 * Prefix of the frame keys and of the animation and font paths. Frame keys built from it appear
 * again in gameAnimations(), so both sides have to use the same prefix.
 */
const G = "games/TypeBet/game301/";
/**
 * The atlas descriptions live under res/atlas/ with the game's own path repeated below it.
 * gameAnimations() spells that same folder out as a relative path, so a change here needs one
 * there.
 */
const ATLAS = `${G}res/atlas/games/TypeBet/game301/`;
/**
 * Rounds to two decimals to keep the markup short: 12.3456 becomes 12.35, and 12.5 stays 12.5
 * because the result is a number, not a padded string.
 */
const n = (v) => Math.round(v * 100) / 100;
/**
 * Puts p in front of the ids a drawing declares and of its url(#...) references. With p "a",
 * id="zd" becomes id="azd" and url(#zd) becomes url(#azd). Ids must be unique within one SVG, so
 * two embedded copies of a part would otherwise both point at the first copy's gradients. Only
 * double-quoted ids made of letters, digits and underscores are matched, and other kinds of
 * reference, such as href, stay as they are.
 */
const pre = (svg, p) => svg.replace(/id="(\w+)"/g, `id="${p}$1"`).replace(/url\(#(\w+)\)/g, `url(#${p}$1)`);

/**
 * The options in extra reach button() only, not the frame's description, and they are spread after
 * face, so a face given there would win.
 */
const btn = (key, w, h, str, face, extra = {}) =>
  F(key, w, h, button(w, h, str, { face, ...extra }), { what: `button "${str}"`, caption: str });
/**
 * SVG text is placed by its baseline, so 0.36 of the size is added to the middle to make the words
 * look centred. A 64 high title gets size 45 and its baseline at 32 + 16.2 = 48.2. The offset uses
 * the size asked for, not the one fitSize returns, and w - 12 leaves 6 px on each side.
 */
const title = (key, str, w, h, size = Math.round(h * 0.7)) =>
  F(key, w, h, goldText(str, w / 2, h / 2 + size * 0.36, fitSize(str, size, w - 12)), {
    what: `title picture "${str}"`,
    caption: str,
  });
/** A title that the layout places above the window: transparent on top, the words at `cy` in the title band. */
const bandTitle = (key, str, w, h, cy, size = 40) =>
  F(key, w, h, goldText(str, w / 2, cy + size * 0.36, fitSize(str, size, w - 12)), {
    what: `title picture "${str}"`,
    caption: str,
  });
/**
 * Uses the same baseline rule as title(), with a smaller default size and a margin of 3 px a side.
 * At height 36 the size is 22, the baseline 25.92 and the outline 2.75 wide, since the outline
 * grows with the size asked for.
 */
const caption = (key, str, w, h, size = Math.round(h * 0.62)) =>
  F(
    key,
    w,
    h,
    text(str, w / 2, h / 2 + size * 0.36, fitSize(str, size, w - 6), {
      fill: "#ffe9a8",
      stroke: "#1a0e00",
      strokeWidth: size / 8,
    }),
    {
      what: `caption picture "${str}"`,
      caption: str,
    },
  );

// ------------------------------------------------------------ board background

/** The whole game backdrop: cave of blue crystal, the board well with its box tracks, side niches. */
function gameBackground() {
  // The board, tracks and niches below are written in absolute pixels of this 1280 by 720 canvas.
  // Changing w or h moves only the backdrop, the right-hand crystals and the sparkles.
  const w = 1280;
  const h = 720;
  let s = "<defs>";
  s += radial(
    "cave",
    [
      [0, "#1f4aa0"],
      [0.55, "#0c2058"],
      [1, "#030816"],
    ],
    0.5,
    0.45,
    0.8,
  );
  s += linear("well", [
    [0, "#040d28"],
    [1, "#0a1c4c"],
  ]);
  s += linear("rim", GOLD_STOPS, 0, 0, 1, 1);
  s += linear("shelf", [
    [0, "#1a3a84"],
    [1, "#0a1840"],
  ]);
  s += radial(
    "glow",
    [
      [0, "#6fa8ff", 0.3],
      [1, "#6fa8ff", 0],
    ],
    0.5,
    0.5,
    0.5,
  );
  s += "</defs>";
  s += `<rect width="${w}" height="${h}" fill="url(#cave)"/>`;
  // One generator feeds both loops, and the order of the draws matters. A crystal takes four
  // numbers (x, y, length, angle), so 160 are used before the first sparkle. A draw added, removed
  // or moved in the first loop shifts all values after it and changes the picture.
  const r = rng(301);
  // crystals growing from the cave walls
  for (let i = 0; i < 40; i++) {
    // Even crystals go to the left wall and odd ones to the right, each within 200 px of its edge.
    // As the colour is i % 6, the left wall shows colours 0, 2 and 4 and the right wall 1, 3 and
    // 5.
    const left = i % 2 === 0;
    const x = left ? r() * 200 : w - r() * 200;
    const y = 120 + r() * 600;
    const len = 30 + r() * 70;
    // A negative angle turns counter-clockwise in SVG, so crystals on the left lean left and those
    // on the right lean right, by 20 to 70 degrees, with their tips pointing away from the board.
    // The turn is around the middle of the base, which therefore stays at (x, y).
    const a = (left ? -1 : 1) * (20 + r() * 50);
    const col = GEM_COLORS[i % 6];
    s += `<path d="M${n(x - 8)} ${n(y)} L${n(x)} ${n(y - len)} L${n(x + 8)} ${n(y)} Z" fill="${col.base}" fill-opacity="0.28" stroke="${col.light}" stroke-opacity="0.25" transform="rotate(${n(a)} ${n(x)} ${n(y)})"/>`;
  }
  // Sparkles are scattered over the whole canvas without avoiding the board. Those that land there
  // are covered by the rim and well painted afterwards, so this loop has to stay before them.
  for (let i = 0; i < 30; i++) s += sparkle(r() * w, r() * h, 2 + r() * 5, 0.2 + r() * 0.4);
  // board well: gold frame around the play area, the box tracks inside its edge
  s += `<rect x="372" y="60" width="552" height="650" rx="26" fill="#000" fill-opacity="0.45"/>`;
  // Three nested rectangles make the frame: the rim starts at x 366, the brown one at 374 and the
  // well at 377, which leaves 8 px of gold and a 3 px dark line on all four sides. The insets are
  // the same vertically, so moving one rectangle means moving the others too.
  s += `<rect x="366" y="52" width="552" height="650" rx="26" fill="url(#rim)"/>`;
  s += `<rect x="374" y="60" width="536" height="634" rx="20" fill="#3a2004"/>`;
  s += `<rect x="377" y="63" width="530" height="628" rx="18" fill="url(#well)"/>`;
  // Repeats the well's rectangle exactly, so the light fades out inside it and does not spill over
  // the rim.
  s += `<rect x="377" y="63" width="530" height="628" rx="18" fill="url(#glow)"/>`;
  // waiting shelf
  s += `<rect x="392" y="72" width="500" height="84" rx="12" fill="url(#shelf)" stroke="#6e9cff" stroke-opacity="0.35"/>`;
  // The shelf ends at y 156, so this gold line from 158 to 161 sits 2 px below it and parts the
  // shelf from the gem area.
  s += `<rect x="392" y="158" width="500" height="3" fill="${C.gold}" fill-opacity="0.7"/>`;
  // box tracks: left and right columns, bottom row (boxes sit centred on these lines)
  s += `<rect x="392" y="105" width="36" height="546" rx="10" fill="#000" fill-opacity="0.35" stroke="#f6d370" stroke-opacity="0.25"/>`;
  s += `<rect x="868" y="105" width="36" height="546" rx="10" fill="#000" fill-opacity="0.35" stroke="#f6d370" stroke-opacity="0.25"/>`;
  // The centre lines of the tracks are x 410, x 886 and y 667. Each track is 36 px across, which
  // leaves 2 px on either side of a 32 px treasure box. The columns end at y 651, 2 px into this
  // row, so no gap shows at the corners.
  s += `<rect x="392" y="649" width="512" height="36" rx="10" fill="#000" fill-opacity="0.35" stroke="#f6d370" stroke-opacity="0.25"/>`;
  // faint grid guides in the gem area
  for (let x = 440; x <= 860; x += 35)
    s += `<rect x="${x}" y="170" width="1" height="470" fill="#8fb8ff" fill-opacity="0.05"/>`;
  // side niches for the left and right panels
  s += `<rect x="12" y="240" width="346" height="360" rx="20" fill="#000" fill-opacity="0.25"/>`;
  // The left niche ends at x 358, 8 px before the rim, and this one begins at x 938, 20 px after
  // the rim's right edge at 918.
  s += `<rect x="938" y="100" width="332" height="610" rx="20" fill="#000" fill-opacity="0.25"/>`;
  // Returns bare markup with no outer svg element. gameAtlases() hands it to F together with the
  // literal size 1280 by 720, which has to match w and h above.
  return s;
}

// ------------------------------------------------------------ Main atlas

function levelPlate(k) {
  // 90 wide: placed at x 598, it sits centred over the board (whose middle is near x 643); 40 high, placed
  // at y 5, it ends above the marquee bar that starts at y 45
  const w = 90;
  const h = 40;
  let s = `<defs>${linear("lp", GOLD_STOPS)}${linear("lb", [
    [0, "#8e44d6"],
    [1, "#3a0e78"],
  ])}</defs>`;
  // The gold hexagon spans x 2 to 88 and the violet one drawn over it 7 to 83, so a gold edge
  // about 4 to 5 px wide remains as the border.
  s += `<path d="M10 1 H80 L88 20 L80 39 H10 L2 20 Z" fill="url(#lp)"/>`;
  s += `<path d="M13 5 H77 L83 20 L77 35 H13 L7 20 Z" fill="url(#lb)"/>`;
  // k counts from 1, so level 1 takes entry 0; a value outside 1 to 3 has no text. The same list
  // is written again for the caption below, and both have to change together.
  s += text(["第一关", "第二关", "第三关"][k - 1], w / 2, 28.5, 22, {
    fill: "#fff6d0",
    stroke: "#2a0a4a",
    strokeWidth: 4,
  });
  // The side of the board is k + 3: 4 by 4 for level 1 and 6 by 6 for level 3, the same sizes the
  // first help page draws.
  return F(`${G}Game/Main/rank${k}.png`, w, h, s, {
    what: `level picture, level ${k} (${k + 3} by ${k + 3} board)`,
    caption: ["第一关", "第二关", "第三关"][k - 1],
  });
}

/**
 * Both states share one outline in one 52 by 52 cell, so putting one picture in place of the other
 * shifts nothing. Only the colours, the halo and the sparkle depend on lit.
 */
function diamond(lit) {
  let s = `<defs>${linear(
    "zd",
    lit
      ? [
          [0, "#ffffff"],
          [0.4, "#9fe4ff"],
          [1, "#1c7fe8"],
        ]
      : [
          [0, "#6a7488"],
          [1, "#2a3040"],
        ],
    0,
    0,
    1,
    1,
  )}</defs>`;
  // The halo comes before the stone so that it lies behind it, and radius 25 around (26, 26)
  // leaves 1 px to the edge of the cell.
  if (lit) s += `<circle cx="26" cy="26" r="25" fill="#7fd8ff" fill-opacity="0.25"/>`;
  s += `<path d="M12 16 L20 8 H32 L40 16 L26 44 Z" fill="url(#zd)" stroke="${lit ? "#e8fbff" : "#8a94a8"}" stroke-width="1.6" stroke-linejoin="round"/>`;
  s += `<path d="M12 16 H40 M20 8 L23 16 L26 44 L29 16 L32 8" fill="none" stroke="${lit ? "#ffffff" : "#9aa4b8"}" stroke-opacity="0.7" stroke-width="1"/>`;
  if (lit) s += sparkle(20, 14, 5, 1);
  // The file number is 1 for lit and 2 for unlit, not 1 and 0.
  return F(`${G}Game/Main/zuanshi${lit ? 1 : 2}.png`, 52, 52, s, {
    what: lit ? "line diamond, lit (line played)" : "line diamond, unlit",
  });
}

/**
 * Draws a plain round button and puts its own icon on top, with an optional caption below. An
 * empty label counts as none: the icon then keeps its full size and no text is drawn.
 */
function iconButton(key, size, symbol, label, face = "blue") {
  let s = roundButton(size, "none", face);
  const c = size / 2;
  // All six icons are built on each call and one is picked, so symbol must be one of these keys.
  // Their offsets from the centre c are fixed pixels and do not grow with the button; only the
  // font size of the question mark follows size.
  const icons = {
    menu: `<path d="M${c - 14} ${c - 12} H${c + 14} M${c - 14} ${c - 3} H${c + 14} M${c - 14} ${c + 6} H${c + 14}" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    up: `<path d="M${c - 14} ${c + 4} L${c} ${c - 10} L${c + 14} ${c + 4}" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    exit: `<path d="M${c - 10} ${c - 16} H${c + 8} V${c + 10} H${c - 10} Z" fill="none" stroke="#fff" stroke-width="4"/><path d="M${c - 2} ${c - 3} H${c + 18} M${c + 11} ${c - 10} L${c + 18} ${c - 3} L${c + 11} ${c + 4}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    set: `<circle cx="${c}" cy="${c - 3}" r="11" fill="none" stroke="#fff" stroke-width="5"/><path d="M${c} ${c - 20} V${c - 14} M${c} ${c + 8} V${c + 14} M${c - 17} ${c - 3} H${c - 11} M${c + 11} ${c - 3} H${c + 17}" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    help: `<text x="${c}" y="${c + 8}" font-size="${n(size * 0.42)}" font-weight="bold" text-anchor="middle" fill="#fff" font-family="DejaVu Sans">?</text>`,
    shop: `<path d="M${c - 15} ${c - 8} H${c + 15} L${c + 12} ${c + 14} H${c - 12} Z" fill="#fff"/><path d="M${c - 8} ${c - 8} Q${c - 8} ${c - 20} ${c} ${c - 20} Q${c + 8} ${c - 20} ${c + 8} ${c - 8}" fill="none" stroke="#fff" stroke-width="4"/>`,
  };
  // With a caption the icon shrinks to 0.8 and moves up to make room. Horizontally 0.2c + 0.8c =
  // c, so it stays centred; vertically 0.06c + 0.8c = 0.86c. On a 76 px button, c is 38 and the
  // icon's middle rises from 38 to about 32.7.
  s += label ? `<g transform="translate(${n(c * 0.2)} ${n(c * 0.06)}) scale(0.8)">${icons[symbol]}</g>` : icons[symbol];
  if (label) s += text(label, c, size - 13, 17, { fill: "#fff6d0", stroke: "#061236", strokeWidth: 4 });
  return F(key, size, size, s, {
    what: label ? `round button "${label}"` : `round button (${symbol})`,
    caption: label,
  });
}

function bonusBox(color) {
  const w = 173;
  const h = 168;
  // The three entries are the top, middle and bottom of the body gradient. Any colour other than
  // "purple" gets the blue set, while the word itself still goes into the file name.
  const col = color === "purple" ? ["#c77dff", "#5a1c9c", "#2b0a52"] : ["#7dc4ff", "#1c5ad6", "#0a2260"];
  let s = `<defs>${linear("bb", [
    [0, col[0]],
    [0.6, col[1]],
    [1, col[2]],
  ])}${linear("bg", GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
  // The shadow is the body outline shifted by (2, 4), so a change to the outline has to be made in
  // both paths.
  s += `<path d="M10 40 H163 L150 160 H23 Z" fill="#000" fill-opacity="0.35" transform="translate(2 4)"/>`;
  s += `<path d="M10 40 H163 L150 160 H23 Z" fill="url(#bb)" stroke="url(#bg)" stroke-width="6" stroke-linejoin="round"/>`;
  // The lid spans y 26 to 50 and is drawn after the body, hiding the body's top edge at y 40.
  s += `<rect x="4" y="26" width="165" height="24" rx="8" fill="url(#bg)" stroke="#5a3406" stroke-width="2"/>`;
  s += `<path d="M30 60 L40 150 M143 60 L133 150" stroke="#fff" stroke-opacity="0.2" stroke-width="6"/>`;
  s += `<g transform="translate(56 74)">${coin(60)}</g>`;
  return F(`${G}Game/Main/bonus_box_${color}.png`, w, h, s, { what: `bonus prize box, ${color}` });
}

function peg() {
  let s = `<defs>${radial(
    "pg",
    [
      [0, "#fff8d0"],
      [0.5, "#f0bd3a"],
      [1, "#8a5a12"],
    ],
    0.4,
    0.3,
    0.7,
  )}</defs>`;
  s += `<ellipse cx="28.5" cy="40" rx="22" ry="6" fill="#000" fill-opacity="0.35"/>`;
  // The control points lie outside the shape: a quadratic curve goes only halfway to its control
  // point. From y 32 with control -6 the dome peaks at 13, and with control 44 the underside
  // reaches 38, so the peg lies well inside its 47 px cell.
  s += `<path d="M8 32 Q28.5 -6 49 32 Q28.5 44 8 32 Z" fill="url(#pg)" stroke="#5a3406" stroke-width="2"/>`;
  s += sparkle(21, 16, 6, 0.9);
  return F(`${G}Game/Main/peg.png`, 57, 47, s, { what: "peg of the bonus drop" });
}

/** Backdrop of the bonus drop: a deep violet board with a gold rim, stretched behind pegs and boxes. */
function bonusBoard() {
  const w = 240;
  const h = 240;
  let s = panel(w, h, { radius: 40, border: 8, top: "#2a0c5c", bottom: "#0a0626" });
  // This inner line has its corners at inset 20 with radius 26, so they are finished 46 px from
  // the edge. The slice inset of 60 below is larger, which keeps the curves out of the stretched
  // middle.
  s += `<rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="26" fill="none" stroke="#c77dff" stroke-opacity="0.25" stroke-width="3"/>`;
  return F(`${G}Game/Main/bonus_board.png`, w, h, s, { what: "backdrop of the bonus drop", nine: "60,60,60,60" });
}

/** The prize-records drawer: its tab with the caption and its body, rounded on top. */
function recordDrawer() {
  const tw = 150;
  const th = 56;
  let tab = `<defs>${linear("rt", GOLD_STOPS)}${linear("rf", [
    [0, "#7a1a9c"],
    [1, "#3a0a5c"],
  ])}</defs>`;
  // Both tab outlines run down to the full height th and have no lower rim. The gold shows 5 px
  // wide at the top and sides only, so the bottom edge can meet the drawer's body without a line
  // between them.
  tab += `<path d="M2 ${th} V18 Q2 2 18 2 H${tw - 18} Q${tw - 2} 2 ${tw - 2} 18 V${th} Z" fill="url(#rt)"/>`;
  tab += `<path d="M7 ${th} V20 Q7 7 20 7 H${tw - 20} Q${tw - 7} 7 ${tw - 7} 20 V${th} Z" fill="url(#rf)"/>`;
  tab += text("中奖记录", tw / 2, 40, 26, { fill: "#fff3c4", stroke: "#2a0640", strokeWidth: 4 });
  return [
    F(`${G}Game/Main/bt_record.png`, tw, th, tab, { what: 'tab of the prize records "中奖记录"', caption: "中奖记录" }),
    F(
      `${G}Game/Main/record_bg.png`,
      200,
      200,
      panel(200, 200, { radius: 26, border: 6, corners: false, top: "#1c0a4a", bottom: "#08061c" }),
      { what: "body of the prize-records drawer", nine: "40,30,30,30" },
    ),
  ];
}

/**
 * The slice inset of 26 is larger than the corner radius of 20, so the rounded corners keep their
 * shape when the panel is stretched. A bigger radius needs a bigger inset; leftPanel() pairs 24
 * with 30 in the same way.
 */
function betPanel() {
  const w = 300;
  const h = 190;
  return F(`${G}Game/Main/panel_bet.png`, w, h, panel(w, h, { radius: 20, border: 5 }), {
    what: "line and bet panel",
    nine: "26,26,26,26",
  });
}

function leftPanel() {
  const w = 340;
  const h = 340;
  const s = panel(w, h, { radius: 24, border: 6, top: "#163478", bottom: "#081640" });
  return F(`${G}Game/Main/panel_left.png`, w, h, s, {
    what: "left panel behind the coins and the net counter",
    nine: "30,30,30,30",
  });
}

function poolPanel() {
  const w = 390;
  const h = 150;
  let s = `<defs>${linear("pr", GOLD_STOPS, 0, 0, 1, 1)}${linear("pb", [
    [0, "#8a1a1a"],
    [1, "#3a0606"],
  ])}</defs>`;
  s += `<rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="22" fill="#000" fill-opacity="0.4"/>`;
  s += `<rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="22" fill="url(#pr)"/>`;
  s += `<rect x="8" y="8" width="${w - 16}" height="${h - 20}" rx="17" fill="url(#pb)"/>`;
  // The two coins mirror each other: one starts 28 px from the left, the other ends at 314 + 48 =
  // 362, which is 28 px from the right. They need different prefixes because both carry the same
  // ids.
  s += `<g transform="translate(28 16)">${pre(coin(48), "a")}</g><g transform="translate(${w - 76} 16)">${pre(coin(48), "b")}</g>`;
  s += goldText("彩池", w / 2, 62, 44, { id: "pt" });
  // The field covers x 26 to 364 and y 92 to 140. The counter position in the description below,
  // (33, 99), is 7 px inside its top left corner, so moving the field means updating that text and
  // the place of the counter.
  s += `<g transform="translate(26 92)">${pre(field(338, 48, { radius: 12 }), "f")}</g>`;
  return F(`${G}Game/Main/panel_pool.png`, w, h, s, {
    what: 'jackpot panel "彩池"; the ten-digit counter goes at (33, 99), 320 by 40',
    caption: "彩池",
  });
}

/**
 * Returns one of three pictures. "knob" leaves early with its own 40 by 40 cell, "fill" gives the
 * bar, and any other value gives the track.
 */
function slider(part) {
  const w = 230;
  const h = 20;
  if (part === "knob") {
    let s = `<defs>${radial(
      "kn",
      [
        [0, "#fffbe0"],
        [0.5, "#f6c342"],
        [1, "#a86a0c"],
      ],
      0.4,
      0.35,
      0.65,
    )}</defs><circle cx="20" cy="21" r="18" fill="#000" fill-opacity="0.35"/><circle cx="20" cy="19" r="17" fill="url(#kn)" stroke="#5a3406" stroke-width="2"/>`;
    s += sparkle(14, 13, 5, 0.9);
    return F(`${G}Game/Main/slider_knob.png`, 40, 40, s, { what: "slider knob" });
  }
  const fill = part === "fill";
  let s = `<defs>${linear(
    "sf",
    fill
      ? [
          [0, "#fff3a0"],
          [0.5, "#f2b232"],
          [1, "#b8730c"],
        ]
      : [
          [0, "#020818"],
          [1, "#0d2150"],
        ],
  )}</defs>`;
  // Track and fill use the same 230 by 20 cell, so they line up when placed at the same point. The
  // fill is inset by 3 px, giving a 224 by 14 bar with radius 7 that leaves the edge of the track
  // visible around it.
  s += `<rect x="${fill ? 3 : 0.5}" y="${fill ? 3 : 0.5}" width="${fill ? w - 6 : w - 1}" height="${fill ? h - 6 : h - 1}" rx="${h / 2 - (fill ? 3 : 0)}" fill="url(#sf)"${fill ? "" : ' stroke="#f6d370" stroke-width="1.5"'}/>`;
  return F(`${G}Game/Main/slider_${fill ? "fill" : "bg"}.png`, w, h, s, {
    what: fill ? "slider fill" : "slider track",
  });
}

function mainFrames() {
  // A flat list of frames: recordDrawer() returns an array and is spread, while the other helpers
  // return a single frame. Pictures that stand for states of one control have equal sizes, such as
  // the two bt_tuoguan buttons and the two bt_back buttons, so exchanging them does not move the
  // layout.
  const out = [
    btn(`${G}Game/Main/bt_start.png`, 274, 100, "开 始", "gold", { size: 44, spacing: 4 }),
    btn(`${G}Game/Main/bt_tuoguan1.png`, 274, 100, "托 管", "blue", { size: 44, spacing: 4 }),
    btn(`${G}Game/Main/bt_tuoguan2.png`, 274, 100, "取消托管", "red", { size: 42 }),
    F(`${G}Game/Main/baoxiang.png`, 32, 32, chest(32, 30), {
      what: "treasure box on the board (centred on its point)",
    }),
    levelPlate(1),
    levelPlate(2),
    levelPlate(3),
    diamond(true),
    diamond(false),
    F(`${G}Game/Main/zuan_frame.png`, 60, 60, pre(field(60, 60, { radius: 14 }), "z"), {
      what: "frame behind a line diamond",
    }),
    betPanel(),
    F(`${G}Game/Main/field_lines.png`, 170, 44, field(170, 44, { radius: 12 }), {
      what: "field of the line count",
      nine: "14,14,14,14",
    }),
    F(`${G}Game/Main/field_bet.png`, 130, 44, field(130, 44, { radius: 12 }), {
      what: "field of the bet step",
      nine: "14,14,14,14",
    }),
    F(`${G}Game/Main/bt_sub.png`, 54, 54, roundButton(54, "minus", "blue"), { what: "minus button (line -, bet -)" }),
    F(`${G}Game/Main/bt_add.png`, 54, 54, roundButton(54, "plus", "blue"), { what: "plus button (line +, bet +)" }),
    caption(`${G}Game/Main/txt_lines.png`, "线数", 90, 36),
    caption(`${G}Game/Main/txt_bet.png`, "押注", 90, 36),
    slider("bg"),
    slider("fill"),
    slider("knob"),
    leftPanel(),
    caption(`${G}Game/Main/txt_money.png`, "我的金币", 160, 40),
    caption(`${G}Game/Main/txt_round.png`, "本次输赢", 160, 40),
    F(`${G}Game/Main/frame_gold.png`, 250, 50, field(250, 50, { radius: 14 }), {
      what: "gold frame of an amount",
      nine: "16,16,16,16",
    }),
    poolPanel(),
    iconButton(`${G}Game/Main/bt_shop.png`, 84, "shop", "商城", "gold"),
    iconButton(`${G}Game/Main/bt_back1.png`, 76, "menu", "", "blue"),
    iconButton(`${G}Game/Main/bt_back2.png`, 76, "up", "", "gold"),
    F(
      `${G}Game/Main/setOn.png`,
      100,
      100,
      panel(100, 100, { radius: 16, border: 4, corners: false, top: "#10286a", bottom: "#061236" }),
      {
        what: "background of the option menu",
        nine: "10,10,10,10",
      },
    ),
    iconButton(`${G}Game/Main/bt_exit.png`, 76, "exit", "离开", "red"),
    iconButton(`${G}Game/Main/bt_set.png`, 76, "set", "设置", "blue"),
    iconButton(`${G}Game/Main/bt_help.png`, 76, "help", "帮助", "green"),
    F(
      `${G}Game/Main/img_x.png`,
      32,
      32,
      `<path d="M8 8 L24 24 M24 8 L8 24" stroke="#5a2a00" stroke-width="9" stroke-linecap="round"/><path d="M8 8 L24 24 M24 8 L8 24" stroke="#ffd447" stroke-width="5" stroke-linecap="round"/>`,
      { what: "multiplication sign of the step score" },
    ),
    peg(),
    bonusBoard(),
    ...recordDrawer(),
    F(`${G}Game/Main/broadcast_bg.png`, 754, 44, marqueeBar(754, 44), { what: "the game's marquee bar" }),
    F(`${G}Game/Main/icon_laba.png`, 44, 34, speaker(), { what: "loudspeaker at the marquee's left end" }),
    bonusBox("purple"),
    bonusBox("blue"),
    btn(`${G}Game/Main/bt_bonus_start.png`, 254, 96, "开 始", "green", { size: 44, spacing: 4 }),
    title(`${G}Game/Main/txt_bonus_result.png`, "恭喜获得", 188, 64),
    F(
      `${G}Game/Main/bonus_result_bg.png`,
      420,
      200,
      panel(420, 200, { radius: 24, border: 6, top: "#5a1c9c", bottom: "#1c0640" }),
      {
        what: "result panel of the bonus drop",
        nine: "30,30,30,30",
      },
    ),
  ];
  // The type number t is the same 0 to 5 index used by GEM_COLORS, by the role frames and by the
  // animation labels, so anim_3 shows the gem that role3 animates.
  for (let t = 0; t < 6; t++)
    out.push(
      F(`${G}Game/Main/anim_${t}.png`, 70, 70, gem(t), {
        what: `gem type ${t} (${GEM_COLORS[t].name}), still picture`,
      }),
    );
  return out;
}

// ------------------------------------------------------------ Role atlas (gems, bursts, ball)

function roleFrames() {
  const out = [];
  for (let t = 0; t < 6; t++) {
    // gameAnimations() names idle frames 0 to 5 of each type, so gemFrames(t) has to return at
    // least six drawings. Further ones would be packed here but not played.
    gemFrames(t).forEach((svg, k) => {
      out.push(
        F(`${G}Game/Role/role${t}_${k}.png`, 70, 70, svg, {
          what: `gem type ${t} (${GEM_COLORS[t].name}), idle frame ${k}`,
        }),
      );
    });
  }
  // The count of 8 stands both in the loop and in the call to burst(), and again in seq("boom", 8)
  // in gameAnimations(). All three have to agree.
  for (let k = 0; k < 8; k++)
    out.push(F(`${G}Game/Role/boom_${k}.png`, 70, 70, burst(70, k, 8, 50 + k), { what: `gem burst, frame ${k}` }));
  // Layers are painted back to front: the chest, then the burst over it, then the flying coins.
  for (let k = 0; k < 8; k++) {
    let s = "";
    // The chest shows in frames 0 to 2 only. It rises 4 px and turns 8 degrees more each frame, so
    // in frame 2 it sits at y 10, turned by 16 degrees. An x of 18 centres its 64 px width in the
    // 100 px cell.
    if (k < 3)
      s += `<g transform="translate(18 ${18 - k * 4}) rotate(${k * 8} 32 30)">${chest(64, 60, { open: true })}</g>`;
    s += burst(100, k, 8, 80 + k, "#ffd447");
    // The test on k inside the loop condition means no coins before frame 2. After that, four of
    // them start a quarter turn apart, shifted by 0.6 radians so that none flies straight along an
    // axis.
    for (let i = 0; i < 4 && k >= 2; i++) {
      const a = (i / 4) * Math.PI * 2 + 0.6;
      const d = 12 + k * 5;
      // 38 is the cell's centre, 50, minus half a coin. The distance d grows from 22 in frame 2 to
      // 47 in frame 7, and k * 2 lifts the coins as they spread. Opacity falls from 0.78 to 0.22,
      // so they are still faintly visible in the last frame.
      s += `<g transform="translate(${n(38 + Math.cos(a) * d)} ${n(38 + Math.sin(a) * d - k * 2)})" opacity="${n(1 - k / 9)}">${pre(coin(24), `c${i}`)}</g>`;
    }
    out.push(F(`${G}Game/Role/bomb_${k}.png`, 100, 100, s, { what: `treasure box breaking, frame ${k}` }));
  }
  for (let k = 0; k < 8; k++) {
    // The angle covers one full turn in eight steps of 45 degrees. Frame 8 would equal frame 0, so
    // the loop closes without a jump. The highlight and the sparkle both follow this angle.
    const a = (k / 8) * Math.PI * 2;
    let s = `<defs>${radial(
      "bl",
      [
        [0, "#ffffff"],
        [0.35, "#ffe89a"],
        [0.8, "#e0a020"],
        [1, "#8a5a12"],
      ],
      n(0.4 + Math.cos(a) * 0.08),
      n(0.35 + Math.sin(a) * 0.05),
      0.7,
    )}${radial("bh", [
      [0, "#fff6a0", 0.6],
      [1, "#fff6a0", 0],
    ])}</defs>`;
    // The halo fills the 54 px cell to its edge and its gradient ends at opacity 0, so no hard rim
    // shows around the ball.
    s += `<circle cx="27" cy="27" r="27" fill="url(#bh)"/>`;
    s += `<circle cx="27" cy="27" r="19" fill="url(#bl)" stroke="#7a4a08" stroke-width="1.5"/>`;
    s += sparkle(n(27 + Math.cos(a) * 10), n(27 + Math.sin(a) * 10), 6, 0.9);
    out.push(F(`${G}Game/Role/ball_${k}.png`, 54, 54, s, { what: `bonus ball, frame ${k}` }));
  }
  return out;
}

// ------------------------------------------------------------ Number atlas

function numberFrames() {
  const out = [];
  // Adds the digits 0 to 9 of one style, all of width w, then the extra signs. Each extra is a
  // triple of the character, the name used in the file and its own width; leaving extra out gives
  // digits only.
  const set = (stem, style, w, h, extra = []) => {
    for (let d = 0; d < 10; d++)
      out.push(
        F(`${G}Game/Number/${stem}${d}.png`, w, h, digit(String(d), w, h, style), { what: `${stem} digit ${d}` }),
      );
    // The file name uses name instead of the character, so "元" is stored under "y". That sign is
    // drawn by text() with fixed colours and ignores the style of the set; at height 36 its size
    // is 25.2 and its baseline 28.08.
    for (const [ch, name, cw] of extra)
      out.push(
        F(
          `${G}Game/Number/${stem}${name}.png`,
          cw,
          h,
          ch === "元"
            ? text("元", cw / 2, h * 0.78, h * 0.7, { fill: "#ffe36a", stroke: "#4a2000", strokeWidth: 4 })
            : digit(ch, cw, h, style),
          { what: `${stem} "${ch}"` },
        ),
      );
  };
  // The point is named ".", so its file is "score_..png" with two dots. Code that builds names
  // from the characters of a number depends on this.
  set("score_", "gold", 26, 36, [[".", ".", 14]]);
  set("fnt_qiandaojiage_", "orange", 30, 40);
  set("gem_score_", "green", 26, 36, [
    [".", ".", 14],
    ["+", "+", 26],
    ["元", "y", 34],
  ]);
  // Unlike the sets above, this adds one entry for all ten digits. Their order in the string is
  // the order in the strip, so a digit's value is also its index.
  out.push(clipStrip(`${G}Game/Number/num_clip.png`, "0123456789", 28, 40, "white"));
  return out;
}

// ------------------------------------------------------------ help atlas

const HELP_W = 900;
/**
 * The pages below place their content in absolute pixels of this 900 by 450 sheet; the lowest text
 * baseline is at y 420.
 */
const HELP_H = 450;

/**
 * Lays the body over the finished panel and heading. The heading's gold line ends at y 79, so a
 * page body has to start below that.
 */
function helpSheet(heading, body) {
  let s = panel(HELP_W, HELP_H, { radius: 18, border: 4, corners: false, top: "#0d2256", bottom: "#061236" });
  s += goldText(heading, HELP_W / 2, 58, 40, { id: "ht" });
  s += `<rect x="250" y="76" width="400" height="3" rx="1.5" fill="${C.gold}" fill-opacity="0.6"/>`;
  return s + body;
}

/**
 * With anchor "start", x is the left end of the text, and y is the baseline.
 */
const line = (str, x, y, size = 24) =>
  text(str, x, y, size, { anchor: "start", fill: "#ffffff", stroke: "#061236", strokeWidth: 3 });

/** Lines of a page, left-aligned as one block that is centred across the page. */
const block = (rows, size = 24) => {
  // The widest row sets the left edge for all rows: if it measures 600, x is (900 - 600) / 2 =
  // 150. Rows are measured at the size they are drawn in, so the same size has to go to both
  // calls. There must be at least one row, because Math.max() of nothing is -Infinity.
  const x = Math.round((HELP_W - Math.max(...rows.map(([str]) => textWidth(str, size)))) / 2);
  return rows.map(([str, y]) => line(str, x, y, size)).join("");
};

/** Five help pages: boards, gems, boxes, stakes, bonus drop. */
function helpPages() {
  const pages = [];
  // 1: the three boards
  let b = "";
  ["第一关 4×4", "第二关 5×5", "第三关 6×6"].forEach((label, k) => {
    const x = 100 + k * 260;
    const cells = k + 4;
    // The three boards share one frame size, so the cells shrink instead: 168 px gives 42, 33.6
    // and 28 px for 4, 5 and 6 cells. Each square is drawn 3 px smaller to leave a gap.
    const size = 168 / cells;
    b += `<rect x="${x - 6}" y="104" width="180" height="180" rx="10" fill="#030a20" stroke="#f6d370" stroke-opacity="0.6"/>`;
    for (let r = 0; r < cells; r++) {
      for (let c = 0; c < cells; c++) {
        // A fixed pattern instead of random colours. One step right adds 5 and one step down adds
        // 3, neither of which is a multiple of 6, so no two adjoining squares have the same
        // colour. Adding k makes the three boards start with different ones.
        const t = (r * 3 + c * 5 + k) % 6;
        b += `<rect x="${n(x + 3 + c * size)}" y="${n(113 + r * size)}" width="${n(size - 3)}" height="${n(size - 3)}" rx="3" fill="${GEM_COLORS[t].base}"/>`;
      }
    }
    b += text(label, x + 84, 320, 26, { fill: "#fff3c4", stroke: "#061236", strokeWidth: 4 });
  });
  b += block([["每一关的宝石盘更大一些，宝石从上方落下补满空位。", 390]]);
  pages.push(helpSheet("三个关卡", b));
  // 2: the six gems
  b = "";
  // Walks the whole colour table, so an added gem type would appear here by itself, 128 px further
  // right. The name is centred at x + 35, half the width of a 70 px gem.
  GEM_COLORS.forEach((g, t) => {
    const x = 90 + t * 128;
    b += `<g transform="translate(${x} 110)">${pre(gem(t), `g${t}`)}</g>`;
    b += text(g.name, x + 35, 212, 22, { fill: "#fff3c4", stroke: "#061236", strokeWidth: 3 });
  });
  b += block([
    ["每次消除按宝石的种类和个数获得奖励，上方的宝石随即落下补位。", 290],
    ["黄金星钻被消除时，会打开一个宝箱。", 340],
  ]);
  pages.push(helpSheet("宝石", b));
  // 3: treasure boxes
  b = "";
  // The number of chests drawn repeats the 15 named in the text below, so the two have to change
  // together. Each copy gets its own id prefix, c0 to c14.
  for (let i = 0; i < 15; i++) b += `<g transform="translate(${100 + i * 46} 120)">${pre(chest(40, 38), `c${i}`)}</g>`;
  b += block([
    ["每一关有 15 个宝箱，排在宝石盘的边上。", 230],
    ["宝箱全部打开后进入下一关。", 280],
    ["离开游戏时可以选择保留当前关卡进度。", 330],
  ]);
  pages.push(helpSheet("宝箱", b));
  // 4: stakes and play
  b = "";
  // The minus button starts at x 100 and the plus button ends at 384, so the text between them is
  // centred at 242.
  b += `<g transform="translate(100 110)">${pre(roundButton(54, "minus", "blue"), "m")}</g><g transform="translate(330 110)">${pre(roundButton(54, "plus", "blue"), "p")}</g>`;
  b += text("线数 1 - 5", 242, 146, 26, { fill: "#fff3c4", stroke: "#061236", strokeWidth: 4 });
  // At scale 0.6 the 274 px button is about 164 px wide and ends near x 664, which leaves some 16
  // px before the next one at 680.
  b += `<g transform="translate(500 104) scale(0.6)">${pre(button(274, 100, "开 始", { face: "gold" }), "s")}</g>`;
  b += `<g transform="translate(680 104) scale(0.6)">${pre(button(274, 100, "托 管", { face: "blue" }), "a")}</g>`;
  b += block([
    ["点击 ＋ － 调整线数和押注，也可以拖动滑块选择押注。", 250],
    ["点击“开始”进行一局；“托管”会自动连续进行。", 300],
    ["金币不足时可以点击商城充值。", 350],
  ]);
  pages.push(helpSheet("押注与开始", b));
  // 5: bonus drop
  b = "";
  // Row n holds n pegs 80 px apart, and its first one moves 40 px left per row, which keeps each
  // row centred on x 450. Row 4 has its pegs at x 330, 410, 490 and 570, at y 258.
  for (let row = 1; row <= 4; row++) {
    for (let k = 0; k < row; k++)
      b += `<circle cx="${450 - (row - 1) * 40 + k * 80}" cy="${90 + row * 42}" r="10" fill="#f0bd3a" stroke="#5a3406" stroke-width="2"/>`;
  }
  // The box centres are at x 290, 370, 450, 530 and 610, so they lie between and just outside the
  // four pegs of the last row: four pegs leave five ways down.
  for (let z = 0; z < 5; z++)
    b += `<rect x="${260 + z * 80}" y="290" width="60" height="44" rx="8" fill="${z % 2 ? "#1c5ad6" : "#8e44d6"}" stroke="#f6d370" stroke-width="3"/>`;
  b += `<circle cx="450" cy="100" r="14" fill="#ffe89a" stroke="#8a5a12" stroke-width="2"/>`;
  b += block([
    ["进入小游戏后点击开始，小球沿着钉子一路跳落，", 380],
    ["落入哪个宝箱，就获得宝箱下方的奖励。", 420],
  ]);
  pages.push(helpSheet("小游戏", b));
  // The file number comes from the order of the pushes above, counted from 1. Inserting a page
  // renumbers those after it.
  return pages.map((svg, k) =>
    F(`${G}BigImgs/help/shuoming${k + 1}.png`, HELP_W, HELP_H, svg, { what: `help page ${k + 1}` }),
  );
}

/** The pool rules: taller than a help page, its panel starting below the dialog's title band. */
function poolRule() {
  // The top 30 px stay transparent and the group shift moves everything else down by that much.
  // Positions inside the group are therefore those of the panel: the last row at 418 ends up at
  // 448 in a picture 540 px high.
  const top = 30;
  const h = 510;
  let s = `<g transform="translate(0 ${top})">`;
  s += panel(HELP_W, h, { radius: 18, border: 4, corners: false, top: "#0d2256", bottom: "#061236" });
  s += goldText("累计彩池", HELP_W / 2, 58, 40, { id: "pt" });
  s += `<rect x="250" y="76" width="400" height="3" rx="1.5" fill="${C.gold}" fill-opacity="0.6"/>`;
  s += `<g transform="translate(390 100)">${pre(chest(120, 110, { open: true }), "c")}</g>`;
  s += block([
    ["每局押注都有一部分金币计入彩池，彩池不断累积，", 280],
    ["当前金额实时显示在游戏左上角的彩池面板上。", 326],
    ["彩池奖金由系统随机派发给幸运玩家，", 372],
    ["获奖信息会出现在左下角的“中奖记录”里。", 418],
  ]);
  s += "</g>";
  return F(`${G}BigImgs/help/pool_rule.png`, HELP_W, top + h, s, { what: "the pool-help picture" });
}

/** Window frame of the game's dialogs, nine-slice "122,244,74,99": title band on top, gem cluster top right. */
function windowFrame() {
  const w = 480;
  const h = 300;
  let s = "<defs>";
  s += linear("wr", GOLD_STOPS);
  s += linear("wb", [
    [0, "#17357a"],
    [1, "#081640"],
  ]);
  s += linear("wt", [
    [0, "#3a1a7a"],
    [1, "#1a0a48"],
  ]);
  s += "</defs>";
  // The frame itself begins at y 38. The space above stays transparent so that the gems drawn
  // later can stand out over its upper edge.
  s += `<rect x="6" y="44" width="${w - 12}" height="${h - 48}" rx="28" fill="#000" fill-opacity="0.45"/>`;
  s += `<rect x="2" y="38" width="${w - 4}" height="${h - 44}" rx="28" fill="url(#wr)"/>`;
  s += `<rect x="10" y="46" width="${w - 20}" height="${h - 60}" rx="21" fill="url(#wb)"/>`;
  // The band's two upper corners repeat the 21 px radius of the blue face below it, from (10, 67)
  // to (31, 46), so both outlines coincide. Its straight lower edge at y 108 is hidden by the gold
  // line from 106 to 109.
  s += `<path d="M10 67 Q10 46 31 46 H${w - 31} Q${w - 10} 46 ${w - 10} 67 V108 H10 Z" fill="url(#wt)"/>`;
  s += `<rect x="10" y="106" width="${w - 20}" height="3" fill="${C.gold}"/>`;
  // Painted last so that the gems lie over the frame and the title band, with a prefix for each as
  // they share ids.
  s += `<g transform="translate(${w - 150} 2) scale(0.8)">${pre(gem(4), "a")}</g><g transform="translate(${w - 100} 8) scale(0.7)">${pre(gem(0), "b")}</g><g transform="translate(${w - 200} 10) scale(0.6)">${pre(gem(3), "c")}</g>`;
  // The slice insets have to enclose what must not stretch. The title band ends at y 109, inside
  // the top 122 px. The leftmost gem starts at x 280, while the right slice begins at 480 - 244 =
  // 236, so the whole cluster stays in the fixed top right corner.
  return F(`${G}BigImgs/help/help_frame.png`, w, h, s, {
    what: "window frame of the help, pool help and exit dialogs",
    nine: "122,244,74,99",
  });
}

/** Beside the exit question: an open chest spilling gems, the level progress the player may keep. */
function exitPicture() {
  // The chest goes first so that the three gems drawn after it appear in front. It spans x 10 to
  // 130 and y 30 to 140, down to the picture's lower edge.
  let s = `<g transform="translate(10 30)">${pre(chest(120, 110, { open: true }), "c")}</g>`;
  s += `<g transform="translate(0 0) scale(0.6)">${pre(gem(0), "a")}</g>`;
  s += `<g transform="translate(92 6) scale(0.5)">${pre(gem(4), "b")}</g>`;
  s += `<g transform="translate(58 -4) scale(0.45)">${pre(gem(2), "d")}</g>`;
  return F(`${G}BigImgs/help/exit_chest.png`, 140, 140, s, { what: "picture beside the exit question" });
}

function helpFrames() {
  // The three bandTitle() pictures carry their words near the bottom: for the help title, cy 86
  // and size 44 put the baseline at 101.84 of 110 px. Their heights and cy values belong together,
  // as changing one alone moves the words within the title band.
  return [
    ...helpPages(),
    poolRule(),
    windowFrame(),
    F(`${G}BigImgs/help/bt_close.png`, 66, 66, roundButton(66, "close", "red"), {
      what: "close button of the game's dialogs (pivot 33, 30)",
    }),
    btn(`${G}BigImgs/help/bt_prev.png`, 145, 64, "上一页", "blue"),
    btn(`${G}BigImgs/help/bt_next.png`, 145, 64, "下一页", "blue"),
    bandTitle(`${G}BigImgs/help/txt_help.png`, "帮助", 190, 110, 86, 44),
    bandTitle(`${G}BigImgs/help/txt_pool.png`, "彩池说明", 154, 100, 75),
    bandTitle(`${G}BigImgs/help/txt_exit.png`, "退出游戏", 142, 110, 87, 36),
    btn(`${G}BigImgs/help/bt_save.png`, 200, 76, "保留进度", "gold"),
    btn(`${G}BigImgs/help/bt_clear.png`, 200, 76, "放弃进度", "red"),
    exitPicture(),
  ];
}

/**
 * Draws the pictures at the time of the call and returns them grouped by atlas. The board
 * background has an atlas of its own because it is stored as a JPEG, which has no transparency;
 * its first rectangle covers the whole canvas. The other four name no format and contain pictures
 * with transparent areas.
 */
export function gameAtlases() {
  return [
    {
      path: `${ATLAS}BigImgs/bg.json`,
      frames: [F(`${G}BigImgs/bg/game_bg.png`, 1280, 720, gameBackground(), { what: "game board background" })],
      format: "jpg",
      quality: 90,
    },
    { path: `${ATLAS}BigImgs/help.json`, frames: helpFrames() },
    { path: `${ATLAS}Game/Role.json`, frames: roleFrames() },
    { path: `${ATLAS}Game/Main.json`, frames: mainFrames() },
    { path: `${ATLAS}Game/Number.json`, frames: numberFrames() },
  ];
}

/**
 * Refers to frames by key only and draws nothing. The names built here have to equal the keys made
 * in roleFrames(), including the counts: six idle frames per gem and eight each for boom, bomb and
 * ball.
 */
export function gameAnimations() {
  const role = (t) => [0, 1, 2, 3, 4, 5].map((k) => `${G}Game/Role/role${t}_${k}.png`);
  const seq = (stem, count) => Array.from({ length: count }, (_, k) => `${G}Game/Role/${stem}_${k}.png`);
  const labels = {};
  for (let t = 0; t < 6; t++) labels[`role${t}`] = role(t);
  labels.boom = seq("boom", 8);
  labels.bomb = seq("bomb", 8);
  // The atlas paths are relative to the ani/ folder: going up one level and into res/atlas/ leads
  // to the Role.json that gameAtlases() describes. At 10 frames a second an idle loop takes 0.6 s
  // and a burst 0.8 s; the ball has a file of its own because it runs at 12.
  return [
    {
      path: `${G}ani/Role.ani`,
      json: { frameRate: 10, atlas: "../res/atlas/games/TypeBet/game301/Game/Role.json", labels },
    },
    {
      path: `${G}ani/Ball.ani`,
      json: {
        frameRate: 12,
        atlas: "../res/atlas/games/TypeBet/game301/Game/Role.json",
        labels: { ball: seq("ball", 8) },
      },
    },
  ];
}

/** The bitmap font "game301_headNum": digits and a few signs. */
export function gameFonts() {
  // Lists fifteen characters with one cell size for all of them. Text set in this face has to keep
  // to these characters, so a new sign must be added to chars first.
  return [
    {
      path: `${G}res/fonts/headNum.fnt`,
      face: "game301_headNum",
      chars: "0123456789.,+-:",
      size: 32,
      cellW: 24,
      cellH: 34,
      style: "white",
    },
  ];
}

/**
 * Passes on the palette imported from parts.mjs, so a module that loads this one can take the
 * colours from here as well.
 */
export { C };
