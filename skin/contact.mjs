// Contact sheets of the built art, for looking at it: every frame of every atlas at its own size,
// a mock of the loading screen and of the hall and game screens, screenshot at 1280 by 720.
// Usage: node skin/contact.mjs [--out DIR (built art, default dist)] [--shots DIR (default /tmp/skin-contact)]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { collect } from "./build.mjs";

/**
 * The option must be followed by its value: as the last word it gives undefined, and path.resolve
 * below throws on that.
 */
const arg = (name, def) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : def;
};
/**
 * Resolved against the working directory, unlike the default in build.mjs, so without --out this
 * has to be started from the project's root.
 */
const outDir = path.resolve(arg("--out", "dist"));
const shots = path.resolve(arg("--shots", "/tmp/skin-contact"));
mkdirSync(shots, { recursive: true });

/**
 * Descriptions only, used for the list of atlases and the order of their frames. The pixels come
 * from outDir, so a build has to exist there, and one that lacks a described frame makes atlasPage
 * throw.
 */
const all = collect();
/**
 * Turns a path relative to the build folder into a file address; pathToFileURL also escapes
 * characters such as spaces.
 */
const url = (rel) => pathToFileURL(path.join(outDir, rel)).href;
/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped a second time.
 */
const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;");

/**
 * Shows one frame through a window of its size by shifting the whole sheet behind it: a frame at
 * 130, 40 gives a background position of -130px -40px. `extra` comes last in the style, so it can
 * add a transform or override what stands before it. An unknown key throws, which names the frame
 * a mock lacks.
 */
function sprite(atlasRel, key, x, y, extra = "") {
  const json = JSON.parse(readFileSync(path.join(outDir, atlasRel), "utf8"));
  const f = json.frames[key];
  if (!f) throw new Error(`no frame ${key}`);
  // The atlas names its sheet relative to itself, so the name is joined to the atlas's folder
  // first.
  const img = url(path.posix.join(path.posix.dirname(atlasRel), json.meta.image));
  return `<div style="position:absolute;left:${x}px;top:${y}px;width:${f.frame.w}px;height:${f.frame.h}px;background:url('${img}') -${f.frame.x}px -${f.frame.y}px;${extra}"></div>`;
}

/**
 * Frames appear in the order of their descriptions, but size and position are read from the built
 * JSON, so the caption shows what was really packed.
 */
function atlasPage(a) {
  const json = JSON.parse(readFileSync(path.join(outDir, a.path), "utf8"));
  const img = url(path.posix.join(path.posix.dirname(a.path), json.meta.image));
  let cells = "";
  for (const f of a.frames) {
    const fr = json.frames[f.key].frame;
    cells += `<figure><div class="pic" style="width:${fr.w}px;height:${fr.h}px;background:url('${img}') -${fr.x}px -${fr.y}px"></div><figcaption>${esc(f.key.split("/").pop())} ${fr.w}×${fr.h}</figcaption></figure>`;
  }
  return `<section><h2>${esc(a.path)}</h2><div class="grid">${cells}</div></section>`;
}

/**
 * Body and stage are exactly one shot wide, and a stage is also one shot high, so each mock fills
 * one picture. The inline background of a frame wins over the background-image of .pic, because
 * inline styles outrank class rules.
 */
const css = `body{margin:0;background:#1b1f27;color:#cfd6e4;font:12px sans-serif;width:1280px}
section{padding:6px 10px}h2{font-size:13px;margin:4px 0;color:#ffd66b}
.grid{display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end}
figure{margin:0;display:flex;flex-direction:column;align-items:center}
.pic{background-color:transparent;outline:1px dashed #3a4252;background-image:none}
figcaption{max-width:300px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:11px}
.stage{position:relative;width:1280px;height:720px;overflow:hidden;background:#000}`;

const page = (body) => `<!doctype html><meta charset="utf-8"><style>${css}</style>${body}`;

