// The hall skin: every atlas that "res/hall_config.json" lists, the loading-screen pictures, the
// toast bar, the coin animations and the digit strips. Paths are relative to dist/.
import { button, digit, fitSize, GOLD_STOPS, linear, radial, rng, roundButton, sparkle } from "../lib/draw.mjs";
import { bindFrames, offerFrames, safeBoxFrames } from "./bank.mjs";
import { exchangeFrames } from "./exchange.mjs";
import {
  beam,
  C,
  chest,
  clipStrip,
  coin,
  F,
  field,
  gem,
  goldText,
  hallBackground,
  head,
  headFrame,
  loadingBackground,
  lockIcon,
  marqueeBar,
  panel,
  safeIcon,
  speaker,
  text,
  userIcon,
} from "./parts.mjs";
import { rechargeFrames, webOverlayImages } from "./recharge.mjs";
import {
  betLessBox,
  rewardEffectFrames,
  spareCommonFrames,
  spareHeadFrames,
  spareRankFrames,
  spareRoomListFrames,
  spareRouletteFrames,
} from "./spares.mjs";

/**
 * Ends in a slash because the paths of the atlases, single pictures and animations are made by
 * plain joining. Frame keys inside an atlas, such as "hall/Rank/rank_1.png", are written without
 * it.
 */
const ROOT = "HallLib/";
/**
 * Turns an atlas name into the path of its JSON: A("hall/Rank") gives
 * "HallLib/res/atlas/hall/Rank.json". The animations spell out matching relative paths by hand, so
 * a renamed atlas has to be changed there too.
 */
const A = (name) => `${ROOT}res/atlas/${name}.json`;
/**
 * Rounds to two decimals to keep computed coordinates short in the SVG text; 63.6396 becomes
 * 63.64. The result is a number, so 36 stays "36" and not "36.00".
 */
const n = (v) => Math.round(v * 100) / 100;

// ------------------------------------------------------------ small builders

const title = (key, str, w, h, size = Math.round(h * 0.7)) =>
  F(key, w, h, goldText(str, w / 2, h / 2 + size * 0.36, fitSize(str, size, w - 12)), {
    what: `title picture "${str}"`,
    caption: str,
  });

/**
 * Like title, but in a flat outlined colour instead of gold. Without a size it takes 62% of the
 * height, so a 40-high picture asks for 25. fitSize then gets w - 6 as the width to fit, while the
 * baseline (29 in that case) and the outline (an eighth) still come from the requested size, not
 * the fitted one.
 */
const caption = (key, str, w, h, size = Math.round(h * 0.62), color = "#ffe9a8") =>
  F(
    key,
    w,
    h,
    text(str, w / 2, h / 2 + size * 0.36, fitSize(str, size, w - 6), {
      fill: color,
      stroke: "#1a0e00",
      strokeWidth: size / 8,
    }),
    {
      what: `caption picture "${str}"`,
      caption: str,
    },
  );

/**
 * The extra options are spread after face, so a face inside extra would win over the argument. An
 * empty str is allowed and gives a blank button, which Bt_Common_Blank.png relies on.
 */
const btn = (key, w, h, str, face = "gold", extra = {}) =>
  F(key, w, h, button(w, h, str, { face, ...extra }), { what: `button "${str}"`, caption: str });

/** Tab pair: "...0.png" the selected look (gold), "...1.png" the normal look (blue). */
function tabPair(stem, str, w = 220, h = 64) {
  // Both looks share one size and radius, so a toggle can swap them without a shift. The digit is
  // joined straight to the stem: "hall/BXX/Bt_Toggle_Bank_CK" yields "...CK0.png" and
  // "...CK1.png".
  return [
    F(`${stem}0.png`, w, h, button(w, h, str, { face: "gold", radius: 14 }), {
      what: `tab "${str}", selected`,
      caption: str,
    }),
    F(`${stem}1.png`, w, h, button(w, h, str, { face: "blue", radius: 14 }), {
      what: `tab "${str}", normal`,
      caption: str,
    }),
  ];
}

/**
 * Returns a complete frame. gamesFrames puts it into its atlas as it is, while hallAtlasFrames
 * passes a throwaway key and takes only the svg, because it files the same drawing under another
 * name.
 */
function redDot(key, size = 24) {
  // The radius leaves room for half the white outline: at size 24 the circle has radius 10.5 and
  // its 2-wide stroke reaches 11.5, just inside the edge at 12.
  const c = size / 2;
  return F(
    key,
    size,
    size,
    `<defs>${radial(
      "rd",
      [
        [0, "#ff8a7a"],
        [1, "#c8140a"],
      ],
      0.4,
      0.35,
      0.6,
    )}</defs><circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="url(#rd)" stroke="#fff" stroke-width="2"/>`,
    { what: "red notice dot" },
  );
}

/**
 * Stacks a panel, the given drawing and a label, in that order, so the label stays readable where
 * the drawing reaches down to it. Without a label the text is skipped and the frame's caption
 * stays empty.
 */
function iconTile(key, w, h, inner, label) {
  // Corner ornaments are switched off to leave the small tile free for the drawing.
  let s = panel(w, h, { radius: 16, border: 4, corners: false });
  s += inner;
  if (label)
    s += text(label, w / 2, h - 12, fitSize(label, 20, w - 10), { fill: "#fff3c4", stroke: "#2a1400", strokeWidth: 3 });
  return F(key, w, h, s, { what: label ? `icon "${label}"` : "icon", caption: label });
}

// ------------------------------------------------------------ frames by atlas

function comp() {
  // Twelve dots on a circle of radius 36 grow from 4 to 8 in radius and from faint to solid, with
  // a coin in the middle. The jump between the last dot and the first is what makes the turning
  // visible. The outermost point is 36 + 8 = 44 from the centre, so nothing is cut off at any
  // angle of the 100 by 100 picture.
  const spinner = (() => {
    let s = "";
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // Divides by 11, not 12, so that the last dot reaches full strength: i = 0 gives 0.15 and i
      // = 11 gives exactly 1.
      const o = 0.15 + (0.85 * i) / 11;
      // Dots 0, 3, 6 and 9 get the pale tint, the others gold.
      s += `<circle cx="${n(50 + Math.cos(a) * 36)}" cy="${n(50 + Math.sin(a) * 36)}" r="${n(4 + (4 * i) / 11)}" fill="${i % 3 ? C.gold : "#fff6c8"}" fill-opacity="${n(o)}"/>`;
    }
    // Opens a group in front of the coin's first <defs> and closes it at the end, which moves the
    // 36-wide coin to 32..68, centred on 50. A text pattern in replace changes only the first
    // match. If coin ever stopped emitting a plain "<defs>", the closing tag would have no
    // partner.
    return s + coin(36).replace("<defs>", '<g transform="translate(32 32)"><defs>') + "</g>";
  })();
  return [
    F("comp/btn_close.png", 64, 64, roundButton(64, "close", "red"), {
      what: "close button, round red with a white cross",
    }),
    F(
      "comp/img_waiting_bg.png",
      300,
      170,
      panel(300, 170, { radius: 20, border: 3, top: "#0d1f4c", bottom: "#050d24" }),
      {
        what: "dark backing behind the busy overlay's icon and text",
        nine: "24,24,24,24",
      },
    ),
    F("comp/img_loading_icon.png", 100, 100, spinner, {
      what: "busy overlay icon; turns about its centre (pivot 50, 50)",
    }),
    tipsBar(),
    F("comp/img_mask.png", 16, 16, `<rect width="16" height="16" fill="#000" fill-opacity="0.6"/>`, {
      what: "dimming mask, stretched",
      nine: "0,0,0,0",
    }),
  ];
}

function bigBox1() {
  // Common dialog frame; nine-slice "88,67,62,59": title band inside the top 88 rows, gold rim all round.
  const w = 300;
  // The picture is only a stretching source. The nine-slice insets take 88 + 62 = 150 of these 240
  // rows and 67 + 59 = 126 of the 300 columns; what lies between is stretched, so it must hold
  // nothing but plain fills and straight lines.
  const h = 240;
  // Layers are painted from back to front, each inset a little more than the last: shadow, gold
  // rim from 2, dark line from 9, blue body from 11. That leaves 7 units of gold and 2 of dark
  // line visible. Changing the order would bury the rim.
  let s = "<defs>";
  s += linear("rim", GOLD_STOPS);
  s += linear("body", [
    [0, "#17357a"],
    [1, "#0a1a44"],
  ]);
  s += linear("band", [
    [0, "#2c5cc0"],
    [1, "#12307a"],
  ]);
  s += "</defs>";
  // Reaches the very bottom row (8 + 232 = 240) while the rim ends at 236, so the shadow shows
  // only as a 4-high strip below the frame.
  s += `<rect x="4" y="8" width="${w - 8}" height="${h - 8}" rx="26" fill="#000" fill-opacity="0.45"/>`;
  s += `<rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="26" fill="url(#rim)"/>`;
  s += `<rect x="9" y="9" width="${w - 18}" height="${h - 20}" rx="20" fill="#4a2a04"/>`;
  s += `<rect x="11" y="11" width="${w - 22}" height="${h - 24}" rx="18" fill="url(#body)"/>`;
  // The top corners repeat the body's radius of 18, from (11, 29) round to (29, 11), so the band
  // covers the body exactly there. Its lower edge is straight and is hidden by the gold line that
  // follows at 74 to 77.
  s += `<path d="M11 29 Q11 11 29 11 L${w - 29} 11 Q${w - 11} 11 ${w - 11} 29 L${w - 11} 76 L11 76 Z" fill="url(#band)"/>`;
  s += `<rect x="11" y="74" width="${w - 22}" height="3" fill="${C.gold}"/>`;
  s += `<rect x="11" y="77" width="${w - 22}" height="6" fill="#000" fill-opacity="0.25"/>`;
  s += `<rect x="15" y="15" width="${w - 30}" height="2" fill="#fff" fill-opacity="0.18"/>`;
  // The studs sit 22 from the sides and reach less than 33 units in from the nearest edges. That
  // is below the smallest inset of 59, so they stay in the unstretched corners and remain round.
  for (const [x, y] of [
    [22, 22],
    [w - 22, 22],
    [22, h - 26],
    [w - 22, h - 26],
  ]) {
    s += `<circle cx="${x}" cy="${y}" r="6" fill="#2a62f0" stroke="#fff1b8" stroke-width="1.6"/>`;
  }
  return [
    F("hall/BigImgs/Common_Box1/Common_Box1.png", w, h, s, {
      what: "the hall's common dialog frame with its title band",
      nine: "88,67,62,59",
    }),
  ];
}

/**
 * A plain inner panel. Its corners, radius 16 plus half the outline, fit within the insets of 20,
 * so only straight edges are stretched.
 */
function bigBox4() {
  const w = 160;
  const h = 120;
  let s = `<defs>${linear("ib", [
    [0, "#061236"],
    [1, "#0d2256"],
  ])}</defs>`;
  // The rect starts at 1 with a 2-wide stroke, so the outline ends exactly on the picture's edge
  // and is not cut.
  s += `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="url(#ib)" stroke="#4c7ad8" stroke-opacity="0.6" stroke-width="2"/>`;
  // Lies 10 to 8 units above the bottom, inside the lower inset of 20, so it keeps its thickness
  // when the panel grows taller.
  s += `<rect x="6" y="${h - 10}" width="${w - 12}" height="2" rx="1" fill="#6e9cff" fill-opacity="0.25"/>`;
  return [
    F("hall/BigImgs/Common_Box4/Common_Box4.png", w, h, s, {
      what: "inner content panel of dialogs",
      nine: "20,20,20,20",
    }),
  ];
}

/**
 * hallAtlases pairs this .jpg key with format "jpg" and quality 90; keep the ending and that entry
 * in step.
 */
function hallBG() {
  return [
    F("hall/BigImgs/HallBG/Image_Hall_BG.jpg", 1280, 720, hallBackground(1280, 720, 3), { what: "hall background" }),
  ];
}

