// Pictures of the account gates and the safe box: the guest-upgrade offer, the upgrade dialog's title, and
// the safe box's captions, amount bar, knob and step buttons. The small builders (title, caption, button)
// come from hall.mjs, so every caption of the hall is drawn one way.
import { GOLD_STOPS, linear, radial, roundButton, rrect, sparkle } from "../lib/draw.mjs";
import { C, coin, F, goldText, panel, safeIcon, text } from "./parts.mjs";

/** Frames of the upgrade and binding dialogs (atlas hall/BangDing). */
export function bindFrames({ title }) {
  return [title("hall/BangDing/txt_SJZH_biaoti.png", "升级帐号", 240, 62)];
}

/**
 * The offer picture (atlas hall/ReliefMoney), 800 by 560: a gold-rimmed board under a ribbon, a chest of coins
 * on the left, the reasons on the right, and "即送" where the dialog lays the award's digits (from x 555, y 401
 * of the picture); the bind button sits over the bottom rim.
 */
export function offerFrames() {
  const w = 800;
  const h = 560;
  let s = `<g transform="translate(20 70)">${panel(760, 470, { radius: 34, border: 10 })}</g>`;
  s += `<defs>${radial(
    "og",
    [
      [0, "#ffe89a", 0.55],
      [1, "#ffe89a", 0],
    ],
    0.5,
    0.5,
    0.5,
  )}${linear("rb", [
    [0, "#ff6a4a"],
    [0.5, "#d8281a"],
    [1, "#8a0c06"],
  ])}${linear("rg", GOLD_STOPS)}</defs>`;
  // ribbon with the headline
  s += `<path d="M130 46 L670 46 L700 92 L670 138 L130 138 L100 92 Z" fill="url(#rb)" stroke="url(#rg)" stroke-width="6" stroke-linejoin="round"/>`;
  s += `<path d="M100 92 L60 70 L80 112 L60 150 L130 138 Z M700 92 L740 70 L720 112 L740 150 L670 138 Z" fill="#8a0c06" stroke="url(#rg)" stroke-width="4" stroke-linejoin="round"/>`;
  s += goldText("升级正式帐号", 400, 112, 54, { id: "hl" });
  // the reward: glowing chest and coins
  s += `<ellipse cx="190" cy="330" rx="170" ry="140" fill="url(#og)"/>`;
  s += `<g transform="translate(70 200) scale(3.6 3.4)">${chestBody()}</g>`;
  // the copies share their gradients' ids: the definitions are the same
  // the coins stay left of the award line, which begins near x 279
  for (const [x, y, r] of [
    [86, 428, 40],
    [150, 456, 34],
    [226, 444, 38],
  ])
    s += `<g transform="translate(${x - r} ${y - r})">${coin(r * 2)}</g>`;
  s += sparkle(300, 220, 16) + sparkle(78, 250, 11, 0.9) + sparkle(330, 330, 9, 0.8);
  // the reasons and the award line
  const line = (str, y, size, fill = "#fff3c4") =>
    text(str, 360, y, size, { anchor: "start", fill, stroke: "#071633", strokeWidth: size / 7 });
  s += line("游客帐号更换设备会丢失", 232, 32);
  s += line("绑定手机，升级为正式帐号", 290, 32);
  s += line("帐号更安全，随时可以找回", 348, 32);
  s += text("立即升级 即送", 545, 436, 38, {
    anchor: "end",
    fill: C.gold,
    stroke: "#4a2500",
    strokeWidth: 6,
  });
  return [F("hall/ReliefMoney/img_ZCSJ_bg.png", w, h, s, { what: "guest-upgrade offer: ribbon, chest, reasons" })];
}