/**
 * A still of the loading screen at a fixed 62%. The bar is 900 wide, so centring it puts it at x
 * 190, and the elements placed along it reuse that number.
 */
function loadingMock() {
  const H = "HallLib/res/images/";
  const barX = (1280 - 900) / 2;
  let s = `<div class="stage">`;
  s += `<img src="${url(`${H}loading/bg.jpg`)}" style="position:absolute;left:0;top:0">`;
  s += `<img src="${url(`${H}Logo.png`)}" style="position:absolute;left:170px;top:80px">`;
  s += `<img src="${url(`${H}loading/loading_bar_bg.png`)}" style="position:absolute;left:${barX}px;top:616px">`;
  // The filled part is cut off, not squeezed: the wrapper is 900 * 0.62 = 558 wide and hides the
  // rest of the full-length picture.
  s += `<div style="position:absolute;left:${barX}px;top:616px;width:${900 * 0.62}px;height:40px;overflow:hidden"><img src="${url(`${H}loading/loading_bar.png`)}"></div>`;
  // Centres a picture of 64 by 64 on the end of the filled part: left is 190 + 558 - 32 = 716, top
  // is 616 + 20 - 32 = 604, where 20 is half the bar's height.
  s += `<img src="${url(`${H}loading/loading_bar_icon.png`)}" style="position:absolute;left:${barX + 900 * 0.62 - 32}px;top:${616 + 20 - 32}px">`;
  s += `<div style="position:absolute;left:${barX}px;top:616px;width:900px;height:40px;line-height:40px;text-align:center;color:#fff;font:22px 'WenQuanYi Micro Hei'">62%</div>`;
  s += `<div style="position:absolute;left:0;top:666px;width:1280px;text-align:center;color:#fff;font:22px 'WenQuanYi Micro Hei';-webkit-text-stroke:0.6px #000">正在加载游戏资源...</div>`;
  // The message box, taken as 600 wide, is centred at x 340. It precedes its text because later
  // elements cover earlier ones.
  s += sprite("HallLib/res/atlas/comp.json", "comp/img_tips_bg.png", (1280 - 600) / 2, 470);
  s += `<div style="position:absolute;left:0;top:481px;width:1280px;text-align:center;color:#fff;font:34px 'WenQuanYi Micro Hei'">连接服务器失败</div>`;
  return `${s}</div>`;
}

/**
 * Elements with no z-index stack in source order, so this goes from the background to the bars and
 * then to the icons and texts on them. Moving a line can hide a picture behind a larger one.
 */
