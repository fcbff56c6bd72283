// The recharge dialog, its offer cells, agent cards and card panel, the payment confirmation, and the page's
// two HTML overlays (download offer, pay confirmation). Tab pictures carry an icon on their left only: the
// dialog writes each tab's caption beside it.
import {
  button,
  C,
  coin,
  FACES,
  field,
  fitSize,
  GOLD_STOPS,
  goldText,
  linear,
  panel,
  roundButton,
  rrect,
  tabFace,
  text,
} from "../lib/draw.mjs";
import { clipStrip, F, userIcon } from "./parts.mjs";

/**
 * Tab stems go through this prefix too, so it has to come before the "0.png" or "1.png" that
 * tabPair appends.
 */
const R = (name) => `hall/Recharge/${name}`;

/**
 * The width, height and label are each passed once and used for both the frame and the drawing, so
 * the two can't drift apart.
 */
const btn = (key, w, h, str, face = "gold") =>
  F(key, w, h, button(w, h, str, { face }), { what: `button "${str}"`, caption: str });

/** The symbols on the tabs' left: a wallet with "¥", a chat bubble, a bank card, an agent. */
const TAB_ICONS = {
  // Each icon takes c, the centre of a square of side 2c. At c 21 the disc has radius 19 and its 2
  // px stroke reaches 20, leaving 1 px free. The symbol's own offsets are fixed pixels, so another
  // c resizes the disc but not the sign in it.
  ali: (c) =>
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#1f7ae0" stroke="#fff" stroke-width="2"/>` +
    text("¥", c, c + 9, 26, { fill: "#fff", shadow: false }),
  wechat: (c) =>
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#2aae4a" stroke="#fff" stroke-width="2"/>` +
    `<path d="M${c - 11} ${c - 8} Q${c - 11} ${c - 14} ${c - 4} ${c - 14} H${c + 6} Q${c + 12} ${c - 14} ${c + 12} ${c - 8} V${c + 1} Q${c + 12} ${c + 7} ${c + 6} ${c + 7} H${c - 2} L${c - 9} ${c + 13} L${c - 7} ${c + 7} Q${c - 11} ${c + 7} ${c - 11} ${c + 1} Z" fill="#fff"/>` +
    `<circle cx="${c - 3}" cy="${c - 4}" r="2" fill="#2aae4a"/><circle cx="${c + 5}" cy="${c - 4}" r="2" fill="#2aae4a"/>`,
  // The stripes repeat the disc's red so that they look cut out of the white card; recolour them
  // together with the disc. The chat bubble's dots follow the same rule with green.
  union: (c) =>
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#d8322a" stroke="#fff" stroke-width="2"/>` +
    rrect(c - 13, c - 9, 26, 18, 3, `fill="#fff"`) +
    `<rect x="${c - 13}" y="${c - 5}" width="26" height="4" fill="#d8322a"/><rect x="${c - 9}" y="${c + 3}" width="8" height="3" fill="#d8322a"/>`,
  agent: (c) =>
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#8e44d6" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="${c}" cy="${c - 5}" r="6" fill="#fff"/><path d="M${c - 11} ${c + 12} Q${c - 10} ${c + 2} ${c} ${c + 2} Q${c + 10} ${c + 2} ${c + 11} ${c + 12} Z" fill="#fff"/>`,
};

/** A pay-way tab, 205 by 56: "…0.png" selected (gold), "…1.png" normal (pale); the caption goes at x 69. */
function tabPair(stem, icon, label) {
  const w = 205;
  const h = 56;
  const look = (selected) => {
    let s = tabFace(w, h, selected);
    // The arrow marks the selected state only. Its points are at x 183 and 193 and y 19, 26 and
    // 33, which puts it 2 px above the middle of the tab.
    if (selected)
      s += `<path d="M${w - 22} ${h / 2 - 9} L${w - 12} ${h / 2 - 2} L${w - 22} ${h / 2 + 5} Z" fill="#7a3c00"/>`;
    // The 21 in the offset and the 21 passed to the icon must stay equal to keep it centred: it
    // covers y 7 to 49 of 56. It ends at x 56, 13 px before the caption.
    s += `<g transform="translate(14 ${h / 2 - 21})">${TAB_ICONS[icon](21)}</g>`;
    return s;
  };
  // The stem comes without number or extension. Callers spread the pair into their own list, so it
  // has to stay an array.
  return [
    F(`${stem}0.png`, w, h, look(true), { what: `${label} tab, selected (caption written by the dialog)` }),
    F(`${stem}1.png`, w, h, look(false), { what: `${label} tab, normal (caption written by the dialog)` }),
  ];
}

