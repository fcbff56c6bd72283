// Money out: the withdrawal dialog (tabs, captions, the slider, its buttons), the withdrawal log (header and
// rows) and the two payout-account bindings (titles, field captions, the confirm button), all in one atlas
// "hall/Exchange". Captions and titles are pictures, as the layouts expect.
import { button, C, fitSize, GOLD_STOPS, goldText, linear, rrect, tabFace, text } from "../lib/draw.mjs";
import { F } from "./parts.mjs";

/**
 * Every frame key here gets the atlas folder from this one place: X("img_DH_bar.png") gives
 * "hall/Exchange/img_DH_bar.png". Layouts find pictures by that full key, so a rename must be made
 * on both sides.
 */
const X = (name) => `hall/Exchange/${name}`;

/**
 * Text is centred with its baseline 16 below the middle, at y 47 in the default height. fitSize
 * gets 44 as the wanted size and w - 12 as the room, 248 by default.
 */
const title = (key, str, w = 260, h = 62) =>
  F(X(key), w, h, goldText(str, w / 2, h / 2 + 16, fitSize(str, 44, w - 12)), {
    what: `title picture "${str}"`,
    caption: str,
  });

/**
 * Right-aligned, ending 4 units before the edge, so captions of different lengths line up against
 * the fields beside them. Five characters at size 26 need about 130 units: a width of 140 offers
 * 132, the default 124 only 116. The baseline and stroke follow the requested size, not the fitted
 * one: 20 + 9.36 and 3.25 by default.
 */
const caption = (key, str, w = 124, h = 40, size = 26) =>
  F(
    X(key),
    w,
    h,
    text(str, w - 4, h / 2 + size * 0.36, fitSize(str, size, w - 8), {
      anchor: "end",
      fill: "#ffe9a8",
      stroke: "#1a0e00",
      strokeWidth: size / 8,
    }),
    { what: `caption picture "${str}"`, caption: str },
  );

const btn = (key, w, h, str, face = "gold") =>
  F(X(key), w, h, button(w, h, str, { face }), { what: `button "${str}"`, caption: str });

/** A tab's back, 185 by 49: "…0.png" selected (gold), "…1.png" normal (blue); its caption lies over it. */
function tabBacks() {
  const w = 185;
  const h = 49;
  const blue = [
    [0, "#6f9be8"],
    [0.5, "#2f5fb8"],
    [1, "#17387a"],
  ];
  // Only the normal look gets its colours from here; the selected one relies on tabFace's own.
  const look = (selected) => tabFace(w, h, selected, { normal: blue, normalRim: "#2a4680", radius: 12 });
  return [
    F(X("Bt_Toggle_DH0.png"), w, h, look(true), { what: "withdrawal tab back, selected" }),
    F(X("Bt_Toggle_DH1.png"), w, h, look(false), { what: "withdrawal tab back, normal" }),
  ];
}

/** A tab's caption pair: dark ink on the gold back ("…0.png"), pale ink on the blue one ("…1.png"). */
function tabCaptions(stem, str) {
  const w = 125;
  const h = 38;
  // The suffix must agree with tabBacks, 0 for selected and 1 for normal, or pale ink would land
  // on the gold back. Only the normal caption has a shadow.
  const one = (selected) =>
    text(str, w / 2, h / 2 + 9, 26, {
      fill: selected ? "#5a2a00" : "#dfe9ff",
      stroke: selected ? "#fff3c4" : "#0a1a40",
      strokeWidth: 3,
      shadow: !selected,
    });
  return [
    F(X(`${stem}0.png`), w, h, one(true), { what: `tab caption "${str}", selected`, caption: str }),
    F(X(`${stem}1.png`), w, h, one(false), { what: `tab caption "${str}", normal`, caption: str }),
  ];
}

/** The slider: its empty track, the gold fill, the fill's mask and the knob (pivot 35, 35). */
function slider() {
  const w = 395;
  const h = 26;
  const track =
    rrect(0, 0, w, h, h / 2, `fill="#02081a" stroke="${C.goldDark}" stroke-width="2"`) +
    rrect(4, h - 8, w - 8, 3, 1.5, `fill="#6e9cff" fill-opacity="0.2"`);
  // Inset by 2 on each side, so the track's rim stays visible around it: 391 by 22, with radius 11
  // for fully round ends.
  const fill =
    `<defs>${linear("bf", [
      [0, "#fff1a8"],
      [0.5, "#f2b232"],
      [1, "#c27812"],
    ])}</defs>` +
    rrect(2, 2, w - 4, h - 4, (h - 4) / 2, `fill="url(#bf)"`) +
    rrect(8, 4, w - 16, 6, 3, `fill="#fff" fill-opacity="0.55"`);
  // The picture is 70 square though the rim is only 42 across. The empty margin keeps the centre
  // at 35, 35, so cropping the picture would shift the knob from its pivot.
  const knob = (() => {
    const c = 35;
    let s = `<defs>${linear("kr", GOLD_STOPS)}${linear("kf", [
      [0, "#ffffff"],
      [1, "#c9d6ee"],
    ])}</defs>`;
    s += `<circle cx="${c}" cy="${c + 2}" r="22" fill="#000" fill-opacity="0.35"/>`;
    s += `<circle cx="${c}" cy="${c}" r="21" fill="url(#kr)"/>`;
    s += `<circle cx="${c}" cy="${c}" r="16" fill="url(#kf)"/>`;
    s += `<path d="M${c - 6} ${c - 7} V${c + 7} M${c} ${c - 7} V${c + 7} M${c + 6} ${c - 7} V${c + 7}" stroke="#8a5a12" stroke-width="2.5" stroke-linecap="round"/>`;
    return s;
  })();
  // Track, fill and mask share the height h, so they line up when placed at the same point. The
  // mask is just 8 wide and has to be stretched to reveal more of the fill.
  return [
    F(X("img_DH_bar_bg.png"), w, h, track, { what: "slider track" }),
    F(X("img_DH_bar.png"), w, h, fill, { what: "slider fill (shown up to its mask)" }),
    F(X("img_DH_bar_mask.png"), 8, h, `<rect width="8" height="${h}" fill="#fff"/>`, { what: "slider fill's mask" }),
    F(X("img_DH_bar_icon.png"), 70, 70, knob, { what: "slider knob" }),
  ];
}