function hallMock() {
  const A = "HallLib/res/atlas/hall/";
  let s = `<div class="stage">`;
  s += sprite(`${A}BigImgs/HallBG.json`, "hall/BigImgs/HallBG/Image_Hall_BG.jpg", 0, 0);
  // Each x is the point a light hangs from. The picture is placed 153 left of it and 268 above the
  // stage, and it turns round its own point 153, 268, so that this point stays at (x, 0). The
  // first light, at 184, has its left edge at 31 and turns by 15 degrees. Both lists need the same
  // length.
  [184, 417, 561, 682, 835, 902, 1024].forEach((x, i) => {
    const rot = [15, 10, 0, -5, -20, 0, -10][i];
    s += sprite(
      `${A}Hall.json`,
      "hall/Hall/bgLight.png",
      x - 153,
      -268,
      `transform-origin:153px 268px;transform:rotate(${rot}deg);mix-blend-mode:screen;opacity:0.5`,
    );
  });
  s += sprite(`${A}Hall.json`, "hall/Hall/Image_Hall_TopBar.png", 0, -1);
  s += sprite(`${A}Hall.json`, "hall/Hall/Icon_Hall_NameBox.png", 398, 19);
  s += sprite(`${A}Hall.json`, "hall/Hall/Icon_Hall_NameBox.png", 722, 22);
  s += sprite(`${A}Hall.json`, "hall/Hall/jinbi.png", 387 - 8, 11);
  s += sprite(`${A}Hall.json`, "hall/Hall/baoxiangui.png", 711 - 8, 14);
  s += sprite(`${A}Hall.json`, "hall/Hall/jia.png", 602, 15);
  s += sprite(`${A}Hall.json`, "hall/Hall/jia.png", 920, 17);
  // The origin is the top left corner, so scaling leaves the picture at the given left and top;
  // the default origin, the centre, would move it inwards. The frame follows the head to lie over
  // it.
  s += sprite(`${A}Head.json`, "hall/Head/head_type00_03.png", 11, 4, "transform-origin:0 0;transform:scale(0.6917)");
  s += sprite(`${A}Head.json`, "hall/Head/border_0.png", 8, 3, "transform-origin:0 0;transform:scale(0.6846)");
  s += `<div style="position:absolute;left:103px;top:17px;color:#fff;font:22px 'WenQuanYi Micro Hei'">我的名字六字</div>`;
  s += `<div style="position:absolute;left:121px;top:47px;color:#ffe9a8;font:20px 'WenQuanYi Micro Hei'">ID:10010</div>`;
  s += `<div style="position:absolute;left:441px;top:26px;color:#ffe36a;font:24px 'WenQuanYi Micro Hei'">12.35W</div>`;
  s += `<div style="position:absolute;left:764px;top:27px;color:#ffe36a;font:24px 'WenQuanYi Micro Hei'">0</div>`;
  s += sprite(`${A}Common.json`, "hall/Common/1-2.png", 1029, 6);
  s += sprite(`${A}Hall.json`, "hall/Hall/Image_Hall_BottomBar.png", 0, 613);
  s += sprite(`${A}Hall.json`, "hall/Hall/Image_Hall_MenuBar.png", -2, 631);
  // Buttons stand 140 apart, counted from the bar's left edge at -2: the first is at -2 + 26 - 10
  // = 14 and the last at 574.
  ["DuiHuan", "BaoXianXiang", "FanKui", "YouJian", "SheZhi"].forEach((b, i) => {
    s += sprite(`${A}Hall.json`, `hall/Hall/Bt_Hall_${b}.png`, -2 + 26 + i * 140 - 10, 631 + 4);
  });
  // The separators use the same step of 140 and land at 123, 263, 403 and 543, each a little
  // before the start of the next button.
  for (const x of [125, 265, 405, 545]) s += sprite(`${A}Hall.json`, "hall/Hall/jiangex.png", -2 + x, 631 + 6);
  s += sprite(`${A}Hall.json`, "hall/Hall/icon_DT_dian.png", -2 + 446 + 70, 631 + 4);
  s += sprite(`${A}Hall.json`, "hall/Hall/chongzhidi.png", 1069 - 112 + 100, 613 + 16 - 32 + 20);
  s += sprite(`${A}Hall.json`, "hall/Hall/chongzhi.png", 1069 - 67 + 100, 613 + 16 - 20 + 40);
  // Same corner as chongzhidi.png, (1057, 617), but drawn after chongzhi.png, so that it lies over
  // both at 60% opacity.
  s += sprite(`${A}Hall.json`, "hall/Hall/shine_3.png", 1069 - 112 + 100, 613 + 16 - 32 + 20, "opacity:0.6");
  s += sprite(`${A}Hall.json`, "hall/Hall/Star03.png", 1069 - 30 - 20 + 100, 613 + 16 - 10 - 20 + 30);
  s += sprite(`${A}Common.json`, "hall/Common/img_broadcast_bg.png", 374, 85);
  s += sprite(`${A}Common.json`, "hall/Common/icon_laba.png", 380, 90);
  s += `<div style="position:absolute;left:428px;top:95px;color:#f6f6f6;font:24px 'WenQuanYi Micro Hei'">恭喜玩家 宝宝 在宝石消除中获得 12.5W 金币！</div>`;
  // Card positions relative to a list that starts at 51; with a step of 301 the cards begin at 52,
  // 353, 654 and 955.
  const cards = [1, 302, 603, 904];
  cards.forEach((x, i) => {
    s += sprite(`${A}Game_Room_List/TypeBet.json`, `hall/Game_Room_List/TypeBet/ico_changci_${i}.png`, 51 + x, 167);
    const digits = ["100", "1000", "50000", "200000"][i];
    // Writes a number with the digit strip, one window of 20 by 28 per character. The cell is the
    // character's place in the strip's text, so "5" starts 100 pixels into the frame.
    [...digits].forEach((d, k) => {
      const cell = "0123456789.".indexOf(d);
      const json = JSON.parse(readFileSync(path.join(outDir, `${A}Game_Room_List.json`), "utf8"));
      const f = json.frames["hall/Game_Room_List/num.png"].frame;
      // The sheet's name is written out here instead of being read from the JSON, so it has to
      // follow the atlas if that is renamed.
      const img = url(`${A}Game_Room_List.png`);
      // Centres the number on the card: for "100" on the first card the middle is 51 + 1 + 87 + 61
      // = 200, half the width is 30, and the digits start at 170, 190 and 210.
      const left = 51 + x + 87 + 61 - (digits.length * 20) / 2 + k * 20;
      s += `<div style="position:absolute;left:${left}px;top:${167 + 261}px;width:20px;height:28px;background:url('${img}') -${f.x + cell * 20}px -${f.y}px"></div>`;
    });
  });
  return `${s}</div>`;
}