/** The offer cell's box: a card with a lit top strip for the amount and a dark well for the coins. */
function cellBox(w, h) {
  let s = panel(w, h, { radius: 16, border: 4, corners: false, top: "#24519e", bottom: "#0b1c4a" });
  // the band spans nearly the whole top row (139 wide from x 2), which a long amount fills
  s += rrect(5, 6, w - 10, 34, 12, `fill="#061236" fill-opacity="0.7" stroke="${C.gold}" stroke-opacity="0.5"`);
  // The glow runs from y 42 to 138, starting 2 px below the band, which ends at 40. For a 145 px
  // box its half width is 62.5, so 10 px stay free on each side. The id "cw" must match the fill
  // and be unique within the picture's markup.
  s += `<defs>${linear("cw", [
    [0, "#6fb6ff", 0.35],
    [1, "#6fb6ff", 0],
  ])}</defs><ellipse cx="${w / 2}" cy="90" rx="${w / 2 - 10}" ry="48" fill="url(#cw)"/>`;
  return s;
}

/** A plain gold pill: the offer's price is written on it. */
function pill(w, h) {
  const face = FACES.gold;
  // "pr" colours the rim and "pf" the face; the fills below refer to these ids.
  let s = `<defs>${linear("pr", GOLD_STOPS)}${linear("pf", [
    [0, face.top],
    [0.5, face.mid],
    [1, face.bot],
  ])}</defs>`;
  // Later shapes paint over earlier ones, so the order is shadow, rim, edge line, face, gloss. At
  // h 42 the shadow reaches y 42 and the rim ends at 39, which leaves 3 px of shadow showing
  // below.
  s += rrect(1, 3, w - 2, h - 3, h / 2, `fill="#000" fill-opacity="0.35"`);
  s += rrect(0, 0, w, h - 3, (h - 3) / 2, `fill="url(#pr)"`);
  // Each layer's radius is half its own height, so the round ends share one centre: at h 42 that
  // is 3 + 16.5 here and 4 + 15.5 for the face, both 19.5.
  s += rrect(3, 3, w - 6, h - 9, (h - 9) / 2, `fill="${face.edge}"`);
  s += rrect(4, 4, w - 8, h - 11, (h - 11) / 2, `fill="url(#pf)"`);
  // The gloss covers the upper part of the face only: at h 42 it is 31 * 0.42, about 13 px high,
  // from y 6 to 19.
  s += rrect(10, 6, w - 20, (h - 11) * 0.42, 8, `fill="#fff" fill-opacity="0.45"`);
  return s;
}

/**
 * Apart from btn and the tabs, entries state their size once for the frame and again for the
 * drawing, so change both together. The non-zero "nine" margins exceed the corner radius of their
 * picture (16 over 12, 20 over 16, 30 over 22); a larger radius needs larger margins.
 */
