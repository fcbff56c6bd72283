/*
 * Describes the whole game screen as one static layout tree and turns it into live nodes in the
 * constructor. Helpers shorten the repeated picture nodes, and a table of columns generates the
 * invisible points that mark where gems enter on each level. Code that runs the game reaches fixed
 * nodes through the typed fields and the generated points through `refNode`. No game state is kept
 * here: the numbers in the layout are only starting values.
 */
import type { Box, FontClip, Image, LayoutNode, Panel, Sprite } from "@hall/kit";
import { ViewEx } from "@hall/kit";
import { RECORD_UI, RecordUI } from "./RecordUI";

const G = "games/TypeBet/game301/";
const MAIN = G + "Game/Main/";

/**
 * `props` is spread after the skin and position, so an entry in it wins over them. `child` is left
 * out of the node altogether when not given, rather than set to undefined.
 */
const img = (skin: string, x: number, y: number, props: LayoutNode["props"] = {}, child?: LayoutNode[]) =>
  ({ type: "Image", props: { skin: MAIN + skin, x, y, ...props }, ...(child ? { child } : {}) }) as LayoutNode;

/** A reference point of the board the code reads (invisible: only its position counts). */
const ref = (name: string, x: number, y: number): LayoutNode => ({ type: "Box", props: { var: name, x, y } });

/** Each level's columns: x and the entry y above the clip area (column 1 one unit lower, as drawn). */
const COLUMNS: readonly [number, number, readonly number[]][] = [
  [1, -73, [475, 575, 675, 775]],
  [2, -137, [457, 548, 638, 728, 818]],
  [3, -195, [421, 501, 581, 661, 741, 821]],
];

/**
 * The game screen of game 301 (`ui.games.TypeBet.game301.view.GameMainUI`): the board background with the board's
 * buttons and panels, the clipped gem layer, the board's reference points, the stake controls, the counters and
 * the two effect boxes. Positions inside `bg` are stage positions (it lies at 0, 0).
 */