function gameMock() {
  // A is the folder of the atlas files and G the start of the frame keys inside them. The module
  // path occurs twice in A because the atlases lie in a folder tree that repeats it.
  const A = "games/TypeBet/game301/res/atlas/games/TypeBet/game301/";
  const G = "games/TypeBet/game301/";
  let s = `<div class="stage">`;
  s += sprite(`${A}BigImgs/bg.json`, `${G}BigImgs/bg/game_bg.png`, 0, 0);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/rank2.png`, 598, 5);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/panel_pool.png`, -6, 69);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_back1.png`, 22, 2);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/panel_left.png`, 19, 252);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/txt_money.png`, 110, 320);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/frame_gold.png`, 64, 366);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/txt_round.png`, 110, 466);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/frame_gold.png`, 64, 512);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/panel_bet.png`, 957, 250);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_sub.png`, 962, 262);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_add.png`, 1190, 262);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/field_lines.png`, 1017, 267);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/field_bet.png`, 1070, 336);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/slider_bg.png`, 1007, 409);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/slider_knob.png`, 1001, 398);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_tuoguan1.png`, 1112 - 134, 544 - 56);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_start.png`, 1117 - 139, 632 - 50);
  s += sprite(`${A}Game/Main.json`, `${G}Game/Main/bt_shop.png`, 1186, 8);
  // The frame sits 4 pixels left of and above its stone and is drawn first. The first three places
  // use picture 1 and the last two picture 2, so both states are in the shot.
  [944, 1007, 1069, 1131, 1194].forEach((x, i) => {
    s += sprite(`${A}Game/Main.json`, `${G}Game/Main/zuan_frame.png`, x - 4, 110);
    s += sprite(`${A}Game/Main.json`, `${G}Game/Main/zuanshi${i < 3 ? 1 : 2}.png`, x, 114);
  });
  const cols = [457, 548, 638, 728, 818];
  cols.forEach((x, c) => {
    for (let r = 0; r < 5; r++) {
      // A fixed mix instead of random numbers, so that repeated runs give the same board. Column
      // 2, row 3 gives (14 + 9 + 6 % 4) % 6 = 25 % 6 = 1. The result is 0 to 5, so role0 to role5
      // must exist.
      const t = (c * 7 + r * 3 + ((c * r) % 4)) % 6;
      // Row 0 is the bottom one, at y 580; each further row is 75 higher, up to 280.
      s += sprite(`${A}Game/Role.json`, `${G}Game/Role/role${t}_0.png`, x, 580 - r * 75);
    }
    // One more stone above each column, with its own kind: columns 0 to 4 show 2, 3, 4, 5 and 0.
    s += sprite(`${A}Game/Role.json`, `${G}Game/Role/role${(c + 2) % 6}_0.png`, x, 79);
  });
  // The upright part of the chest track, at x 394 and going down from y 291 to 615 in steps of 36.
  for (let a = 5; a < 15; a++)
    s += sprite(`${A}Game/Main.json`, `${G}Game/Main/baoxiang.png`, 410 - 16, 127 + 36 * a - 16);
  // The lower part runs from right to left at y 651, from x 870 to 394. Its last chest stands one
  // step of 36 below the upright part's last one, so the two form one corner.
  for (let a = 0; a < 15; a++)
    s += sprite(`${A}Game/Main.json`, `${G}Game/Main/baoxiang.png`, 886 - 34 * a - 16, 667 - 16);
  return `${s}</div>`;
}

/** Nine-sliced pictures drawn on a canvas, the way the engine stretches them. */
function nineScript() {
  // This text runs in the browser page and sees nothing of this module; its data comes in as
  // drawNine's argument. The grid is top, right, bottom, left. Corners keep their size and the
  // middle takes up the difference: 100 wide with borders of 10, drawn 300 wide, stretches its
  // middle from 80 to 280. Parts without a positive size are skipped. Each picture is decoded
  // before the next is drawn, so list order is stacking order.
  return `<script>
  function nine(ctx, img, f, grid, x, y, w, h) {
    const [t, r, b, l] = grid;
    const sx = [f.x, f.x + l, f.x + f.w - r, f.x + f.w], dx = [x, x + l, x + w - r, x + w];
    const sy = [f.y, f.y + t, f.y + f.h - b, f.y + f.h], dy = [y, y + t, y + h - b, y + h];
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) {
      const sw = sx[i + 1] - sx[i], sh = sy[j + 1] - sy[j], dw = dx[i + 1] - dx[i], dh = dy[j + 1] - dy[j];
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx[i], sy[j], sw, sh, dx[i], dy[j], dw, dh);
    }
  }
  window.drawNine = async (list) => {
    const ctx = document.getElementById("c").getContext("2d");
    for (const d of list) {
      const img = new Image(); img.src = d.src; await img.decode();
      if (d.grid) nine(ctx, img, d.f, d.grid, d.x, d.y, d.w, d.h);
      else ctx.drawImage(img, d.f.x, d.f.y, d.f.w, d.f.h, d.x, d.y, d.f.w * (d.s || 1), d.f.h * (d.s || 1));
    }
    document.body.dataset.done = "1";
  };
  </script>`;
}

/**
 * The canvas counterpart of sprite(): it returns the sheet's address and the frame's rectangle as
 * plain data, which can be handed over to the page.
 */
function frameOf(atlasRel, key) {
  const json = JSON.parse(readFileSync(path.join(outDir, atlasRel), "utf8"));
  return { src: url(path.posix.join(path.posix.dirname(atlasRel), json.meta.image)), f: json.frames[key].frame };
}

function dialogsMock() {
  const A = "HallLib/res/atlas/";
  const G = "games/TypeBet/game301/res/atlas/games/TypeBet/game301/";
  const g = "games/TypeBet/game301/";
  // An entry with a grid also needs w and h, the stretched size. One without a grid is drawn at
  // its own size, times `s` when that is given.
  const d = (atlas, key, x, y, extra = {}) => ({ ...frameOf(atlas, key), x, y, ...extra });
  // Drawn from first to last, so every box has to stand before the titles, fields and buttons that
  // lie on it.
  const list = [
    d(`${A}hall/BigImgs/HallBG.json`, "hall/BigImgs/HallBG/Image_Hall_BG.jpg", 0, 0),
    // login dialog, 754 by 444, at the left
    d(`${A}hall/BigImgs/Common_Box1.json`, "hall/BigImgs/Common_Box1/Common_Box1.png", 10, 20, {
      grid: [88, 67, 62, 59],
      w: 754,
      h: 444,
    }),
    d(`${A}hall/DL.json`, "hall/DL/txt_DL_biaoti.png", 10 + 257, 20 + 12),
    d(`${A}hall/DL.json`, "hall/DL/img_input.png", 10 + 206, 20 + 105, { grid: [18, 18, 18, 18], w: 340, h: 57 }),
    d(`${A}hall/DL.json`, "hall/DL/icon_user.png", 10 + 218, 20 + 111),
    d(`${A}hall/DL.json`, "hall/DL/img_input.png", 10 + 206, 20 + 194, { grid: [18, 18, 18, 18], w: 340, h: 57 }),
    d(`${A}hall/DL.json`, "hall/DL/icon_lock.png", 10 + 218, 20 + 200),
    d(`${A}hall/DL.json`, "hall/DL/Bt_DL_denglu.png", 10 + 387 - 110, 20 + 386 - 32, { s: 0.5 }),
    d(`${A}comp.json`, "comp/btn_close.png", 10 + 679, 20 - 2),
    // message box, 758 by 473, at the right, scaled to half in the shot
    d(`${A}hall/BigImgs/Common_Box1.json`, "hall/BigImgs/Common_Box1/Common_Box1.png", 790, 40, {
      grid: [88, 67, 62, 59],
      w: 470,
      h: 300,
    }),
    d(`${A}hall/BigImgs/Common_Box4.json`, "hall/BigImgs/Common_Box4/Common_Box4.png", 815, 135, {
      grid: [20, 20, 20, 20],
      w: 420,
      h: 130,
    }),
    d(`${A}hall/Common.json`, "hall/Common/txt_TS_biaoti.png", 955, 52),
    d(`${A}hall/Common.json`, "hall/Common/Bt_Common_queding.png", 835, 272),
    d(`${A}hall/Common.json`, "hall/Common/Bt_Common_quxiao.png", 1055, 272),
    // busy overlay
    d(`${A}comp.json`, "comp/img_waiting_bg.png", 490, 480),
    d(`${A}comp.json`, "comp/img_loading_icon.png", 590, 492),
    // game dialog frame, stretched
    d(`${G}BigImgs/help.json`, `${g}BigImgs/help/help_frame.png`, 800, 360, {
      grid: [122, 244, 74, 99],
      w: 470,
      h: 350,
    }),
    d(`${G}BigImgs/help.json`, `${g}BigImgs/help/txt_exit.png`, 920, 385),
    d(`${G}BigImgs/help.json`, `${g}BigImgs/help/bt_save.png`, 830, 560, { s: 0.8 }),
    d(`${G}BigImgs/help.json`, `${g}BigImgs/help/bt_clear.png`, 1050, 560, { s: 0.8 }),
  ];
  // The id must be the one drawNine looks up, and the canvas has as many pixels as the stage, so
  // pictures are drawn one to one. The texts below are elements placed over the canvas and stay
  // visible whenever it is painted.
  let s = `<div class="stage"><canvas id="c" width="1280" height="720"></canvas>`;
  s += `<div style="position:absolute;left:870px;top:180px;width:380px;text-align:center;color:#fff;font:26px 'WenQuanYi Micro Hei'">金币不足，请您先去充值</div>`;
  s += `<div style="position:absolute;left:490px;top:600px;width:300px;text-align:center;color:#fff;font:24px 'WenQuanYi Micro Hei'">正在登录...</div>`;
  s += `<div style="position:absolute;left:296px;top:140px;color:#8090b0;font:24px 'WenQuanYi Micro Hei'">请输入游戏帐号</div>`;
  s += `<div style="position:absolute;left:296px;top:229px;color:#8090b0;font:24px 'WenQuanYi Micro Hei'">请输入登录密码</div>`;
  s += `<div style="position:absolute;left:860px;top:470px;width:380px;text-align:center;color:#fff;font:24px 'WenQuanYi Micro Hei'">是否保留当前关卡进度？</div>`;
  // The list is returned beside the HTML because it is passed to drawNine only after the page has
  // loaded.
  return { html: `${s}</div>${nineScript()}`, list };
}

async function main() {
  const dialogs = dialogsMock();
  const pages = [
    ["tips", page(`<div class="stage"><img src="${url("HallLib/res/images/Tips.png")}"></div>`)],
    ["dialogs", page(dialogs.html), dialogs.list],
    ["loading", page(loadingMock())],
    ["hall", page(hallMock())],
    ["game", page(gameMock())],
  ];
  // atlases grouped into pages of roughly one screen each
  let body = "";
  let k = 0;
  // Closes the page being collected. With nothing collected it does nothing, so it can be called
  // freely before and after a large atlas. Numbers are padded, as in atlas-00, to keep the files
  // in order when sorted by name.
  const flush = () => {
    if (body) pages.push([`atlas-${String(k++).padStart(2, "0")}`, page(body)]);
    body = "";
  };
  for (const a of all.atlases) {
    // Estimates the room on the page: each frame counts 10 more in width for the gap and 24 more
    // in height for gap and caption, so 161 by 161 counts as 171 * 185 = 31635.
    const area = a.frames.reduce((s, f) => s + (f.w + 10) * (f.h + 24), 0);
    // A large atlas gets a page of its own. The first flush saves what was collected before it,
    // which the assignment would otherwise overwrite.
    if (area > 600000) {
      flush();
      body = atlasPage(a);
      flush();
    } else {
      body += atlasPage(a);
      // Here the limit is the length of the HTML, which grows with the number of frames, so many
      // tiny frames also end a page. It is tested after adding, so a page may run past 24000
      // characters.
      if (body.length > 24000) flush();
    }
  }
  // Saves the last page, which may not have reached either limit.
  flush();
  // The pages are opened from file addresses and load their pictures from other files, hence the
  // extra switch.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--allow-file-access-from-files"],
  });
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const p = await ctx.newPage();
  for (const [name, html, nineList] of pages) {
    // The page is saved beside its shots and opened from there, so it can also be opened by hand
    // later.
    const file = path.join(shots, `${name}.html`);
    writeFileSync(file, html);
    await p.goto(pathToFileURL(file).href);
    await p.waitForLoadState("load");
    if (nineList) {
      // evaluate waits for the promise that drawNine returns, so the canvas is complete before the
      // first shot.
      await p.evaluate((l) => /** @type {any} */ (window).drawNine(l), nineList);
    }
    // one 1280 by 720 shot per screenful, never scaled
    const height = await p.evaluate(() => document.documentElement.scrollHeight);
    // A page 1500 high gives shots at 0, 720 and 1440 that are 720, 720 and 60 high, named with
    // -0, -1 and -2; a page of one screen gets no number. fullPage is needed because the clip
    // reaches below the viewport.
    for (let y = 0, i = 0; y < height; y += 720, i++) {
      await p.screenshot({
        path: path.join(shots, `${name}${height > 720 ? `-${i}` : ""}.png`),
        fullPage: true,
        clip: { x: 0, y, width: 1280, height: Math.min(720, height - y) },
      });
    }
  }
  await browser.close();
  console.log(`[skin] contact sheets in ${shots}: ${pages.map(([n]) => n).join(", ")}`);
}

// Runs on import as well, since nothing guards it. A rejection here ends the program with an error
// code.
await main();