/** The clear button: a small round cross. */
function clearButton() {
  const s =
    `<circle cx="20" cy="20" r="17" fill="#0a1a40" stroke="${C.gold}" stroke-width="2.5"/>` +
    `<path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`;
  // The ring reaches 18.25 from the centre, radius 17 plus half its stroke, so it fits in the 40
  // by 40 picture.
  return F(X("Bt_DH_clear.png"), 40, 40, s, { what: "clear button of the amount" });
}

/** The log's header strip over the three columns, and the back of one row. */
function logStrips() {
  const w = 823;
  const h = 52;
  let head = `<defs>${linear("hh", [
    [0, "#2f5fb8"],
    [1, "#17387a"],
  ])}</defs>`;
  head += rrect(0, 0, w, h, 10, `fill="url(#hh)" stroke="${C.gold}" stroke-width="2"`);
  // The x values 130, 440 and 735 are the middles of the time, amount and state columns. They are
  // drawn into the picture, so the texts a layout puts in the rows must use matching positions.
  const col = (str, x) => text(str, x, 35, 24, { fill: "#ffe9a8", stroke: "#0a1a40", strokeWidth: 3 });
  head += col("提现时间", 130) + col("提现金额", 440) + col("状态", 735);
  // A row is 819 wide, 4 less than the header. Its last 2 units, y 56 to 58, are a faint gold line
  // that separates it from the next row.
  const row =
    rrect(0, 0, 819, 58, 8, `fill="#0d2150" fill-opacity="0.85"`) +
    rrect(0, 56, 819, 2, 1, `fill="${C.gold}" fill-opacity="0.35"`);
  return [
    F(X("img_TXJL_header.png"), w, h, head, { what: "withdrawal log header: time, amount, state" }),
    F(X("img_TXJL_row.png"), 819, 58, row, { what: "withdrawal log row back" }),
  ];
}

/**
 * Returns one flat list for the atlas. Helpers that give several frames are spread, while title,
 * caption, btn and clearButton give a single frame; leaving out a spread would put an array among
 * the frames. The binding confirm button is drawn with an empty caption, and its words are a
 * separate picture laid over it.
 */
export function exchangeFrames() {
  return [
    ...tabBacks(),
    ...tabCaptions("txt_DH_zfb", "支付宝"),
    ...tabCaptions("txt_DH_yhk", "银行卡"),
    title("txt_DH_biaoti.png", "金币兑换"),
    caption("txt_DH_jinbi.png", "携带金币"),
    caption("txt_DH_jine.png", "兑换金额"),
    caption("txt_DH_zfbzh.png", "支付宝账号"),
    caption("txt_DH_yhkh.png", "银行卡号"),
    ...slider(),
    clearButton(),
    btn("Bt_DH_max.png", 100, 44, "最大", "blue"),
    btn("Bt_DH_jilu.png", 128, 44, "提现记录", "blue"),
    btn("Bt_DH_bangding.png", 112, 52, "绑定", "green"),
    btn("Bt_DH_queren.png", 240, 72, "确认兑换"),
    title("txt_TXJL_biaoti.png", "提现记录"),
    ...logStrips(),
    title("txt_BDYHK_biaoti.png", "绑定银行卡"),
    title("txt_BDZFB_biaoti.png", "绑定支付宝"),
    caption("txt_BD_ckr.png", "持卡人", 124, 40),
    caption("txt_BD_yhkh.png", "银行卡号", 124, 40),
    caption("txt_BD_khh.png", "开户行", 124, 40),
    caption("txt_BD_khzh.png", "开户支行", 124, 40),
    caption("txt_BD_smxm.png", "实名姓名", 140, 40),
    caption("txt_BD_zfbzh.png", "支付宝账号", 140, 40),
    F(X("Bt_BD_bg.png"), 258, 80, button(258, 80, ""), { what: "confirm button of the bindings (caption laid over)" }),
    F(
      X("txt_BD_queding.png"),
      160,
      52,
      text("确认绑定", 80, 36, 34, { fill: "#fffdf2", stroke: "#7a3c00", strokeWidth: 5 }),
      { what: 'caption picture "确认绑定"', caption: "确认绑定" },
    ),
  ];
}
