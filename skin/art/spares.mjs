// Pictures of the hall layouts that no screen builds (rank rows, head frames, the game chooser, the roulette
// cell, the game loading ring), added to the atlases their names put them in.
import { GOLD_STOPS, linear, panel, radial, rrect, sparkle, text } from "../lib/draw.mjs";
import { C, clipStrip, coinIcon, F, headFrame } from "./parts.mjs";

/**
 * Rounds to two decimals so the path data stays short: 63 + cos(30°) * 52 = 108.0333 becomes
 * 108.03.
 */
const n = (v) => Math.round(v * 100) / 100;

/** A row background of the rank lists, nine-sliced sideways. */
function rankRow(key, w, h, nine, top, bottom) {
  let s = `<defs>${linear("rr", [
    [0, top],
    [1, bottom],
  ])}${linear("rg", GOLD_STOPS, 0, 0, 1, 0)}</defs>`;
  // The box is inset by 1 because a stroke 2 wide reaches 1 unit to either side of its outline;
  // drawn at 0 its outer half would be cut off at the picture's edge.
  s += rrect(1, 1, w - 2, h - 2, 10, `fill="url(#rr)" stroke="url(#rg)" stroke-width="2"`);
  // With the grid read as top, right, bottom, left, this line must stay inside the bottom slice to
  // keep its thickness when stretched: in the 86 high row it lies at 78 to 80, and the bottom
  // slice starts at 86 - 24 = 62.
  s += `<rect x="12" y="${h - 8}" width="${w - 24}" height="2" rx="1" fill="#8fb8ff" fill-opacity="0.3"/>`;
  return F(key, w, h, s, { what: "rank list row background", nine });
}

export function spareRankFrames() {
  return [
    rankRow("hall/Rank/img_rank_item_bg.png", 120, 86, "17,12,24,10", "#1d3f8a", "#0a1a44"),
    rankRow("hall/Rank/img_rank_item2_bg.png", 120, 75, "26,10,28,10", "#2a1d6a", "#10082e"),
    F(
      "hall/Rank/img_money_bg.png",
      60,
      28,
      rrect(1, 1, 58, 26, 10, `fill="#02071a" fill-opacity="0.8" stroke="${C.goldDark}" stroke-width="1.5"`),
      { what: "coin amount box of a rank row", nine: "10,12,10,12" },
    ),
    F("hall/Rank/icon_coin.png", 36, 36, coinIcon(36), { what: "coin icon of a rank row" }),
    F("hall/Rank/img_head_box.png", 72, 72, headFrame(72, 5), { what: "small head frame of a rank row" }),
    clipStrip("hall/Rank/num_rank.png", "0123456789", 20, 32, "gold"),
  ];
}

export function spareHeadFrames() {
  // The halo is brightest at stop 0.9, which on a radius of 80 is 72, the radius of the solid
  // ring; it fades to nothing at 64 and at 80. Change the stops and the ring's radius together.
  const ring = `<defs>${radial("hs", [
    [0.8, "#ffe89a", 0],
    [0.9, "#ffe89a", 0.9],
    [1, "#ffe89a", 0],
  ])}</defs><circle cx="80.5" cy="80.5" r="80" fill="url(#hs)"/><circle cx="80.5" cy="80.5" r="72" fill="none" stroke="${C.gold}" stroke-width="4"/>`;
  let ray = `<defs>${linear(
    "ry",
    [
      [0, "#fffbe0", 0],
      [0.5, "#fffbe0", 0.85],
      [1, "#fffbe0", 0],
    ],
    0,
    0,
    1,
    0,
  )}</defs>`;
  // A slanted band 50 wide, shifted 80 to the right from bottom to top. The gradient spans the
  // shape's box from x 40 to 170, so it peaks at 105 and both ends fade out as well as the sides.
  ray += `<path d="M40 160 L120 0 L170 0 L90 160 Z" fill="url(#ry)"/>`;
  return [
    F("hall/Head/img_head_selected.png", 161, 161, ring, { what: "ring round the chosen head frame" }),
    F("hall/Head/img_border_ray.png", 210, 160, ray, { what: "light sweeping over a head frame" }),
  ];
}