/** The chest of the offer, open with coins heaped inside (64 by 60 units). */
function chestBody() {
  let s = `<defs>${linear("cw", [
    [0, "#c46a2a"],
    [1, "#6a2c08"],
  ])}${linear("cg", GOLD_STOPS)}</defs>`;
  s += `<path d="M8 24 Q8 2 32 2 Q56 2 56 24 Z" fill="url(#cw)" stroke="#3a1602" stroke-width="1.5" transform="translate(0 -6) rotate(-12 8 24)"/>`;
  s += `<ellipse cx="32" cy="26" rx="24" ry="8" fill="#ffd447" stroke="#a86a0c" stroke-width="1"/>`;
  for (const [x, y] of [
    [20, 23],
    [30, 20],
    [40, 22],
    [26, 27],
    [37, 27],
  ])
    s += `<circle cx="${x}" cy="${y}" r="4.2" fill="#f7c948" stroke="#a86a0c" stroke-width="0.8"/>`;
  s += rrect(6, 26, 52, 30, 4, `fill="url(#cw)" stroke="#3a1602" stroke-width="1.5"`);
  s += `<rect x="6" y="26" width="52" height="5" fill="url(#cg)"/>`;
  s += `<rect x="14" y="26" width="6" height="30" fill="url(#cg)"/><rect x="44" y="26" width="6" height="30" fill="url(#cg)"/>`;
  s += rrect(27, 30, 10, 12, 2, `fill="url(#cg)" stroke="#5a3406" stroke-width="1"`);
  return s;
}

/** Frames of the safe box and its withdrawal confirmation (atlas hall/BXX). */
export function safeBoxFrames({ title, caption }) {
  const bar = (fill) => {
    let s = `<defs>${linear("bf", fill)}</defs>`;
    s += rrect(0, 0, 395, 30, 15, `fill="url(#bf)"`);
    return s;
  };
  let back = `<defs>${linear("bk", [
    [0, "#02081a"],
    [1, "#10265a"],
  ])}${linear("br", GOLD_STOPS)}</defs>`;
  back += rrect(0.5, 0.5, 394, 29, 14.5, `fill="url(#br)"`);
  back += rrect(3, 3, 389, 24, 12, `fill="url(#bk)"`);
  let knob = `<defs>${radial(
    "kn",
    [
      [0, "#fff6c8"],
      [0.6, "#f4b532"],
      [1, "#a86a0c"],
    ],
    0.4,
    0.35,
    0.7,
  )}</defs>`;
  knob += `<circle cx="35" cy="37" r="30" fill="#000" fill-opacity="0.35"/>`;
  knob += `<circle cx="35" cy="35" r="30" fill="url(#kn)" stroke="#6e3f06" stroke-width="3"/>`;
  knob += `<g transform="translate(17 17) scale(0.7)">${safeIcon(52)}</g>`;
  const row = (key, str) => caption(key, str, 150, 40, 28);
  return [
    title("hall/BXX/txt_BXX_biaoti.png", "保险箱", 200, 62),
    title("hall/BXX/txt_BXX_qrqk.png", "确认取款", 220, 56),
    row("hall/BXX/txt_BXX_ckye.png", "仓库余额"),
    row("hall/BXX/txt_BXX_sjye.png", "携带金币"),
    row("hall/BXX/txt_BXX_jmm.png", "旧密码"),
    row("hall/BXX/txt_BXX_xmm.png", "新密码"),
    row("hall/BXX/txt_BXX_qrmm.png", "确认密码"),
    row("hall/BXX/txt_BXX_qkmm.png", "取款密码"),
    F("hall/BXX/img_bar_bg.png", 395, 30, back, { what: "amount bar, empty", nine: "0,15,0,15" }),
    F(
      "hall/BXX/img_bar.png",
      395,
      30,
      bar([
        [0, "#fff1b8"],
        [0.45, "#f4b532"],
        [1, "#b97a10"],
      ]),
      { what: "amount bar, filled (shown up to its mask's width)" },
    ),
    F("hall/BXX/img_bar_mask.png", 16, 30, `<rect width="16" height="30" fill="#fff"/>`, {
      what: "mask of the filled bar: a plain rectangle, stretched to the filled part",
    }),
    F("hall/BXX/img_bar_icon.png", 70, 70, knob, { what: "knob of the amount bar (pivot x 35)" }),
    F("hall/BXX/Bt_BXX_jian.png", 56, 56, roundButton(56, "minus", "blue"), { what: "button: lower the amount" }),
    F("hall/BXX/Bt_BXX_jia.png", 56, 56, roundButton(56, "plus", "gold"), { what: "button: raise the amount" }),
  ];
}