/**
 * Builds two sets of eight frames for one atlas: a turning coin and a twinkle. hallAnimations
 * lists both by key, k from 0 to 7, so the counts and names here must match its lists.
 */
function movieCoin() {
  const frames = [];
  for (let k = 0; k < 8; k++) {
    // Half a turn over eight frames is enough because the absolute value makes the second half
    // mirror the first: frame 0 has full width, frame 2 has 0.71, frame 4 has 0, frame 6 has 0.71
    // again, and frame 7 (0.92) leads back to frame 0.
    const sq = Math.abs(Math.cos((k / 8) * Math.PI));
    // The floor of 0.12 keeps the edge-on coin in frame 4 visible as a thin sliver; without it the
    // coin would have no width there.
    frames.push(
      F(`hall/Movie/coin/coin_${k}.png`, 60, 60, coin(60, { squash: Math.max(0.12, sq) }), {
        what: `spinning coin, frame ${k}`,
      }),
    );
  }
  for (let k = 0; k < 8; k++) {
    // The half-step offset makes rise and fall symmetrical, with frames 3 and 4 equally bright.
    // Frame 0 gives 0.2, hence a sparkle of size 6.15; frame 3 gives 0.98 and size 14.79, which
    // still fits the 16 units from centre to edge.
    const p = Math.sin(((k + 0.5) / 8) * Math.PI);
    // Frame 7 is deliberately empty, so the twinkle ends with nothing on screen.
    frames.push(
      F(`hall/Movie/coin/twinkle_${k}.png`, 32, 32, k === 7 ? "" : sparkle(16, 16, n(4 + 11 * p), n(p)), {
        what: `coin twinkle, frame ${k}`,
      }),
    );
  }
  return frames;
}

/**
 * Draws a bar whose lower edge steps from 86 at the sides to 96 and bulges down in the middle. The
 * bulge's control point is at 112, but the curve itself only gets to 104, so its gold line stays
 * inside the 112 rows.
 */
function topBarBackground() {
  const w = 1280;
  const h = 112;
  let s = "<defs>";
  s += linear("tb", [
    [0, "#1d3f8a"],
    [1, "#081636"],
  ]);
  s += linear("tg", GOLD_STOPS, 0, 0, 1, 0);
  s += "</defs>";
  // The lower edge runs from right to left here and is drawn again from left to right in the next
  // path, which strokes it without the top and sides. A change to one set of curve points has to
  // be made in the other.
  s += `<path d="M0 0 H${w} V86 Q${w - 40} 96 ${w - 200} 96 L${w / 2 + 220} 96 Q${w / 2} 112 ${w / 2 - 220} 96 L200 96 Q40 96 0 86 Z" fill="url(#tb)" fill-opacity="0.94"/>`;
  s += `<path d="M0 86 Q40 96 200 96 L${w / 2 - 220} 96 Q${w / 2} 112 ${w / 2 + 220} 96 L${w - 200} 96 Q${w - 40} 96 ${w} 86" fill="none" stroke="url(#tg)" stroke-width="3"/>`;
  s += `<rect y="0" width="${w}" height="2" fill="#8fb8ff" fill-opacity="0.3"/>`;
  return F("hall/Hall/Image_Hall_TopBar.png", w, h, s, { what: "top bar background" });
}

/**
 * Collects the atlas of the main hall page, mixing single drawings with the lists of menuButtons
 * and rechargeShine. The shine frames are 236 by 96 like the recharge button base, so they line up
 * when laid over it at the same position.
 */
function hallAtlasFrames() {
  const plus = roundButton(44, "plus", "green");
  return [
    topBarBackground(),
    F("hall/Hall/Icon_Hall_NameBox.png", 238, 41, field(238, 41), {
      what: "field behind the amounts of the top bar",
      nine: "0,20,0,20",
    }),
    F("hall/Hall/jinbi.png", 52, 52, coin(52), { what: "coin icon" }),
    F("hall/Hall/baoxiangui.png", 52, 52, safeIcon(52), { what: "safe-box icon" }),
    F("hall/Hall/jia.png", 44, 44, plus, { what: "plus button (add coins / open safe box)" }),
    F("hall/Hall/bgLight.png", 309, 936, beam(309, 936), { what: "light beam for additive blending (pivot 153, 268)" }),
    // bottom bar pictures
    F("hall/Hall/icon_DT_dian.png", 24, 24, redDot("x").svg, { what: "new-mail dot" }),
    F("hall/Hall/Icon_Hall_Recharge.png", 92, 92, coinStack(92), { what: "recharge icon: a stack of coins" }),
    F("hall/Hall/chongzhidi.png", 236, 96, button(236, 96, "", { face: "red", radius: 30 }), {
      what: "recharge button base",
    }),
    caption("hall/Hall/chongzhi.png", "充值", 110, 54, 40, "#fff6d0"),
    F("hall/Hall/Star03.png", 40, 40, sparkle(20, 20, 18, 1), { what: "star glint" }),
    F("hall/Hall/jiangex.png", 6, 72, separator(6, 72), {
      what: "gold separator between the bottom menu buttons (vertical)",
    }),
    F("hall/Hall/Image_Hall_MenuBar.png", 740, 88, menuBar(740, 88), { what: "background of the bottom menu bar" }),
    ...menuButtons(),
    banner(1),
    banner(2),
    F(
      "hall/Hall/hall_ad_mark_selected.png",
      20,
      20,
      `<circle cx="10" cy="10" r="8" fill="#ffd447" stroke="#fff6c8" stroke-width="2"/>`,
      { what: "banner page mark, lit" },
    ),
    F(
      "hall/Hall/hall_ad_mark_unselected.png",
      20,
      20,
      `<circle cx="10" cy="10" r="7" fill="#0a1a40" stroke="#8fb8ff" stroke-width="2"/>`,
      { what: "banner page mark" },
    ),
    ...rechargeShine(),
    F("hall/Hall/Image_Hall_BottomBar.png", 1280, 107, bottomBar(1280, 107), { what: "bottom bar background" }),
  ];
}

/** Banner of the hall page's carousel, 306 by 486. */
function banner(k) {
  // Size and layout are common to both banners. k = 1 gets the purple one with gems; any other
  // value falls to the blue one with the coin stack, and k also goes into the key.
  const w = 306;
  const h = 486;
  let s = panel(w, h, {
    radius: 22,
    border: 6,
    top: k === 1 ? "#5a1c9c" : "#0f5a8a",
    bottom: k === 1 ? "#1c0640" : "#041a36",
  });
  // Seeds 41 and 42, so the two banners get different scatters of sparkles.
  const r = rng(40 + k);
  // Four draws per sparkle, in the order x, y, size, opacity. An extra draw would shift every
  // later sparkle. With r() between 0 and 1, the centres stay 20 units inside the picture and
  // sizes run from 3 to 10.
  for (let i = 0; i < 14; i++) s += sparkle(20 + r() * (w - 40), 20 + r() * (h - 40), 3 + r() * 7, 0.3 + r() * 0.5);
  if (k === 1) {
    // Each gem brings its own gradient ids, and ids must be unique within one SVG. Prefixing both
    // the id and its url(#...) reference keeps each gem on its own colours; changing just one of
    // the pair would leave the shape without a fill. At scale 2 the 70-wide gem covers 83 to 223,
    // centred on 153.
    s += `<g transform="translate(${w / 2 - 70} 70) scale(2)">${gem(0)
      .replace(/id="(\w+)"/g, 'id="a$1"')
      .replace(/url\(#(\w+)\)/g, "url(#a$1)")}</g>`;
    // The two smaller gems are 84 wide and cover 30 to 114 and 190 to 274, nearly mirror images
    // about the banner's middle. They take the prefixes b and c for the same reason as above.
    s += `<g transform="translate(30 200) scale(1.2)">${gem(1)
      .replace(/id="(\w+)"/g, 'id="b$1"')
      .replace(/url\(#(\w+)\)/g, "url(#b$1)")}</g>`;
    s += `<g transform="translate(190 200) scale(1.2)">${gem(3)
      .replace(/id="(\w+)"/g, 'id="c$1"')
      .replace(/url\(#(\w+)\)/g, "url(#c$1)")}</g>`;
    s += goldText("宝石消除", w / 2, 360, 54, { id: "t1" });
    s += text("三关闯关 宝箱连开", w / 2, 420, 26, { fill: "#fff3c4", stroke: "#2a0a4a", strokeWidth: 4 });
  } else {
    // The coin stack has already given its four coins numbered ids; the prefix goes on top of
    // those and keeps them apart from the ids of the panel behind. 160 wide from 73, it is
    // centred.
    s += `<g transform="translate(${w / 2 - 80} 60)">${coinStack(160)
      .replace(/id="(\w+)"/g, 'id="a$1"')
      .replace(/url\(#(\w+)\)/g, "url(#a$1)")}</g>`;
    s += goldText("彩池大奖", w / 2, 330, 54, { id: "t2" });
    s += text("奖金随机发放", w / 2, 390, 26, { fill: "#dff2ff", stroke: "#041a36", strokeWidth: 4 });
  }
  return F(`hall/Hall/ad_banner${k}.png`, w, h, s, { what: `hall banner ${k}` });
}

/**
 * A 3-wide bar centred in the given width, at 1.5 to 4.5 for a width of 6. The third value of each
 * stop is its opacity, so the bar fades out at both ends.
 */
function separator(w, h) {
  return `<defs>${linear("sp", [
    [0, C.gold, 0],
    [0.5, "#fff6c8", 1],
    [1, C.gold, 0],
  ])}</defs><rect x="${w / 2 - 1.5}" width="3" height="${h}" rx="1.5" fill="url(#sp)"/>`;
}

/**
 * Draws a bar that is flush with the picture's left edge and curves down at its right end. The top
 * edge sits at 6 so the 3-wide gold line has room above it.
 */
function menuBar(w, h) {
  let s = `<defs>${linear("mb", [
    [0, "#1d3f8a"],
    [1, "#07122e"],
  ])}${linear("mr", GOLD_STOPS, 0, 0, 1, 0)}</defs>`;
  s += `<path d="M0 ${h} V24 Q0 6 24 6 H${w - 60} Q${w - 30} 6 ${w - 10} ${h} Z" fill="url(#mb)" fill-opacity="0.96"/>`;
  // Same outline as the fill, but left open at the bottom, so no gold line runs along the lower
  // edge.
  s += `<path d="M0 24 Q0 6 24 6 H${w - 60} Q${w - 30} 6 ${w - 10} ${h}" fill="none" stroke="url(#mr)" stroke-width="3"/>`;
  return s;
}

/**
 * Drawings for the menu buttons, looked up by the third entry of each row in menuButtons. They are
 * made for a box of roughly 54 by 52 with its top left at 0, 0. The table is filled when the
 * module loads, so coin and safeIcon run at that moment.
 */