export function spareCommonFrames() {
  let ringSvg = `<defs>${linear("dr", GOLD_STOPS, 0, 0, 1, 1)}</defs>`;
  for (let i = 0; i < 12; i++) {
    // Dividing by 12 spaces the dots 30 degrees apart, so a thirteenth would land on the first.
    const a = (i / 12) * Math.PI * 2;
    // Radius and opacity divide by 11 instead, so the last dot reaches the full 8 and 1. The
    // widest reach is 52 + 8 = 60, inside the picture's half size of 63.
    ringSvg += `<circle cx="${n(63 + Math.cos(a) * 52)}" cy="${n(63 + Math.sin(a) * 52)}" r="${n(3 + (5 * i) / 11)}" fill="url(#dr)" fill-opacity="${n(0.2 + (0.8 * i) / 11)}"/>`;
  }
  let icon = `<circle cx="63" cy="63" r="40" fill="#0b2a66" stroke="${C.gold}" stroke-width="4"/>`;
  icon += `<path d="M63 38 V78 M47 64 L63 80 L79 64" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The bar's lower corners are 20 beside and 29 below the centre, about 35 away, so they stay
  // inside the disc's rim, whose inner edge is at 38.
  icon += `<rect x="43" y="86" width="40" height="6" rx="3" fill="#fff"/>`;
  return [
    F("hall/Common/img_download_ring.png", 126, 126, ringSvg, { what: "turning ring of the game download" }),
    F("hall/Common/icon_download.png", 126, 126, icon, { what: "download arrow of the game download" }),
  ];
}

export function spareRouletteFrames() {
  let s = `<defs>${linear("bp", [
    [0, "#ff6a4a"],
    [1, "#b4140a"],
  ])}</defs>`;
  s += `<path d="M4 6 H68 L60 22 L68 38 H4 L12 22 Z" fill="url(#bp)" stroke="#fff3c4" stroke-width="2"/>`;
  s += text("大奖", 36, 30, 20, { fill: "#fff6c8", stroke: "#5a0a00", strokeWidth: 3 });
  s += sparkle(66, 6, 6, 0.9);
  // The caption repeats the drawn characters because manifestOf copies it into the manifest;
  // change it together with the text call.
  return [F("hall/Roulette/img_big_prize.png", 72, 44, s, { what: 'big-prize mark "大奖"', caption: "大奖" })];
}

export function spareRoomListFrames() {
  let s = `<defs>${linear("al", GOLD_STOPS, 1, 0, 0, 1)}</defs>`;
  // The shadow is the arrow's own outline moved 2 left and 3 down. It has to come before the arrow
  // to lie under it, and both paths must change together.
  s += `<path d="M44 6 L6 40 L44 74 L44 56 L26 40 L44 24 Z" fill="#000" fill-opacity="0.35" transform="translate(-2 3)"/>`;
  s += `<path d="M44 6 L6 40 L44 74 L44 56 L26 40 L44 24 Z" fill="url(#al)" stroke="#5a3406" stroke-width="2" stroke-linejoin="round"/>`;
  return [
    F("hall/Game_Room_List/UI_Desk_Left.png", 52, 80, s, {
      what: "arrow pointing left (the right arrow of the game chooser mirrors it)",
    }),
  ];
}

/** The minimum-bet bar's box: corners inside its 10-unit nine-slice grid. */
export function betLessBox() {
  return F("hall/Games/Icon_LJCZBox.png", 400, 80, panel(400, 80, { radius: 9, border: 3, corners: false }), {
    what: "box of the minimum-bet bar",
    nine: "10,10,10,10",
  });
}

/** Pictures of the reward effects: light rays and a glow for the coin burst. */
export function rewardEffectFrames() {
  let rays = `<defs>${radial("wr", [
    [0, "#fffbe0", 1],
    [0.55, "#ffe07a", 0.7],
    [1, "#ffb020", 0],
  ])}</defs>`;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Each ray spreads 7.5 degrees to either side of its axis, so rays of 15 degrees alternate
    // with gaps of 15. The first one has its outer corners at (127.45, 72.35) and (127.45, 55.65).
    const b = a + Math.PI / 24;
    const c = a - Math.PI / 24;
    rays += `<path d="M64 64 L${n(64 + Math.cos(b) * 64)} ${n(64 + Math.sin(b) * 64)} L${n(64 + Math.cos(c) * 64)} ${n(64 + Math.sin(c) * 64)} Z" fill="url(#wr)"/>`;
  }
  // The last stop is fully transparent where the circle touches the picture's edges, so no square
  // border shows when the glow is scaled or blended.
  const glow = `<defs>${radial("wg", [
    [0, "#ffffff", 1],
    [0.35, "#fff3b0", 0.85],
    [1, "#ffc83a", 0],
  ])}</defs><circle cx="64" cy="64" r="64" fill="url(#wg)"/>`;
  return [
    F("hall/Win/img_rays.png", 128, 128, rays, { what: "light rays of a coin win, for additive blending" }),
    F("hall/Win/img_glow.png", 128, 128, glow, { what: "glow in the middle of a coin win" }),
  ];
}