export class GameMainUI extends ViewEx {
  /**
   * The names here must equal the `var` strings in the layout, since `createView` fills the fields
   * by them. `declare` emits no code, so a misspelt name compiles and is simply undefined at run
   * time.
   */
  declare bg: Image;
  /**
   * Placed by its pivot, not its corner: 1112 - 134 puts the left edge at 978, the same as the
   * start button's 1117 - 139. Changing a pivot therefore shifts the button unless x and y change
   * with it.
   */
  declare autoBtn: Image;
  declare startBtn: Image;
  declare levelImg: Image;
  declare subZuanBtn: Image;
  declare addZuanBtn: Image;
  declare subScoreBtn: Image;
  declare addScoreBtn: Image;
  /**
   * The five `zuanImg` nodes are children of the bet panel at (957, 264), yet lie over the frames
   * drawn straight on `bg`: the first is at 957 - 6 = 951, 264 - 140 = 124, inside the frame at
   * (944, 118). Moving the panel moves these pictures away from their frames.
   */
  declare zuanImg0: Image;
  declare zuanImg1: Image;
  declare zuanImg2: Image;
  declare zuanImg3: Image;
  declare zuanImg4: Image;
  /**
   * The three `refBox` pictures are invisible and serve as positions. Their pivot is (16, 16), so
   * x and y name that inner point and not the top left corner.
   */
  declare refBox_l: Image;
  declare refBox_r: Image;
  declare refBox_b: Image;
  /**
   * Clips whatever is drawn in `roleLayer` to x 230 to 1054 and y 80 to 650, which hides gems
   * waiting above the board.
   */
  declare panel: Panel;
  /**
   * Its offset (-230, -80) cancels the panel's position, so a child placed at stage coordinates
   * appears exactly there. Move the panel and this offset must change by the opposite amount.
   */
  declare roleLayer: Sprite;
  /**
   * Parent of `line1`, `line2` and the column points. It has no offset of its own, so their x and
   * y are stage positions too.
   */
  declare useless: Sprite;
  declare line1: Box;
  declare line2: Box;
  /**
   * Track and fill start with the same place and size, 1007 to 1197 across; the knob is a sibling,
   * not a child, so it has to be moved separately.
   */
  declare sliderBar: Image;
  declare sliderImg: Image;
  declare sliderIcon: Image;
  /**
   * The sheet holds digits only, as for `scoreTxt` and `poolTxt`, so a sign, comma or decimal
   * point has no picture to draw.
   */
  declare lineTxt: FontClip;
  declare scoreTxt: FontClip;
  declare scoreAniBox: Box;
  declare boomImg: Image;
  declare scoreBox: Box;
  declare boomCountBox: Box;
  /**
   * Pivot (73, 22) is the middle of its 146 by 44 area, so scaling it grows evenly around (647,
   * 283).
   */
  declare rewardBox: Box;
  /**
   * An empty box in the layout, like `roundMoneyBox`, `scoreBox`, `boomCountBox` and `rewardBox`:
   * nothing shows in it until code adds the content.
   */
  declare totalMoneyBox: Box;
  declare roundMoneyBox: Box;
  declare poolBtn: Image;
  declare poolTxt: FontClip;
  /**
   * The drawer starts almost out of sight: its background lies at y 325 + 345 + 52 = 722, below
   * the 720 high stage, while its tab at 670 can be seen.
   */
  declare recordView: RecordUI;
  declare shopBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { var: "bg", skin: G + "BigImgs/bg/game_bg.png", x: 0, y: 0 },
        child: [
          ...[944, 1007, 1069, 1131, 1194].map((x, i) =>
            img("zuan_frame.png", x, 118, i < 4 ? { var: `testBtn${i + 1}` } : {}),
          ),
          img("panel_bet.png", 957, 264, { width: 300, height: 190, sizeGrid: "26,26,26,26" }, [
            img("bt_sub.png", 5, 6, { var: "subZuanBtn", name: "subZuanBtn" }),
            img("bt_add.png", 230, 5, { var: "addZuanBtn", name: "addZuanBtn" }),
            img("field_lines.png", 60, 8, { width: 170, height: 44, sizeGrid: "14,14,14,14" }),
            img("txt_lines.png", 8, -43),
            img("txt_bet.png", 14, 80),
            img("field_bet.png", 108, 76, { width: 130, height: 44, sizeGrid: "14,14,14,14" }),
            img("bt_sub.png", -22, 120, { var: "subScoreBtn", name: "subScoreBtn" }),
            img("bt_add.png", 250, 118, { var: "addScoreBtn", name: "addScoreBtn" }),
            ...[-6, 57, 121, 182, 245].map((x, i) =>
              img(i === 0 ? "zuanshi1.png" : "zuanshi2.png", x, -140, { var: `zuanImg${i}`, name: `zuanImg${i}` }),
            ),
          ]),
          img("bt_tuoguan1.png", 1112, 544, {
            var: "autoBtn",
            name: "autoBtn",
            width: 274,
            height: 100,
            pivotX: 134,
            pivotY: 56,
          }),
          img("bt_start.png", 1117, 632, {
            var: "startBtn",
            name: "startBtn",
            width: 274,
            height: 100,
            pivotX: 139,
            pivotY: 50,
          }),
          img("rank1.png", 598, 5, { var: "levelImg", name: "levelImg" }),
          img("baoxiang.png", 410, 127, { var: "refBox_l", visible: false, pivotX: 16, pivotY: 16 }),
          img("baoxiang.png", 886, 127, { var: "refBox_r", visible: false, pivotX: 16, pivotY: 16 }),
          img("baoxiang.png", 886, 667, { var: "refBox_b", visible: false, pivotX: 16, pivotY: 16 }),
        ],
      },
      {
        type: "Panel",
        props: { var: "panel", x: 230, y: 80, width: 824, height: 570 },
        child: [
          { type: "Sprite", props: { var: "roleLayer", name: "roleLayer", x: -230, y: -80, width: 1280, height: 720 } },
        ],
      },
      {
        type: "Sprite",
        props: { var: "useless", visible: false },
        child: [
          ref("line1", 0, 79),
          ref("line2", 0, 580),
          ...COLUMNS.flatMap(([level, y, xs]) => xs.map((x, c) => ref(`p${level}_${c}`, x, c === 1 ? y + 1 : y))),
        ],
      },
      img("slider_bg.png", 1007, 409, { var: "sliderBar", width: 190, height: 20 }),
      img("slider_fill.png", 1007, 409, { var: "sliderImg", name: "sliderImg", width: 190, height: 20 }),
      img("slider_knob.png", 1021, 418, { var: "sliderIcon", name: "sliderIcon", pivotX: 20, pivotY: 20 }),
      {
        type: "FontClip",
        props: {
          var: "lineTxt",
          name: "lineTxt",
          skin: G + "Game/Number/num_clip.png",
          sheet: "0123456789",
          value: "1",
          x: 1017,
          y: 274,
          width: 170,
          height: 40,
          align: "center",
        },
      },
      {
        type: "FontClip",
        props: {
          var: "scoreTxt",
          name: "scoreTxt",
          skin: G + "Game/Number/num_clip.png",
          sheet: "0123456789",
          value: "0",
          x: 1090,
          y: 344,
          width: 85,
          height: 40,
          scaleX: 0.9,
          align: "center",
        },
      },
      {
        type: "Box",
        props: { var: "scoreAniBox", x: 568, y: 501, width: 169, height: 88 },
        child: [
          img("anim_1.png", 0, 0, { var: "boomImg", scaleX: 0.6, scaleY: 0.6 }),
          img("img_x.png", 40, 6),
          { type: "Box", props: { var: "scoreBox", x: 46, y: 50, width: 100, height: 27 } },
          { type: "Box", props: { var: "boomCountBox", x: 68, y: 2, width: 101, height: 36 } },
        ],
      },
      { type: "Box", props: { var: "rewardBox", x: 647, y: 283, width: 146, height: 44, pivotX: 73, pivotY: 22 } },
      img("panel_left.png", 19, 252, { width: 340, height: 340, sizeGrid: "30,30,30,30" }, [
        img("txt_money.png", 91, 68),
        img("frame_gold.png", 65, 114, { width: 250, height: 50, sizeGrid: "16,16,16,16" }),
        { type: "Box", props: { var: "totalMoneyBox", name: "totalMoneyBox", x: 71, y: 120, width: 238, height: 41 } },
        img("txt_round.png", 91, 214),
        img("frame_gold.png", 62, 259, { width: 250, height: 50, sizeGrid: "16,16,16,16" }),
        { type: "Box", props: { var: "roundMoneyBox", name: "roundMoneyBox", x: 68, y: 265, width: 238, height: 41 } },
      ]),
      img("panel_pool.png", -6, 69, { var: "poolBtn", name: "poolBtn" }, [
        {
          type: "FontClip",
          props: {
            var: "poolTxt",
            name: "poolTxt",
            skin: G + "Game/Number/num_clip.png",
            sheet: "0123456789",
            value: "0000000000",
            x: 33,
            y: 99,
            width: 320,
            height: 40,
            align: "right",
          },
        },
      ]),
      { type: "RecordUI", props: { var: "recordView", runtime: RECORD_UI, x: -66, y: 325 } },
      img("bt_shop.png", 1186, 8, { var: "shopBtn", name: "shopBtn" }),
    ],
  };

  /**
   * The layout names the records panel only by the string `RECORD_UI`; the map ties that string to
   * the class, so that `recordView` becomes a real `RecordUI`.
   */
  constructor() {
    super();
    this.createView(GameMainUI.uiView, { [RECORD_UI]: RecordUI });
  }

  /** A reference node of the board by name (`p2_3`: level 2, column 3). */
  refNode(name: string): Box | undefined {
    // The generated points have no declared fields, hence the cast. `p2_3` gives the point at
    // (728, -137); a name that no node has, such as `p1_4` on the four-column level, gives
    // undefined, so the caller must check.
    return (this as unknown as Record<string, Box | undefined>)[name];
  }
}