const MENU_ICONS = {
  exchange: `<g transform="translate(6 8) scale(0.72)">${coin(56)}</g><path d="M34 16 H50 L44 10 M50 36 H34 L40 42" stroke="#9fe4ff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  safe: safeIcon(52),
  feedback: `<path d="M6 10 Q6 4 14 4 H40 Q48 4 48 12 V30 Q48 38 40 38 H22 L12 48 L14 38 Q6 38 6 30 Z" fill="#eaf4ff" stroke="#2a62f0" stroke-width="3"/><path d="M16 16 H38 M16 26 H30" stroke="#2a62f0" stroke-width="3" stroke-linecap="round"/>`,
  mail: `<rect x="4" y="10" width="46" height="34" rx="5" fill="#fff6dc" stroke="#8a5a12" stroke-width="3"/><path d="M4 13 L27 31 L50 13" fill="none" stroke="#8a5a12" stroke-width="3"/>`,
  setting: `<circle cx="27" cy="26" r="13" fill="none" stroke="#dfe9ff" stroke-width="7"/><g stroke="#dfe9ff" stroke-width="7" stroke-linecap="round"><path d="M27 4 V9 M27 43 V48 M5 26 H10 M44 26 H49 M11.5 10.5 L15 14 M39 38 L42.5 41.5 M11.5 41.5 L15 38 M39 14 L42.5 10.5"/></g><circle cx="27" cy="26" r="5" fill="#2a62f0"/>`,
  rank: `<path d="M14 6 H40 V20 Q40 34 27 34 Q14 34 14 20 Z" fill="#ffd447" stroke="#7a4a08" stroke-width="3"/><path d="M14 10 H6 Q6 24 16 26 M40 10 H48 Q48 24 38 26" fill="none" stroke="#ffd447" stroke-width="4"/><rect x="23" y="34" width="8" height="8" fill="#ffd447"/><rect x="15" y="42" width="24" height="6" rx="2" fill="#ffd447" stroke="#7a4a08" stroke-width="2"/>`,
};

/** Bottom menu buttons: an icon over a caption; the same picture serves every state. */
function menuButtons() {
  // Each row is file name, label and key into MENU_ICONS. A key that is not in that table would
  // print the word "undefined" into the picture instead of an icon.
  const list = [
    ["Bt_Hall_DuiHuan", "兑换", "exchange"],
    ["Bt_Hall_BaoXianXiang", "保险箱", "safe"],
    ["Bt_Hall_FanKui", "反馈", "feedback"],
    ["Bt_Hall_YouJian", "邮件", "mail"],
    ["Bt_Hall_SheZhi", "设置", "setting"],
    ["Bt_Hall_PaiHang", "排行", "rank"],
  ];
  return list.map(([name, label, icon]) => {
    // The id "mg" can repeat from button to button because each button is a picture of its own.
    let s = `<defs>${radial("mg", [
      [0, "#6fa8ff", 0.45],
      [1, "#6fa8ff", 0],
    ])}</defs><ellipse cx="60" cy="30" rx="40" ry="30" fill="url(#mg)"/>`;
    // The shift of 33 puts the icon's middle (27) at 60, the same centre line as the glow and the
    // label.
    s += `<g transform="translate(33 2)">${MENU_ICONS[icon]}</g>`;
    s += text(label, 60, 74, 22, { fill: "#fff3c4", stroke: "#061236", strokeWidth: 4 });
    return F(`hall/Hall/${name}.png`, 120, 80, s, { what: `bottom menu button "${label}"`, caption: label });
  });
}

/** Shine that sweeps over the recharge button (movie/HallRechargeButton.ani). */
function rechargeShine() {
  // Eight frames with a slanted light band moving right, clipped to the shape of the button.
  // hallAnimations refers to them as shine_0 to shine_7.
  const out = [];
  for (let k = 0; k < 8; k++) {
    // The band moves 46 per frame, from -60 to 262, and is 76 wide including its slant. In frame 0
    // it is still left of the clipped shape and in frame 7 already past its right end, so the loop
    // starts and ends without a visible jump.
    const x = -60 + k * 46;
    // The clip path keeps light off the transparent corners around the button; without it the band
    // would show as a bare stripe there.
    const s = `<defs>${linear(
      "sh",
      [
        [0, "#fff", 0],
        [0.5, "#fff", 0.75],
        [1, "#fff", 0],
      ],
      0,
      0,
      1,
      0,
    )}<clipPath id="cp"><rect x="8" y="8" width="220" height="76" rx="30"/></clipPath></defs><g clip-path="url(#cp)"><path d="M${x} 96 L${x + 40} 0 L${x + 76} 0 L${x + 36} 96 Z" fill="url(#sh)"/></g>`;
    out.push(F(`hall/Hall/shine_${k}.png`, 236, 96, s, { what: `shine over the recharge button, frame ${k}` }));
  }
  return out;
}

/**
 * Stacks four coins, lowest first, so each higher coin covers part of the one below. All measures
 * are shares of size; for size 100 the coins are 55 wide at x = 18, with tops at 42, 31, 20 and 9.
 * It is used at 92, 160 and 90.
 */
function coinStack(size) {
  let s = "";
  for (let i = 0; i < 4; i++) {
    // The coin's number is appended to its ids so the four copies do not share one set. Callers
    // that place the stack beside other drawings may add a prefix of their own on top.
    s += `<g transform="translate(${n(size * 0.18)} ${n(size * (0.42 - i * 0.11))})">${coin(n(size * 0.55), {
      squash: 1,
    })
      .replace(/id="(\w+)"/g, `id="$1${i}"`)
      .replace(/url\(#(\w+)\)/g, `url(#$1${i})`)}</g>`;
  }
  s += sparkle(size * 0.78, size * 0.2, size * 0.12, 0.9);
  return s;
}

/**
 * The upper edge is a shallow arch: 14 at the sides and 7 in the middle, since a quadratic curve
 * only goes halfway towards its control point at 0. Fill and gold line use the same curve and must
 * change together.
 */
function bottomBar(w, h) {
  let s = `<defs>${linear("bb", [
    [0, "#0b1d48"],
    [1, "#030a1e"],
  ])}${linear("bg2", GOLD_STOPS, 0, 0, 1, 0)}</defs>`;
  s += `<path d="M0 14 Q${w / 2} 0 ${w} 14 V${h} H0 Z" fill="url(#bb)" fill-opacity="0.95"/>`;
  s += `<path d="M0 14 Q${w / 2} 0 ${w} 14" fill="none" stroke="url(#bg2)" stroke-width="3"/>`;
  return s;
}

/**
 * Buttons, captions and backgrounds shared by several hall dialogs. The confirm and cancel buttons
 * come in two sizes, 160 by 56 and exactly double that at 320 by 112, under different names.
 */
function commonFrames() {
  // Two gold curves, a gem and a glint, painted in that order so the gem sits on top of the
  // curves.
  const corner = (() => {
    let s = `<defs>${linear("cg", GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
    s += `<path d="M240 4 Q150 4 110 30 Q80 50 40 50 Q20 50 6 40" fill="none" stroke="url(#cg)" stroke-width="4" stroke-linecap="round"/>`;
    s += `<path d="M240 18 Q170 18 130 44 Q100 64 70 66" fill="none" stroke="url(#cg)" stroke-width="2" stroke-opacity="0.7" stroke-linecap="round"/>`;
    s += `<g transform="translate(168 10) scale(0.7)">${gem(3, { glint: [24, 22, 6] })}</g>`;
    s += sparkle(60, 44, 9, 0.9);
    return s;
  })();
  return [
    btn("hall/Common/Bt_Common_queding.png", 160, 56, "确定", "gold"),
    btn("hall/Common/Bt_Common_quxiao.png", 160, 56, "取消", "blue"),
    btn("hall/Common/Bt_Common_Confire.png", 320, 112, "确认", "gold"),
    btn("hall/Common/Bt_Common_Cancle.png", 320, 112, "取消", "blue"),
    btn("hall/Common/Bt_Common_Blank.png", 232, 64, "", "gold"),
    title("hall/Common/txt_TS_biaoti.png", "提示", 140, 60),
    title("hall/Common/txt_FK_biaoti.png", "反馈", 140, 60),
    btn("hall/Common/Bt_Common_tijiao.png", 160, 56, "提交", "gold"),
    caption("hall/Common/btntext_qhzh.png", "切换帐号", 160, 40, 30, "#fffdf2"),
    F("hall/Common/1-2.png", 250, 90, corner, { what: "gold corner ornament, top right of the hall" }),
    F("hall/Common/img_input_bg.png", 300, 48, field(300, 48, { radius: 12 }), {
      what: "text input background",
      nine: "16,16,16,16",
    }),
    F("hall/Common/img_broadcast_bg.png", 754, 44, marqueeBar(754, 44), {
      what: "broadcast bar background",
      nine: "0,22,0,22",
    }),
    F("hall/Common/icon_laba.png", 44, 34, speaker(), { what: "loudspeaker at the broadcast bar's left end" }),
    F("hall/Common/img_panel.png", 160, 120, panel(160, 120, { radius: 16, border: 4, corners: false }), {
      what: "small gold-rimmed panel",
      nine: "22,22,22,22",
    }),
  ];
}

function dlFrames() {
  // Places icon and label itself and asks button only for an empty base, because the label has to
  // be centred on 258, right of the icon, and not on the button's middle at 214.
  const loginBtn = (key, str, face, icon) => {
    const w = 428;
    const h = 151;
    let s = button(w, h, "", { face, radius: 48 });
    // A 44-wide icon enlarged 1.6 times is 70.4 high, so a top at 40 puts its middle at 75.2 in
    // the 151-high button.
    s += `<g transform="translate(54 40)">${icon}</g>`;
    // The outline follows the face: brown on gold, dark green on green, and dark blue for blue or
    // any other face.
    s += text(str, 258, 96, 50, {
      fill: "#fffdf2",
      stroke: face === "gold" ? "#7a3c00" : face === "green" ? "#0e5a1e" : "#0d2d78",
      strokeWidth: 8,
      spacing: 2,
    });
    return F(key, w, h, s, { what: `logon button "${str}"`, caption: str });
  };
  // Scaling happens in an inner group, so the shift that loginBtn puts around it is not enlarged
  // as well.
  const big = (inner) => `<g transform="scale(1.6)">${inner}</g>`;
  // This icon and the next are drawn in the same 44 by 44 box that userIcon(44) fills, so all
  // three logon buttons can use one scale and one position.
  const guest = `<circle cx="22" cy="22" r="21" fill="#0a1a40" stroke="#fff" stroke-width="2"/><circle cx="22" cy="16" r="7" fill="#fff"/><path d="M9 35 Q10 25 22 25 Q34 25 35 35 Z" fill="#fff"/><text x="33" y="14" font-size="14" font-weight="bold" fill="#ffe36a" font-family="DejaVu Sans">?</text>`;
  const chat = `<circle cx="22" cy="22" r="21" fill="#0a3a14" stroke="#fff" stroke-width="2"/><ellipse cx="18" cy="19" rx="11" ry="9" fill="#fff"/><ellipse cx="28" cy="27" rx="9" ry="7.5" fill="#dfffd8"/><circle cx="14" cy="18" r="1.8" fill="#0a3a14"/><circle cx="22" cy="18" r="1.8" fill="#0a3a14"/>`;
  return [
    loginBtn("hall/DL/Bt_Loading_ZH.png", "帐号登录", "gold", big(userIcon(44))),
    loginBtn("hall/DL/Bt_Loading_YK.png", "游客登录", "blue", big(guest)),
    loginBtn("hall/DL/Bt_Loading_WX.png", "微信登录", "green", big(chat)),
    title("hall/DL/txt_DL_biaoti.png", "帐号登录", 240, 62),
    title("hall/DL/txt_ZC_biaoti.png", "注册帐号", 240, 62),
    btn("hall/DL/Bt_DL_denglu.png", 440, 130, "登 录", "gold"),
    btn("hall/DL/Bt_DL_zhuce.png", 440, 130, "注 册", "blue"),
    F(
      "hall/DL/Bt_DL_wjmm.png",
      150,
      36,
      text("忘记密码?", 75, 26, 24, { fill: "#9fd0ff", stroke: "#041030", strokeWidth: 3 }) +
        `<rect x="14" y="31" width="122" height="2" fill="#9fd0ff"/>`,
      { what: 'link "忘记密码?"', caption: "忘记密码?" },
    ),
    F("hall/DL/icon_user.png", 44, 44, userIcon(44), { what: "user icon beside the account field" }),
    F("hall/DL/icon_lock.png", 44, 44, lockIcon(44), { what: "lock icon beside the password field" }),
    F("hall/DL/img_input.png", 340, 56, field(340, 56, { radius: 14 }), {
      what: "login field background",
      nine: "18,18,18,18",
    }),
  ];
}

/**
 * Makes 16 heads of 120 by 120, the frames of 130 by 130 that go around them, and the check mark
 * for the chosen one. hallAtlases adds the spare head frames to the same atlas, so new keys must
 * not repeat theirs.
 */
function headFrames() {
  const out = [];
  for (let i = 0; i < 16; i++) {
    // Two digits are needed for the names: head 3 becomes "head_type00_03.png" and head 15
    // "head_type00_15.png".
    const k = String(i).padStart(2, "0");
    out.push(F(`hall/Head/head_type00_${k}.png`, 120, 120, head(i), { what: `player head ${i}` }));
  }
  out.push(F("hall/Head/border_0.png", 130, 130, headFrame(130, 8), { what: "head frame 0 (gold)" }));
  out.push(F("hall/Head/border_1.png", 130, 130, headFrame(130, 8, "silver"), { what: "head frame 1 (silver)" }));
  out.push(
    F("hall/Head/Icon_head_box1.png", 130, 130, headFrame(130, 8, "silver"), {
      what: "second head frame of the head picker",
    }),
  );
  out.push(
    F(
      "hall/Head/ico_head_type00_02.png",
      44,
      44,
      `<circle cx="22" cy="22" r="20" fill="#1fa83a" stroke="#fff" stroke-width="3"/><path d="M12 22 L19 30 L33 14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      { what: "check mark on the selected head" },
    ),
  );
  return out;
}

/**
 * The keys are also folder names in the frame keys and atlas paths, and hallAtlases repeats them
 * in a list of its own; a new category needs an entry in both. The tint pair runs from top to
 * bottom, and art chooses the drawing on the room cards.
 */
const CATEGORIES = {
  TypeBet: { name: "押注", tint: ["#2f64c8", "#0b1f5a"], art: "gems" },
  TypeCard: { name: "棋牌", tint: ["#c8402f", "#5a0b0b"], art: "cards" },
  TypeFish: { name: "捕鱼", tint: ["#1fa8b8", "#063a48"], art: "fish" },
  TypeHundred: { name: "百人", tint: ["#8e44d6", "#2e0b5a"], art: "coins" },
};
/**
 * The position in this list is the level number in "ico_changci_0.png" to "ico_changci_3.png".
 * stars counts the lit stars out of three.
 */
const LEVELS = [
  { name: "体验场", stars: 0, face: "green" },
  { name: "初级场", stars: 1, face: "blue" },
  { name: "中级场", stars: 2, face: "purple" },
  { name: "高级场", stars: 3, face: "red" },
];

/** Room card, 276 by 433: level name, art, the minimum-coin field at (87, 260) 122 by 29. */
function roomCard(cat, level) {
  // An unknown category or a level outside 0 to 3 gives undefined here, and the first property
  // read below then throws.
  const c = CATEGORIES[cat];
  const L = LEVELS[level];
  const w = 276;
  const h = 433;
  let s = "<defs>";
  s += linear("cr", GOLD_STOPS, 0, 0, 1, 1);
  s += linear("cb", [
    [0, c.tint[0]],
    [1, c.tint[1]],
  ]);
  s += radial(
    "cl",
    [
      [0, "#ffffff", 0.45],
      [1, "#ffffff", 0],
    ],
    0.5,
    0.4,
    0.5,
  );
  s += "</defs>";
  // the room list shows 415 of the card's 433 rows: the card ends above that edge, the rest stays clear
  const bottom = 412;
  // The card's layers end above row 412: the shadow at 412, the gold rim at 410, the tinted body
  // at 403. Each is inset from the one before, which leaves a 7-wide gold border.
  s += `<rect x="4" y="8" width="${w - 8}" height="${bottom - 8}" rx="26" fill="#000" fill-opacity="0.4"/>`;
  s += `<rect x="2" y="2" width="${w - 4}" height="${bottom - 4}" rx="26" fill="url(#cr)"/>`;
  s += `<rect x="9" y="9" width="${w - 18}" height="${bottom - 18}" rx="20" fill="url(#cb)"/>`;
  // Repeats the body's rect with a white glow that fades outwards, so it lightens the middle of
  // the tint without spilling over the rim.
  s += `<rect x="9" y="9" width="${w - 18}" height="${bottom - 18}" rx="20" fill="url(#cl)"/>`;
  s += `<path d="M9 90 Q${w / 2} 70 ${w - 9} 90" stroke="#fff" stroke-opacity="0.15" stroke-width="2" fill="none"/>`;
  // level ribbon
  s += `<g transform="translate(28 26)">${button(220, 64, "", { face: L.face, radius: 18 })}</g>`;
  // The ribbon below it is an empty button spanning 28 to 248, centred on 138. Drawing the level
  // name separately lets it have its own outline and letter spacing.
  s += text(L.name, w / 2, 72, 36, { fill: "#fffdf2", stroke: "#1a0a00", strokeWidth: 6, spacing: 2 });
  // art
  const r = rng(level * 10 + cat.length);
  // Art is collected apart from the card so that the gem branch can wrap the finished group in one
  // more transform.
  let art = "";
  if (c.art === "gems") {
    // The number of gems rises with the level: two at level 0, five at level 3.
    const count = 2 + level;
    for (let i = 0; i < count; i++) {
      // Steps of 2 through six kinds touch only three of them before repeating: level 3 shows
      // kinds 3, 5, 1, 3, 5. Odd levels get odd kinds and even levels even ones.
      const t = (level + i * 2) % 6;
      // Subtracting 35 centres a 70-wide gem, and the gems stand 40 apart around the card's
      // middle. At level 0 the left edges are 83 and 123, moved by up to 3 either way so the row
      // looks less regular.
      const x = w / 2 - 35 + (i - (count - 1) / 2) * 40 + (r() - 0.5) * 6;
      const y = 104 + (i % 2) * 16;
      art += `<g transform="translate(${n(x)} ${n(y)})">${gem(t, {})
        .replace(/id="(\w+)"/g, `id="$1${i}"`)
        .replace(/url\(#(\w+)\)/g, `url(#$1${i})`)}</g>`;
    }
    // Enlarges the group around the point (138, 140): read from the right, it moves that point to
    // the origin, scales, and moves it back. A bare scale would push the gems down and to the
    // right.
    art = `<g transform="translate(${w / 2} 140) scale(1.1) translate(${-w / 2} -140)">${art}</g>`;
  } else if (c.art === "cards") {
    // Three cards fanned by -14, 0 and 14 degrees around (138, 200), a point just below their
    // lower edges at 188. They are painted from left to right, so the right card lies on top.
    for (let i = 0; i < 3; i++) {
      art += `<g transform="rotate(${(i - 1) * 14} 138 200)"><rect x="${108}" y="104" width="62" height="84" rx="8" fill="#fff" stroke="#a01010" stroke-width="2"/><text x="139" y="160" font-size="40" text-anchor="middle" fill="${i === 1 ? "#111" : "#c01010"}" font-family="DejaVu Sans">${["♥", "♠", "♦"][i]}</text></g>`;
    }
  } else if (c.art === "fish") {
    art += `<g transform="translate(0 -36)"><path d="M78 180 Q138 120 198 180 Q138 240 78 180 Z" fill="#ffb020" stroke="#7a3a00" stroke-width="3"/><path d="M198 180 L228 154 L228 206 Z" fill="#ff8a00" stroke="#7a3a00" stroke-width="3"/><circle cx="104" cy="172" r="6" fill="#111"/></g>`;
  } else {
    // The branch for "coins", and for any art name not tested above. The coins step 30 to the
    // right and 8 up each time, covering 79 to 199.
    for (let i = 0; i < 3; i++)
      art += `<g transform="translate(${94 + i * 30 - 15} ${116 - i * 8})">${coin(60)
        .replace(/id="(\w+)"/g, `id="$1${i}"`)
        .replace(/url\(#(\w+)\)/g, `url(#$1${i})`)}</g>`;
  }
  s += art;
  // stars
  for (let i = 0; i < 3; i++) {
    // Star centres are 104, 138 and 172. Only the starting point uses x; the rest of the path is
    // relative, so the same shape can be placed anywhere.
    const x = w / 2 + (i - 1) * 34;
    // Unlit stars are still drawn, as faint dark shapes, so a card with no stars keeps the same
    // layout as one with three.
    const on = i < L.stars;
    s += `<path d="M${x} 186 l6 12 13 2 -9.5 9 2.3 13 -11.8 -6.2 -11.8 6.2 2.3 -13 -9.5 -9 13 -2 Z" transform="translate(0 6)" fill="${on ? "#ffd447" : "#000"}" fill-opacity="${on ? 1 : 0.25}" stroke="${on ? "#7a3c00" : "#fff"}" stroke-opacity="${on ? 1 : 0.2}" stroke-width="1.5"/>`;
  }
  // minimum coins: caption and a dark field exactly behind the digit box
  s += text("入场金币", w / 2, 250, 20, { fill: "#ffe9a8", stroke: "#1a0a00", strokeWidth: 3 });
  // The field covers 83 to 213 by 257 to 292, which leaves 4 units beside and 3 above and below
  // the digit box at 87 to 209 by 260 to 289. If the box moves, this shift has to move with it.
  s += `<g transform="translate(83 257)">${field(130, 35, { radius: 12 })
    .replace(/id="(\w+)"/g, 'id="m$1"')
    .replace(/url\(#(\w+)\)/g, "url(#m$1)")}</g>`;
  // The ribbon above also comes from button, with a different face. Without new ids this gold
  // button could pick up the ribbon's gradients, because the first definition of a repeated id is
  // normally the one used.
  s += `<g transform="translate(${w / 2 - 70} 336)">${button(140, 52, "进 入", { face: "gold" })
    .replace(/id="(\w+)"/g, 'id="e$1"')
    .replace(/url\(#(\w+)\)/g, "url(#e$1)")}</g>`;
  return F(`hall/Game_Room_List/${cat}/ico_changci_${level}.png`, w, h, s, {
    what: `room card "${L.name}" (${c.name}); minimum-coin box at (87, 260), 122 by 29`,
    caption: L.name,
  });
}

/**
 * Returns a tinted title plate for every category. TypeBet gets a second frame, the title of game
 * 301, so its atlas is the only one of these with two pictures.
 */
function roomTitle(cat) {
  const c = CATEGORIES[cat];
  const out = [];
  const plate = (() => {
    // Gradient "tb" takes the category's tint, matching the body of that category's room cards.
    let s = `<defs>${linear("tp", GOLD_STOPS)}${linear("tb", [
      [0, c.tint[0]],
      [1, c.tint[1]],
    ])}</defs>`;
    // Two nested six-sided plates: the outer gold one shows as a rim around the tinted one drawn
    // over it.
    s += `<path d="M20 8 H420 L440 48 L420 88 H20 L0 48 Z" fill="url(#tp)"/>`;
    s += `<path d="M26 14 H414 L430 48 L414 82 H26 L10 48 Z" fill="url(#tb)"/>`;
    return s;
  })();
  out.push(
    F(`hall/Game_Room_Title/${cat}/title_bg.png`, 440, 96, plate, { what: `title plate of the ${c.name} room lists` }),
  );
  if (cat === "TypeBet") {
    let s = "";
    // Each gem is 63 wide after scaling, covering 0 to 63 and 240 to 303, so the text centred on
    // 151 stands midway between them. Only the second needs new ids; the first can keep its own.
    s += `<g transform="translate(0 4) scale(0.9)">${gem(0, {})}</g>`;
    s += `<g transform="translate(240 4) scale(0.9)">${gem(3, {})
      .replace(/id="(\w+)"/g, 'id="b$1"')
      .replace(/url\(#(\w+)\)/g, "url(#b$1)")}</g>`;
    s += goldText("宝石消除", 151, 56, 48);
    out.push(
      F("hall/Game_Room_Title/TypeBet/301.png", 304, 76, s, {
        what: 'title of game 301\'s room list "宝石消除"',
        caption: "宝石消除",
      }),
    );
  }
  return out;
}

function roomListFrames() {
  // The same chevron is drawn twice: first a dark copy moved by (2, 3) as a shadow, then the gold
  // one over it.
  const arrow = (() => {
    let s = `<defs>${linear("ag", GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
    s += `<path d="M8 6 L46 40 L8 74 L8 56 L26 40 L8 24 Z" fill="#000" fill-opacity="0.35" transform="translate(2 3)"/>`;
    s += `<path d="M8 6 L46 40 L8 74 L8 56 L26 40 L8 24 Z" fill="url(#ag)" stroke="#5a3406" stroke-width="2" stroke-linejoin="round"/>`;
    return s;
  })();
  return [
    F("hall/Game_Room_List/UI_Desk_Right.png", 52, 80, arrow, {
      what: "arrow pointing right (the left arrow mirrors it)",
    }),
    clipStrip("hall/Game_Room_List/num.png", "0123456789.", 20, 28, "gold"),
    F("hall/Game_Room_List/Bt_Back.png", 84, 84, roundButton(84, "back", "blue"), {
      what: "back button of the room list page",
    }),
  ];
}

/**
 * Pictures used at the game tables. The notice dot here is the whole frame from redDot, with its
 * real key.
 */
function gamesFrames() {
  // Drawn in a 72 by 72 box and enlarged by 1.3333 when placed, which fills the 96 by 96 frame.
  const chatIcon = `<circle cx="36" cy="36" r="34" fill="#0b2a66" stroke="#f6d370" stroke-width="3"/><path d="M18 26 Q18 16 30 16 H44 Q56 16 56 28 Q56 40 44 40 H34 L24 50 L26 40 Q18 38 18 26 Z" fill="#fff"/><circle cx="29" cy="28" r="2.5" fill="#0b2a66"/><circle cx="37" cy="28" r="2.5" fill="#0b2a66"/><circle cx="45" cy="28" r="2.5" fill="#0b2a66"/>`;
  return [
    F("hall/Games/UI_BT_Chat.png", 96, 96, `<g transform="scale(1.3333)">${chatIcon}</g>`, { what: "chat button" }),
    redDot("hall/Games/UI_Game_RedPoint.png", 24),
    btn("hall/Games/UI_BT_LJCZ.png", 200, 66, "立即充值", "red"),
    betLessBox(),
    F("hall/Games/room_user_info_1.png", 300, 200, panel(300, 200), {
      what: "player card background",
      nine: "30,30,30,30",
    }),
    F("hall/Games/room_user_info_2.png", 300, 200, panel(300, 200, { top: "#3a1a6a", bottom: "#12082e" }), {
      what: "player card background, second style",
      nine: "30,30,30,30",
    }),
    F(
      "hall/Games/GamePool/UI_JC_Xian1.png",
      2,
      80,
      `<rect width="2" height="80" rx="1" fill="${C.gold}" fill-opacity="0.7"/>`,
      { what: "column divider of the prize-pool panels' card table" },
    ),
  ];
}

/** Game 301's cell picture in the hall's game list: the 267 by 238 cell and 12 around it (the icon lies at -12). */
function gameIconFrames() {
  // The cell's 267 by 238 plus a margin of 12 on each side gives 291 by 262.
  const w = 291;
  const h = 262;
  // the card starts 10 below the cell's top: the broadcast strip above the list reaches 6 into the cell
  const top = 22;
  // The card is 267 wide and 262 - 12 - 22 = 228 high, so it runs from 22 down to 250, the cell's
  // lower edge. Changing top moves only the upper edge, because the height is derived from it.
  let s = `<g transform="translate(12 ${top})">${panel(w - 24, h - 12 - top, { radius: 28, border: 7, top: "#1f4aa8", bottom: "#0a1a4a" })}</g>`;
  // Three 84-wide gems form a triangle with its point down. The lower one is painted last and
  // overlaps the two above; the second and third get prefixed ids so each keeps its own colours.
  s += `<g transform="translate(52 48) scale(1.2)">${gem(4, {})}</g>`;
  s += `<g transform="translate(148 48) scale(1.2)">${gem(0, {})
    .replace(/id="(\w+)"/g, 'id="b$1"')
    .replace(/url\(#(\w+)\)/g, "url(#b$1)")}</g>`;
  s += `<g transform="translate(100 106) scale(1.2)">${gem(1, {})
    .replace(/id="(\w+)"/g, 'id="c$1"')
    .replace(/url\(#(\w+)\)/g, "url(#c$1)")}</g>`;
  s += goldText("宝石消除", w / 2, 228, 42);
  return [F("hall/Game_Icon/icon_game_301.png", w, h, s, { what: 'game 301 icon "宝石消除"', caption: "宝石消除" })];
}

/**
 * Frames of the personal details dialog. The small builders come first and are called in the list
 * at the end.
 */
function inforFrames() {
  // the sex choice: a round toggle, gold-filled when chosen
  const toggle = (on) => {
    // Chosen and not chosen use different ids. In the file names, 0 is the chosen look and 1 the
    // other, the same order as in tabPair and the mail list rows.
    const id = on ? "tgOn" : "tgOff";
    let t = `<defs>${linear(id, GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
    t += `<circle cx="22" cy="22" r="19" fill="#071433" stroke="url(#${id})" stroke-width="4"/>`;
    if (on) t += `<circle cx="22" cy="22" r="10" fill="url(#${id})"/>` + sparkle(17, 17, 3, 0.9);
    return t;
  };
  const sign = (male) => {
    const col = male ? "#49a8ff" : "#ff6fae";
    const arm = male
      ? `<path d="M25 15 L36 4 M28 4 H36 V12" stroke="${col}" stroke-width="4" fill="none" stroke-linecap="round"/>`
      : `<path d="M20 30 V40 M14 35 H26" stroke="${col}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    // The ring sits low for the male sign, leaving room for the arrow above, and high for the
    // female sign, leaving room for the cross below. Both therefore fit the same 40 by 44 frame.
    const cy = male ? 24 : 17;
    return `<circle cx="${male ? 17 : 20}" cy="${cy}" r="10" fill="none" stroke="${col}" stroke-width="4"/>${arm}`;
  };
  // Coin and plus sign are painted into the field itself, and the frame carries no nine-slice
  // insets, so it is meant for its own 250 by 44 size; stretching would distort the round parts.
  const coinBar = (() => {
    let t = field(250, 44, { radius: 22 });
    t += `<g transform="translate(2 2)">${coin(40)}</g>`;
    t += `<circle cx="226" cy="22" r="17" fill="#1fa83a" stroke="#b8ffc2" stroke-width="2"/>`;
    t += `<path d="M216 22 H236 M226 12 V32" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
    return t;
  })();
  const rows = (() => {
    let t = "";
    // Both captions share one picture, with baselines at 30 and 110. The 80 between them has to
    // match the spacing of the rows they stand beside.
    ["银行卡", "支付宝"].forEach((str, i) => {
      // Anchored at the end on x = 126, so the colons line up although the two captions differ in
      // width.
      t += text(str + "：", 126, 30 + i * 80, 26, {
        fill: "#ffe9a8",
        stroke: "#1a0e00",
        strokeWidth: 3,
        anchor: "end",
      });
    });
    return t;
  })();
  return [
    F("hall/Infor/Bt_Toggle_Infor_0.png", 44, 44, toggle(true), { what: "sex toggle, chosen" }),
    F("hall/Infor/Bt_Toggle_Infor_1.png", 44, 44, toggle(false), { what: "sex toggle, not chosen" }),
    F("hall/Infor/Icon_Infor_nan.png", 40, 44, sign(true), { what: "male sign" }),
    F("hall/Infor/Icon_Infor_nv.png", 40, 44, sign(false), { what: "female sign" }),
    F("hall/Infor/img_Infor_coin.png", 250, 44, coinBar, { what: "coin box with a coin and a plus sign" }),
    F("hall/Infor/img_Infor_rows.png", 130, 120, rows, { what: "captions of the bank card and Alipay rows" }),
    caption("hall/Infor/txt_Infor_zhanghao.png", "账号：", 130, 40, 26),
    title("hall/Infor/txt_Infor_biaoti.png", "个人信息", 240, 62),
    btn("hall/Infor/Bt_Infor_XGTX.png", 200, 60, "修改头像", "blue"),
    btn("hall/Infor/Bt_Infor_XGDDMM.png", 200, 60, "修改密码", "blue"),
    btn("hall/Infor/Bt_Infor_bind.png", 120, 48, "绑定", "gold"),
    title("hall/Infor/txt_XGMM_biaoti.png", "修改密码", 240, 62),
    title("hall/Infor/txt_XZTX_biaoti.png", "选择头像", 240, 62),
    caption("hall/Infor/txt_Infor_jiumima.png", "旧密码", 120, 40),
  ];
}

/**
 * title is not exported from this module, so it is handed to bindFrames as an argument; its titles
 * then look the same as those made here.
 */
function bangDingFrames() {
  return [
    caption("hall/BangDing/txt_BD_shoujihao.png", "手机号", 120, 40),
    caption("hall/BangDing/txt_BD_mima.png", "密码", 120, 40),
    caption("hall/BangDing/txt_BD_querenmima.png", "确认密码", 120, 40),
    caption("hall/BangDing/txt_BD_yanzhengma.png", "验证码", 120, 40),
    caption("hall/BangDing/zhuce_004.png", "获取验证码", 150, 36, 26, "#fffdf2"),
    title("hall/BangDing/txt_BDCK_biaoti.png", "绑定仓库", 240, 62),
    ...bindFrames({ title }),
  ];
}

function szFrames() {
  // on: green with the knob right; off: grey with the knob left
  const sw = (on) => {
    // Knob, word, colours and gradient id all follow this one flag.
    const id = on ? "swOn" : "swOff";
    const stops = on ? ["#7dff8a", "#1a9a30"] : ["#9aa3b8", "#4a5268"];
    let s = `<defs>${linear(id, [
      [0, stops[0]],
      [1, stops[1]],
    ])}</defs>`;
    s += `<rect x="2" y="4" width="116" height="48" rx="24" fill="#051230" stroke="#f6d370" stroke-width="3"/>`;
    s += `<rect x="6" y="8" width="108" height="40" rx="20" fill="url(#${id})"/>`;
    const ink = { fill: "#fff", stroke: on ? "#0a4a14" : "#262b3a", strokeWidth: 4 };
    // The word takes the half the knob leaves free: at 42 with the knob at 88 when on, at 78 with
    // the knob at 32 when off.
    s += text(on ? "开" : "关", on ? 42 : 78, 38, 24, ink);
    s += `<circle cx="${on ? 88 : 32}" cy="28" r="19" fill="#fff" stroke="#999" stroke-width="1"/>`;
    return s;
  };
  return [
    F("hall/SZ/Bt_SZ_open.png", 120, 56, sw(true), { what: "switch, on" }),
    F("hall/SZ/Bt_SZ_close.png", 120, 56, sw(false), { what: "switch, off" }),
    title("hall/SZ/txt_SZ_biaoti.png", "设置", 140, 60),
    caption("hall/SZ/txt_SZ_yinyue.png", "音乐", 100, 44),
    caption("hall/SZ/txt_SZ_yinxiao.png", "音效", 100, 44),
  ];
}

/**
 * Medals for places 1 to 3. k goes into the file name and the drawn number, and k - 1 picks the
 * colour, from gold through silver to bronze.
 */
function rankFrames() {
  return [1, 2, 3].map((k) => {
    const col = ["#ffd447", "#d8e2f0", "#e09a5a"][k - 1];
    let s = `<circle cx="32" cy="34" r="26" fill="${col}" stroke="#5a3406" stroke-width="3"/><circle cx="32" cy="34" r="19" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>`;
    s += `<path d="M18 4 L26 14 M46 4 L38 14" stroke="#c8302a" stroke-width="6"/>`;
    s += text(String(k), 32, 44, 28, { fill: "#5a2a00", shadow: false });
    return F(`hall/Rank/rank_${k}.png`, 64, 64, s, { what: `rank medal ${k}` });
  });
}

function rouletteFrames() {
  let s = "";
  // Eight sectors of 45 degrees. The count is even, so the two alternating colours never meet with
  // themselves where the circle closes.
  for (let i = 0; i < 8; i++) {
    const a0 = (i / 8) * Math.PI * 2;
    const a1 = ((i + 1) / 8) * Math.PI * 2;
    // The large-arc flag is 0 because 45 degrees is less than half a circle, and the sweep flag 1
    // follows the growing angle. Sector 0 runs from (190, 100) to (163.64, 163.64).
    s += `<path d="M100 100 L${n(100 + 90 * Math.cos(a0))} ${n(100 + 90 * Math.sin(a0))} A90 90 0 0 1 ${n(100 + 90 * Math.cos(a1))} ${n(100 + 90 * Math.sin(a1))} Z" fill="${i % 2 ? "#c8302a" : "#2a62f0"}"/>`;
  }
  // Painted last: the ring covers 88 to 96 and hides the sectors' outer edge at 90, and the hub
  // hides the point where they meet.
  s += `<circle cx="100" cy="100" r="92" fill="none" stroke="${C.gold}" stroke-width="8"/><circle cx="100" cy="100" r="18" fill="${C.gold}"/>`;
  return [F("hall/Roulette/img_wheel.png", 200, 200, s, { what: "lottery wheel" })];
}

/** Gives every gradient id of a drawn piece a suffix, so copies can share one picture. */
function reId(svg, suffix) {
  // With the suffix "p0", id="g" becomes id="gp0" and url(#g) becomes url(#gp0). Hyphens in ids
  // are accepted here. Other kinds of reference, such as href, are not rewritten, so a piece that
  // uses them cannot be copied this way.
  return svg.replace(/id="([\w-]+)"/g, `id="$1${suffix}"`).replace(/url\(#([\w-]+)\)/g, `url(#$1${suffix})`);
}

/** Where the pieces of a pile of 1 to 8 lie in a 90 by 90 icon (centres), back row first. */
const PILE = [
  [[45, 50]],
  [
    [34, 46],
    [56, 54],
  ],
  [
    [45, 36],
    [30, 56],
    [60, 56],
  ],
  [
    [34, 34],
    [56, 34],
    [30, 58],
    [60, 58],
  ],
  [
    [45, 28],
    [26, 44],
    [64, 44],
    [34, 62],
    [56, 62],
  ],
  [
    [34, 26],
    [56, 26],
    [22, 46],
    [68, 46],
    [34, 64],
    [56, 64],
  ],
  [
    [45, 22],
    [26, 36],
    [64, 36],
    [45, 46],
    [22, 62],
    [45, 66],
    [68, 62],
  ],
  [
    [34, 20],
    [56, 20],
    [22, 38],
    [45, 40],
    [68, 38],
    [22, 62],
    [45, 66],
    [68, 62],
  ],
];

/** Currency icon n of 1 to 8: the bigger the amount, the higher the pile (coins or blue diamonds). */
function currencyPile(kind, count) {
  // Pieces shrink as the pile grows: 44 for one or two, 36 for three to five, 30 for six to eight.
  // At 30 the widest rows, with centres at 22 and 68, cover 7 to 83 of the 90 units.
  const size = count <= 2 ? 44 : count <= 5 ? 36 : 30;
  let s = "";
  // PILE starts at index 0, hence count - 1. A count outside 1 to 8 finds no entry and throws.
  PILE[count - 1].forEach(([x, y], i) => {
    // coin takes its size directly, while a gem is always 70 wide and has to be scaled: 44 / 70
    // gives 0.63. Any kind other than "coin" draws gems.
    const piece =
      kind === "coin" ? coin(size, { squash: 1 }) : `<g transform="scale(${n(size / 70)})">${gem(3, {})}</g>`;
    // PILE holds centres, so half the size is taken off to get the top left corner; a single piece
    // lands at (23, 28). The index in the suffix keeps the copies' ids apart.
    s += `<g transform="translate(${n(x - size / 2)} ${n(y - size / 2)})">${reId(piece, `p${i}`)}</g>`;
  });
  if (count >= 4) s += sparkle(74, 14, 8, 0.9);
  return s;
}

/**
 * One colour for each charm gift; the position is the gift number minus 1.
 */
const CHARM_TINTS = ["#ff7aa8", "#ff4a6a", "#e0207a", "#b0208a", "#8a1ad0"];

/** Charm gift n of 1 to 5: a heart, deeper in colour and with more small hearts as it grows. */
function charmIcon(k) {
  const col = CHARM_TINTS[k - 1];
  // Draws a heart around (x, y) from two mirrored curves that meet in the tip at y + 0.9r and the
  // notch at y - 0.45r. For the big heart, r = 30 at y = 48 puts the tip at 75 and the notch at
  // 34.5.
  const heart = (x, y, r, fill, extra = "") =>
    `<path d="M${x} ${n(y + r * 0.9)} C${n(x - r * 1.6)} ${n(y - r * 0.1)} ${n(x - r * 0.9)} ${n(y - r * 1.3)} ${x} ${n(y - r * 0.45)} C${n(x + r * 0.9)} ${n(y - r * 1.3)} ${n(x + r * 1.6)} ${n(y - r * 0.1)} ${x} ${n(y + r * 0.9)} Z" fill="${fill}" ${extra}/>`;
  let s = `<defs>${radial(
    "ch",
    [
      [0, "#ffffff", 0.9],
      [0.35, col],
      [1, col],
    ],
    0.35,
    0.3,
    0.7,
  )}</defs>`;
  s += heart(45, 48, 30, "url(#ch)", `stroke="#5a0a2a" stroke-width="3"`);
  // Gift k gets k - 1 small hearts: none for gift 1, four for gift 5.
  for (let i = 1; i < k; i++) {
    // Angles go from -150 degrees in steps of 40, so gift 5 has hearts at -150, -110, -70 and -30.
    // Since y grows downwards in SVG, negative angles lie above the centre.
    const a = (-150 + (i - 1) * 40) * (Math.PI / 180);
    s += heart(n(45 + 38 * Math.cos(a)), n(46 + 34 * Math.sin(a)), 7, "#ffd0e0", `stroke="#5a0a2a" stroke-width="1.2"`);
  }
  // no digit on the heart: the tint and the small hearts tell the kinds apart, and a count drawn beside an
  // item would read as a second number
  return s;
}

/** Gift pack: a wrapped box with a bow, red or purple. */
function giftBox(tint) {
  // tint is a pair of colours, top and bottom. Box and lid come first, then the ribbon across
  // both, then the bow, so that the ribbon is not cut by the lid's outline.
  let s = `<defs>${linear("gb", [
    [0, tint[0]],
    [1, tint[1]],
  ])}${linear("gr", GOLD_STOPS)}</defs>`;
  s += `<rect x="12" y="40" width="66" height="42" rx="5" fill="url(#gb)" stroke="#3a0a0a" stroke-width="2"/>`;
  s += `<rect x="8" y="28" width="74" height="16" rx="4" fill="url(#gb)" stroke="#3a0a0a" stroke-width="2"/>`;
  s += `<rect x="39" y="28" width="12" height="54" fill="url(#gr)"/>`;
  s += `<path d="M45 28 Q26 6 22 20 Q20 30 45 28 Z M45 28 Q64 6 68 20 Q70 30 45 28 Z" fill="url(#gr)" stroke="#5a3406" stroke-width="1.5"/>`;
  s += sparkle(72, 16, 7, 0.9);
  return s;
}

/** A head picture as a prop: the head in a round-cornered tile with a gold star (it unlocks that head). */
function headProp(i) {
  // Drawn at 76 instead of the 120 used for the player heads, and moved by 7 on each side to fit
  // the middle of the 90 by 90 icon.
  let s = `<g transform="translate(7 7)">${head(i, 76)}</g>`;
  s += `<path d="M72 6 l4.5 9 10 1.5 -7.2 7 1.7 10 -9 -4.7 -9 4.7 1.7 -10 -7.2 -7 10 -1.5 Z" fill="#ffd447" stroke="#7a3c00" stroke-width="1.5"/>`;
  return s;
}

/**
 * Item icons, all 90 by 90 so they can replace one another in a reward cell or list. The file
 * names are built from the amount step or gift number.
 */
function propsFrames() {
  const icon = (name, svg, what) => F(`hall/Props/${name}.png`, 90, 90, svg, { what });
  // Counts from 1, not 0, because the file names do: range(3) gives 1, 2, 3.
  const range = (k) => Array.from({ length: k }, (_, i) => i + 1);
  return [
    F("hall/Props/prop_coin.png", 90, 90, coinStack(90), { what: "coin prop" }),
    F("hall/Props/prop_box.png", 90, 90, chest(90, 84, { open: true }), { what: "treasure prop" }),
    // coin and diamond amounts: icon n for the n-th threshold reached (0, 100, 1000 ... 500000)
    ...range(8).map((k) => icon(`Icon_Common_Coin_${k}`, currencyPile("coin", k), `coins, amount step ${k} of 8`)),
    ...range(8).map((k) =>
      icon(`Icon_Common_Diamond_${k}`, currencyPile("diamond", k), `diamonds, amount step ${k} of 8`),
    ),
    ...range(5).map((k) => icon(`Icon_Common_MeiLi_${k}`, charmIcon(k), `charm gift ${k}`)),
    icon("Icon_Common_ShangPin_1", headProp(5), "goods: a head picture"),
    icon("Icon_Common_ShangPin_2", headProp(6), "goods: another head picture"),
    icon("Icon_Common_ShangPin_3", headFrame(90, 14, "gold"), "goods: a gold head frame"),
    icon("Icon_Common_ShangPin_4", headFrame(90, 14, "silver"), "goods: a silver head frame"),
    icon(
      "Icon_Common_ShangPin_5",
      `<circle cx="45" cy="45" r="40" fill="#0a1a40" stroke="#f6d370" stroke-width="3"/><g transform="translate(15 20) scale(1.45)">${speaker()}</g>`,
      "goods: the big broadcast (a loudspeaker)",
    ),
    icon("Icon_Common_LiBao_1", giftBox(["#f04a3a", "#8a1010"]), "gift pack, red"),
    icon("Icon_Common_LiBao_3", giftBox(["#b45af0", "#4a1280"]), "gift pack, purple"),
  ];
}

/**
 * Three tab pairs and the frames from safeBoxFrames, which receives title and caption as arguments
 * because this module does not export them.
 */
function bxxFrames() {
  return [
    ...tabPair("hall/BXX/Bt_Toggle_Bank_CK", "存款"),
    ...tabPair("hall/BXX/Bt_Toggle_Bank_QK", "取款"),
    ...tabPair("hall/BXX/Bt_Toggle_Bank_XGMM", "修改密码"),
    ...safeBoxFrames({ title, caption }),
  ];
}

function mailFrames() {
  // The two flags are independent. For a closed envelope read means the mail was read; for an open
  // one it means the attachment was taken. Either way it only turns the paper grey-blue.
  const env = (open, read) => {
    // The open envelope starts lower, at 26 instead of 14, to make room for the raised flap and
    // the sheet of paper above it.
    let s = `<rect x="6" y="${open ? 26 : 14}" width="68" height="${open ? 42 : 48}" rx="6" fill="${read ? "#8fa2c4" : "#f6f0dc"}" stroke="#5a3406" stroke-width="2"/>`;
    s += open
      ? `<path d="M6 30 L40 6 L74 30" fill="${read ? "#a8b8d6" : "#fff8e6"}" stroke="#5a3406" stroke-width="2"/><rect x="18" y="18" width="44" height="26" fill="#fff"/>`
      : `<path d="M6 16 L40 42 L74 16" fill="none" stroke="#5a3406" stroke-width="2"/>`;
    return s;
  };
  // a row of the mail list: dark text on a light plate, gold when selected
  const row = (selected) => {
    // Three colours per state: top and bottom of the plate, and the rim.
    const [top, bottom, rim] = selected ? ["#fff4c8", "#f2c86a", "#a86a10"] : ["#e8f0ff", "#b6c8ec", "#5a74b0"];
    let s = `<defs>${linear("rw", [
      [0, top],
      [1, bottom],
    ])}</defs>`;
    s += `<rect x="2" y="2" width="266" height="82" rx="12" fill="url(#rw)" stroke="${rim}" stroke-width="3"/>`;
    s += `<rect x="8" y="6" width="254" height="24" rx="10" fill="#fff" fill-opacity="0.35"/>`;
    return s;
  };
  // With its 3-wide stroke the rect fills the 59 by 58 frame to the edge: 1.5 + 56 + 1.5 = 59. The
  // count strip below has the same width of 59, so the two line up.
  const propFrame = `<rect x="1.5" y="1.5" width="56" height="55" rx="8" fill="#0a1a44" stroke="#f6d370" stroke-width="3"/>`;
  const countBg = `<rect x="0" y="0" width="59" height="18" rx="4" fill="#000" fill-opacity="0.55"/>`;
  return [
    F("hall/Mail/Bt_Toggle_Mail0.png", 270, 86, row(true), { what: "mail list row, selected" }),
    F("hall/Mail/Bt_Toggle_Mail1.png", 270, 86, row(false), { what: "mail list row" }),
    F("hall/Mail/Icon_Mail_A0.png", 80, 72, env(false, false), { what: "mail, unread" }),
    F("hall/Mail/Icon_Mail_A1.png", 80, 72, env(false, true), { what: "mail, read" }),
    F("hall/Mail/Icon_Mail_B0.png", 80, 72, env(true, false), { what: "mail with attachment, untaken" }),
    F("hall/Mail/Icon_Mail_B1.png", 80, 72, env(true, true), { what: "mail with attachment, taken" }),
    title("hall/Mail/txt_YJ_biaoti.png", "邮件", 140, 60),
    btn("hall/Mail/Bt_Mail_YJLQ.png", 140, 54, "一键领取", "gold"),
    btn("hall/Mail/Bt_Mail_QBSC.png", 140, 54, "全部删除", "blue"),
    btn("hall/Mail/Bt_Mail_LQFJ.png", 180, 58, "领取附件", "gold"),
    btn("hall/Mail/Bt_Mail_SCYJ.png", 180, 58, "删除邮件", "red"),
    F("hall/Mail/img_prop_frame.png", 59, 58, propFrame, { what: "frame of a mail attachment" }),
    F("hall/Mail/img_count_bg.png", 59, 18, countBg, { what: "strip under an attachment's count" }),
  ];
}

/**
 * The window's insets of 40 and 60 are larger than its corner radius of 30, so the corners stay
 * unstretched however many cells the window has to hold.
 */
function winFrames() {
  // the reward window: a gold-rimmed panel that stretches with its cells
  const window = panel(300, 200, { radius: 30, border: 8, top: "#3a1c7a", bottom: "#120838" });
  // a ribbon under "恭喜获得", 352 wide so that the title stands centred over the window
  let ribbon = `<defs>${linear("rb", [
    [0, "#e0402a"],
    [1, "#8a1010"],
  ])}${linear("rg", GOLD_STOPS)}</defs>`;
  // The two folded ends are painted before the plate, which covers their inner parts. The right
  // end mirrors the left one: each x becomes 352 - x, so 10 turns into 342.
  ribbon += `<path d="M10 34 L40 22 L40 86 L10 74 L24 54 Z" fill="#8a1010" stroke="url(#rg)" stroke-width="3"/>`;
  ribbon += `<path d="M342 34 L312 22 L312 86 L342 74 L328 54 Z" fill="#8a1010" stroke="url(#rg)" stroke-width="3"/>`;
  ribbon += `<rect x="36" y="14" width="280" height="72" rx="14" fill="url(#rb)" stroke="url(#rg)" stroke-width="4"/>`;
  ribbon += goldText("恭喜获得", 176, 64, 42, { id: "rt" });
  // the turning ray behind a reward: soft spokes around a glow, brightest in the middle
  let ray = `<defs>${radial("rc", [
    [0, "#fff3b0", 0.95],
    [0.35, "#ffd447", 0.45],
    [1, "#ffd447", 0],
  ])}${radial("rs", [
    [0, "#fff6c8", 0.7],
    [1, "#fff6c8", 0],
  ])}</defs>`;
  // Twelve spokes, 30 degrees apart, each narrow at the centre and 20 wide at the outside. Their
  // far corners are about 134.4 from the pivot, less than the 138 to the edge, so turning the
  // picture cuts nothing off.
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 360;
    ray += `<path d="M138 138 L128 4 L148 4 Z" fill="url(#rs)" transform="rotate(${a} 138 138)"/>`;
  }
  // Painted after the spokes, so the glow softens the point where they all meet.
  ray += `<circle cx="138" cy="138" r="100" fill="url(#rc)"/>`;
  return [
    clipStrip("hall/Win/Font_Num_ZhuanPanWin.png", "0123456789+x.", 34, 46, "gold"),
    title("hall/Win/txt_gongxi.png", "恭喜获得", 260, 70),
    F("hall/Win/img_reward_bg.png", 300, 200, window, { what: "reward window", nine: "40,60,40,60" }),
    F("hall/Win/img_reward_title.png", 352, 100, ribbon, { what: 'title ribbon "恭喜获得" of the reward window' }),
    F("hall/Win/img_ray.png", 276, 276, ray, { what: "ray behind a reward, turning (pivot 138, 138)" }),
  ];
}

/**
 * One labelled tile. The user icon is 60 wide after scaling and covers 30 to 90, centred in the
 * 120-wide tile.
 */
function agencyFrames() {
  return [
    iconTile(
      "hall/Agency/icon_agency.png",
      120,
      120,
      `<g transform="translate(30 14) scale(1.5)">${userIcon(40)}</g>`,
      "代理",
    ),
  ];
}

function reliefFrames() {
  const out = [];
  // One picture per digit, with the digit itself as the last part of the name.
  for (let d = 0; d < 10; d++)
    out.push(
      F(`hall/ReliefMoney/nbr_GiveCoin_${d}.png`, 30, 42, digit(String(d), 30, 42, "gold"), {
        what: `relief-money digit ${d}`,
      }),
    );
  // The name follows the same pattern as the digits, with "." as the character, which is why the
  // key holds two dots in a row. The point is narrower, 16 instead of 30, but has the same height.
  out.push(
    F("hall/ReliefMoney/nbr_GiveCoin_..png", 16, 42, digit(".", 16, 42, "gold"), {
      what: "relief-money decimal point",
    }),
  );
  out.push(caption("hall/ReliefMoney/yuan.png", "元", 40, 42, 32));
  out.push(btn("hall/ReliefMoney/Bt_ZCSJ_ljbd.png", 240, 72, "立即绑定", "gold"));
  out.push(...offerFrames());
  return out;
}

// ------------------------------------------------------------ the skin

/** Atlases in the order "res/hall_config.json" lists them (paths relative to dist/). */
export function hallAtlases() {
  // Must hold exactly the keys of CATEGORIES, since roomTitle and roomCard look their argument up
  // there. It decides the order of the category atlases.
  const cat = ["TypeBet", "TypeCard", "TypeFish", "TypeHundred"];
  // Every frame is drawn anew on each call. An atlas path follows the folder part of its frame
  // keys, and where spare frames are appended, their keys share one atlas with the frames made
  // here and must not collide. Each category yields two atlases: one with its titles and one with
  // its four room cards.
  return [
    { path: A("comp"), frames: comp() },
    { path: A("hall/BigImgs/Common_Box1"), frames: bigBox1() },
    { path: A("hall/BigImgs/Common_Box4"), frames: bigBox4() },
    { path: A("hall/BigImgs/HallBG"), frames: hallBG(), format: "jpg", quality: 90 },
    { path: A("hall/Movie/coin"), frames: movieCoin() },
    { path: A("hall/Hall"), frames: hallAtlasFrames() },
    { path: A("hall/Infor"), frames: inforFrames() },
    { path: A("hall/Head"), frames: [...headFrames(), ...spareHeadFrames()] },
    { path: A("hall/Common"), frames: [...commonFrames(), ...spareCommonFrames()] },
    { path: A("hall/BangDing"), frames: bangDingFrames() },
    { path: A("hall/DL"), frames: dlFrames() },
    { path: A("hall/SZ"), frames: szFrames() },
    { path: A("hall/Rank"), frames: [...rankFrames(), ...spareRankFrames()] },
    { path: A("hall/Roulette"), frames: [...rouletteFrames(), ...spareRouletteFrames()] },
    { path: A("hall/Recharge"), frames: rechargeFrames() },
    { path: A("hall/Exchange"), frames: exchangeFrames() },
    { path: A("hall/Props"), frames: propsFrames() },
    { path: A("hall/BXX"), frames: bxxFrames() },
    { path: A("hall/Mail"), frames: mailFrames() },
    { path: A("hall/Win"), frames: [...winFrames(), ...rewardEffectFrames()] },
    { path: A("hall/Agency"), frames: agencyFrames() },
    { path: A("hall/ReliefMoney"), frames: reliefFrames() },
    { path: A("hall/Games"), frames: gamesFrames() },
    { path: A("hall/Game_Icon"), frames: gameIconFrames() },
    ...cat.map((c) => ({ path: A(`hall/Game_Room_Title/${c}`), frames: roomTitle(c) })),
    { path: A("hall/Game_Room_List"), frames: [...roomListFrames(), ...spareRoomListFrames()] },
    ...cat.map((c) => ({ path: A(`hall/Game_Room_List/${c}`), frames: [0, 1, 2, 3].map((l) => roomCard(c, l)) })),
  ];
}

/**
 * Draws the logo from back to front: glow, crown with jewels, laurel branches, then the two lines
 * of text over them.
 */
function logo() {
  const w = 940;
  const h = 300;
  let s = `<defs>${radial(
    "lg",
    [
      [0, "#ffe89a", 0.55],
      [1, "#ffe89a", 0],
    ],
    0.5,
    0.55,
    0.5,
  )}${linear("crown", GOLD_STOPS, 0, 0, 1, 1)}${linear("lt", [
    [0, "#fffbe0"],
    [0.42, "#ffe07a"],
    [0.5, "#f2b232"],
    [1, "#a8600a"],
  ])}</defs>`;
  s += `<ellipse cx="${w / 2}" cy="170" rx="430" ry="130" fill="url(#lg)"/>`;
  // crown
  s += `<path d="M370 96 L392 34 L432 76 L470 14 L508 76 L548 34 L570 96 Z" fill="url(#crown)" stroke="#5a3406" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<rect x="366" y="92" width="208" height="20" rx="6" fill="url(#crown)" stroke="#5a3406" stroke-width="3"/>`;
  // The jewels stand on the crown's three points, whose coordinates are repeated from the path
  // above, so reshaping the crown means moving them too. The third value picks the colour; the
  // empty first entry of the colour list only makes counting start at 1.
  for (const [x, y, t] of [
    [392, 34, 1],
    [470, 14, 3],
    [548, 34, 2],
  ])
    s += `<circle cx="${x}" cy="${y}" r="9" fill="${["", "#ee2a3a", "#22c25a", "#2a62f0"][t]}" stroke="#fff6c8" stroke-width="2"/>`;
  s += `<g transform="translate(435 84) scale(0.5)">${gem(3, {})}</g>`;
  // wings of laurel: a curved stem with leaves along it
  for (const side of [-1, 1]) {
    // side is -1 for the left and 1 for the right, so one formula draws both branches. The stems
    // start at 234 and 706, and end 170 further out.
    const x0 = w / 2 + side * 236;
    s += `<path d="M${x0} 214 Q${x0 + side * 90} 206 ${x0 + side * 170} 150" stroke="url(#crown)" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      const x = w / 2 + side * (250 + i * 24);
      // The square term flattens the climb towards the tip: leaf 0 sits at 200, leaf 3 at 168.8
      // and leaf 6 at 159.2, roughly following the bend of the stem.
      const y = 200 - i * 14 + i * i * 1.2;
      // Each leaf turns around its own centre, by 30 to 78 degrees, with the sign of side
      // mirroring the tilt.
      s += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="16" ry="7" fill="url(#crown)" transform="rotate(${side * (30 + i * 8)} ${n(x)} ${n(y)})" stroke="#5a3406" stroke-width="1.2"/>`;
    }
  }
  // Filled with the gradient "lt" defined at the top of this picture; renaming it there would
  // leave the letters without their fill.
  s += text("游戏大厅", w / 2, 222, 104, { fill: "url(#lt)", stroke: "#3a1a00", strokeWidth: 14, spacing: 8 });
  s += text("公平 · 安全 · 畅玩", w / 2, 278, 30, { fill: "#cfe3ff", stroke: "#061236", strokeWidth: 5, spacing: 6 });
  return F("res/images/Logo.png", w, h, s, { what: "hall logo", caption: "游戏大厅" });
}

/**
 * Track and fill are both 900 by 40, so they line up at the same position. The fill is drawn at
 * full length, because progress is shown by masking it and not by stretching it.
 */
function loadingBars() {
  const w = 900;
  const h = 40;
  const bg = (() => {
    let s = `<defs>${linear("lb", GOLD_STOPS)}${linear("lt", [
      [0, "#02071a"],
      [1, "#0d2150"],
    ])}</defs>`;
    s += `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2}" fill="url(#lb)"/>`;
    s += `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${h / 2 - 4}" fill="url(#lt)"/>`;
    return s;
  })();
  const bar = (() => {
    let s = `<defs>${linear("bf", [
      [0, "#62b4ff"],
      [0.45, "#2270e0"],
      [0.55, "#1552c4"],
      [1, "#0a2f88"],
    ])}${linear("bh", [
      [0, "#fff", 0.45],
      [1, "#fff", 0],
    ])}</defs>`;
    // Inset by 6 against the 4 of the track's dark groove, so a 2-wide dark gap remains around the
    // fill. A radius of 14 is half its height of 28, which makes the ends fully round.
    s += `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h / 2 - 6}" fill="url(#bf)"/>`;
    s += `<rect x="12" y="8" width="${w - 24}" height="9" rx="4.5" fill="url(#bh)"/>`;
    // Slanted stripes every 36 units, from 30 to 858. The limit keeps the last one clear of the
    // rounded right end.
    for (let x = 30; x < w - 20; x += 36)
      s += `<path d="M${x} 6 L${x + 14} 6 L${x - 2} ${h - 6} L${x - 16} ${h - 6} Z" fill="#fff" fill-opacity="0.1"/>`;
    return s;
  })();
  const icon = (() => {
    let s = `<defs>${radial("ig", [
      [0, "#ffffff", 1],
      [0.3, "#bfe8ff", 0.8],
      [1, "#3aa0ff", 0],
    ])}</defs>`;
    s += `<circle cx="32" cy="32" r="31" fill="url(#ig)"/>`;
    s += sparkle(32, 32, 26, 1);
    return s;
  })();
  return [
    F("res/images/loading/loading_bar_bg.png", w, h, bg, { what: "loading bar track" }),
    F("res/images/loading/loading_bar.png", w, h, bar, { what: "loading bar fill (masked from the left)" }),
    F("res/images/loading/loading_bar_icon.png", 64, 64, icon, { what: "glint riding on the bar's end" }),
  ];
}

function gameLoading3() {
  let s = loadingBackground(1280, 720);
  // A fixed seed for the scatter. Each gem takes five draws, in the order x, y, scale, turn,
  // opacity, so adding or moving one changes every gem after it.
  const r = rng(33);
  for (let i = 0; i < 18; i++) {
    const x = 60 + r() * 1160;
    const y = 60 + r() * 520;
    const sc = 0.6 + r() * 0.9;
    // Read from the right, the gem is turned by up to 20 degrees around its own middle (35, 35),
    // then scaled, then moved into place. Kinds repeat every six, so the 18 gems show each kind
    // three times, and the loop index keeps their ids apart.
    s += `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sc)}) rotate(${n((r() - 0.5) * 40)} 35 35)" opacity="${n(0.35 + r() * 0.4)}">${gem(
      i % 6,
      {},
    )
      .replace(/id="(\w+)"/g, `id="$1${i}"`)
      .replace(/url\(#(\w+)\)/g, `url(#$1${i})`)}</g>`;
  }
  s += goldText("宝石消除", 640, 360, 120, { id: "gl" });
  return F("res/images/loading/game_3.jpg", 1280, 720, s, { what: "loading background of betting games (category 3)" });
}

/** The toast lies across the upper middle, often over a dialog's first field: nearly opaque, so it reads on its own. */
function tipsBar() {
  const w = 600;
  const h = 55;
  // Both gradients are clear at the ends. The backing is at 0.96 from 12% to 88% of the width,
  // which is 72 to 528 of the 600 units, so the text should stay within that part.
  let s = `<defs>${linear(
    "tb",
    [
      [0, "#020818", 0],
      [0.12, "#020818", 0.96],
      [0.88, "#020818", 0.96],
      [1, "#020818", 0],
    ],
    0,
    0,
    1,
    0,
  )}${linear(
    "tl",
    [
      [0, C.gold, 0],
      [0.2, C.gold, 1],
      [0.8, C.gold, 1],
      [1, C.gold, 0],
    ],
    0,
    0,
    1,
    0,
  )}</defs>`;
  s += `<rect width="${w}" height="${h}" fill="url(#tb)"/>`;
  // The gold lines lie at 1 to 3 and 52 to 54, inside the 5 rows kept at the top and bottom by the
  // insets, so they would keep their thickness.
  s += `<rect y="1" width="${w}" height="2" fill="url(#tl)"/><rect y="${h - 3}" width="${w}" height="2" fill="url(#tl)"/>`;
  return F("comp/img_tips_bg.png", w, h, s, {
    what: 'toast bar, stretched sideways only (nine-slice "5,0,5,0")',
    nine: "5,0,5,0",
  });
}

/**
 * Read in pairs by startTips, entries 0 and 1 on the first line, 2 and 3 on the second, and so on.
 * Its loop is fixed at four lines: an extra entry would not appear, and a removed one would print
 * "undefined".
 */
const HEALTH_ADVICE = [
  "抵制不良游戏",
  "拒绝盗版游戏",
  "注意自我保护",
  "谨防受骗上当",
  "适度游戏益脑",
  "沉迷游戏伤身",
  "合理安排时间",
  "享受健康生活",
];

/** Start-up picture shown while the hall loads, faded out when the loading screen is ready. */
function startTips() {
  const w = 1280;
  const h = 720;
  let s = `<defs>${linear("sb", [
    [0, "#0c1f4e"],
    [1, "#02071a"],
  ])}${linear(
    "sl",
    [
      [0, C.gold, 0],
      [0.5, C.gold, 1],
      [1, C.gold, 0],
    ],
    0,
    0,
    1,
    0,
  )}</defs>`;
  s += `<rect width="${w}" height="${h}" fill="url(#sb)"/>`;
  s += goldText("健康游戏忠告", w / 2, 230, 64, { id: "ht" });
  s += `<rect x="340" y="262" width="600" height="3" fill="url(#sl)"/>`;
  for (let i = 0; i < 4; i++) {
    // The gap is two full-width spaces. Ordinary spaces in a row would be collapsed into one when
    // the SVG text is drawn.
    const line = `${HEALTH_ADVICE[i * 2]}　　${HEALTH_ADVICE[i * 2 + 1]}`;
    // Baselines at 340, 402, 464 and 526, between the gold lines at 262 and 570. A fifth line
    // would land at 588, across the lower one.
    s += text(line, w / 2, 340 + i * 62, 36, { fill: "#eaf2ff", stroke: "#02071a", strokeWidth: 4, spacing: 4 });
  }
  s += `<rect x="340" y="570" width="600" height="3" fill="url(#sl)"/>`;
  return F("res/images/Tips.png", w, h, s, {
    what: "start-up tips picture (health advice), faded out when the loading screen shows",
  });
}

/** The page's icon in the browser tab: the hall's crown on a blue tile. */
function pageIcon() {
  // The band is drawn after the crown and starts at 44, above the crown's foot at 46, so it covers
  // the seam.
  let s = `<defs>${linear("fb", [
    [0, "#3a6ee8"],
    [1, "#0b1f5a"],
  ])}${linear("fc", GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
  s += `<rect x="1" y="1" width="62" height="62" rx="14" fill="url(#fb)" stroke="#f6d370" stroke-width="2"/>`;
  s += `<path d="M10 46 L14 18 L24 32 L32 12 L40 32 L50 18 L54 46 Z" fill="url(#fc)" stroke="#5a3406" stroke-width="2" stroke-linejoin="round"/>`;
  s += `<rect x="9" y="44" width="46" height="9" rx="3" fill="url(#fc)" stroke="#5a3406" stroke-width="2"/>`;
  return F("favicon.png", 64, 64, s, { what: "page icon shown in the browser tab" });
}

/** Single pictures of the hall skin (not in an atlas). */
export function hallImages() {
  // Copies the frame with the skin root put before its key and the output format added; the frame
  // itself is left unchanged. The start-up picture, the page icon and the web overlays bypass it,
  // so their keys are used as written and must already be complete.
  const add = (f, format) => ({ ...f, key: `${ROOT}${f.key}`, format });
  return [
    add(logo(), "png"),
    add(
      F("res/images/loading/bg.jpg", 1280, 720, loadingBackground(1280, 720), { what: "loading screen background" }),
      "jpg",
    ),
    ...loadingBars().map((f) => add(f, "png")),
    add(gameLoading3(), "jpg"),
    // fixed path: this picture does not follow the skin root
    { ...startTips(), key: "HallLib/res/images/Tips.png", format: "png" },
    // the page's own icon, beside index.html
    { ...pageIcon(), format: "png" },
    // the page's overlays (download offer, pay confirmation), beside the page
    ...webOverlayImages(),
  ];
}

/** Frame animations of the hall (".ani" JSON; atlas path relative to the file). */
export function hallAnimations() {
  // The labels name frames by their full keys, which must match those made by movieCoin and
  // rechargeShine. From "HallLib/movie/", "../res/atlas/hall/Hall.json" leads to the path that
  // A("hall/Hall") builds. Eight frames last about 0.67 seconds at 12 per second, 0.57 at 14 and
  // 0.5 at 16.
  return [
    {
      path: `${ROOT}movie/Coin.ani`,
      json: {
        frameRate: 12,
        atlas: "../res/atlas/hall/Movie/coin.json",
        labels: { coin: [0, 1, 2, 3, 4, 5, 6, 7].map((k) => `hall/Movie/coin/coin_${k}.png`) },
      },
    },
    {
      path: `${ROOT}movie/HallRechargeButton.ani`,
      json: {
        frameRate: 14,
        atlas: "../res/atlas/hall/Hall.json",
        labels: { shine: [0, 1, 2, 3, 4, 5, 6, 7].map((k) => `hall/Hall/shine_${k}.png`) },
      },
    },
    {
      path: `${ROOT}movie/CoinTwinkle.ani`,
      json: {
        frameRate: 16,
        atlas: "../res/atlas/hall/Movie/coin.json",
        labels: { twinkle: [0, 1, 2, 3, 4, 5, 6, 7].map((k) => `hall/Movie/coin/twinkle_${k}.png`) },
      },
    },
  ];
}