export function rechargeFrames() {
  return [
    F(R("Icon_Recharge_CoinBox1.png"), 145, 185, cellBox(145, 185), { what: "box of one recharge offer" }),
    ...tabPair(R("Bt_Toggle_Recharge_ZFB"), "ali", "Alipay"),
    ...tabPair(R("Bt_Toggle_Recharge_WX"), "wechat", "WeChat"),
    ...tabPair(R("Bt_Toggle_Recharge_WYZF"), "union", "bank card"),
    ...tabPair(R("Bt_Toggle_Recharge_DL"), "agent", "agent"),
    F(R("txt_CZ_biaoti.png"), 220, 62, goldText("充值中心", 110, 44, 44), {
      what: 'title picture "充值中心"',
      caption: "充值中心",
    }),
    F(R("txt_CZ_zhanghao.png"), 64, 36, text("ID:", 32, 27, 26, { fill: "#dfe9ff", stroke: "#061236" }), {
      what: 'caption picture "ID:"',
      caption: "ID:",
    }),
    F(R("Icon_Recharge_coin.png"), 20, 20, coin(20), { what: "small coin before an offer's amount" }),
    F(R("Bt_Recharge_buy.png"), 128, 42, pill(128, 42), { what: "buy pill of an offer (the price is written on it)" }),
    clipStrip(R("num_Recharge.png"), "0123456789.", 16, 26, "gold"),
    F(R("img_input.png"), 380, 48, field(380, 48, { radius: 12 }), {
      what: "field behind the agent search and the card inputs",
      nine: "0,16,0,16",
    }),
    btn(R("Bt_Recharge_search.png"), 130, 50, "搜索", "blue"),
    F(R("agent_itemBg.png"), 292, 124, panel(292, 124, { radius: 16, border: 4 }), {
      what: "card of one recharge agent",
      nine: "20,20,20,20",
    }),
    F(R("agent_head.png"), 64, 64, userIcon(64), { what: "agent's head" }),
    F(R("agent_wxBg.png"), 190, 40, field(190, 40, { radius: 10, gold: false }), {
      what: "field behind an agent's WeChat id",
    }),
    btn(R("Bt_Recharge_copy.png"), 66, 40, "复制", "green"),
    btn(R("Bt_Recharge_card.png"), 220, 62, "确认充值", "gold"),
    F(R("pay_tipBg.png"), 418, 274, panel(418, 274, { radius: 22, border: 6 }), {
      what: "box of the payment confirmation",
      nine: "30,30,30,30",
    }),
    btn(R("pay_confirmBtn.png"), 150, 58, "确认", "gold"),
    btn(R("pay_cancelBtn.png"), 150, 58, "取消", "blue"),
  ];
}

/** The page's two overlays: pictures beside the page, below "HallSkinBase/res/images/web/". */
export function webOverlayImages() {
  const W = (name) => `HallSkinBase/res/images/web/${name}`;
  const banner = (() => {
    const w = 640;
    const h = 360;
    let s = panel(w, h, { radius: 26, border: 8 });
    s += goldText("下载客户端", w / 2, 92, 54);
    // The same string goes to the measuring and the drawing, so edit both. The line has 560 px to
    // fit in, 40 free on each side.
    s += text("游戏更流畅 · 登录更便捷", w / 2, 160, fitSize("游戏更流畅 · 登录更便捷", 30, w - 80), {
      fill: "#dfe9ff",
      stroke: "#061236",
    });
    // Half the coin's 64 px is taken off the centre, so it spans x 288 to 352.
    s += `<g transform="translate(${w / 2 - 32} 180)">${coin(64)}</g>`;
    return s;
  })();
  // "format" comes after the spread, so it wins over a format that F might set.
  return [
    { ...F(W("download_bg.png"), 640, 360, banner, { what: "download offer of the page" }), format: "png" },
    { ...F(W("download_close.png"), 56, 56, roundButton(56, "close", "red"), { what: "close" }), format: "png" },
    {
      ...F(W("download_btn.png"), 240, 70, button(240, 70, "立即下载", { face: "green" }), {
        what: 'button "立即下载"',
        caption: "立即下载",
      }),
      format: "png",
    },
    {
      ...F(W("pay_bg.png"), 520, 300, panel(520, 300, { radius: 24, border: 7 }), {
        what: "pay confirmation of the page",
      }),
      format: "png",
    },
    { ...F(W("pay_confirm.png"), 170, 62, button(170, 62, "确认"), { what: 'button "确认"' }), format: "png" },
    {
      ...F(W("pay_cancel.png"), 170, 62, button(170, 62, "取消", { face: "blue" }), { what: 'button "取消"' }),
      format: "png",
    },
  ];
}
