/*
 * Builds the bonus dialog from a static layout tree and exposes its named nodes as typed fields;
 * it holds no click handling and does not decide where the ball goes. Small helpers generate the
 * repeated pegs, prize boxes and value texts, the tree places them, and the constructor hands the
 * tree to `createView`. Later children paint over earlier ones, so the result panel covers the
 * pegs and the ball.
 */
import {
  type Animation,
  type Box,
  DialogEx,
  type FrameTimeline,
  type Image,
  type LayoutKeyframe,
  type LayoutNode,
  type Text,
} from "@hall/kit";
import { G } from "./parts";

/** The ball's node in the timeline. */
const BALL = 29;

const peg = (x: number, y: number): LayoutNode => ({
  type: "Image",
  props: { skin: `${G}Game/Main/peg.png`, x, y, width: 57, height: 47 },
});

/**
 * `k` counts from 0 but the node name from 1: k = 2 gives `btn3`, purple because k is even, at x
 * 196 + 400 = 596.
 */
const prizeBox = (k: number): LayoutNode => ({
  type: "Image",
  props: {
    var: `btn${k + 1}`,
    skin: `${G}Game/Main/bonus_box_${k % 2 === 0 ? "purple" : "blue"}.png`,
    x: 196 + 200 * k,
    y: 526,
    scaleX: 0.6,
    scaleY: 0.6,
  },
});

/**
 * One x for each prize box, read with the same `k`. The steps are not an even 200 (607 and 1007
 * lie one unit further), so a formula like the one in `prizeBox` would not give them.
 */
const BOX_TEXT_X = [206, 406, 607, 806, 1007];
const boxText = (k: number): LayoutNode => ({
  type: "Text",
  props: {
    var: `box${k + 1}Txt`,
    text: "0",
    x: BOX_TEXT_X[k],
    y: 633,
    width: 82,
    height: 21,
    fontSize: 20,
    color: "#d4b123",
    align: "center",
  },
});

/**
 * `index` is a frame number: at 60 frames a second `bounce` lifts the ball from y 99 to 53 by
 * frame 20 and has it back by frame 40, about 0.67 s. The values 648 and 99 repeat the ball's own
 * position in the layout; change both together, or the ball jumps when the bounce starts.
 */
const key = (k: string, index: number, value: number, tween: boolean): LayoutKeyframe => ({
  value,
  tweenMethod: "linearNone",
  tween,
  target: BALL,
  key: k,
  index,
});

/** The bonus drop: four rows of pegs, five prize boxes with their values, the ball, start and the result panel. */
export class BonusUI extends DialogEx {
  declare btn1: Image;
  declare btn2: Image;
  declare btn3: Image;
  declare btn4: Image;
  declare btn5: Image;
  declare ball: Animation;
  declare startBtn: Image;
  /**
   * Spans the whole stage, so hiding or showing this one node does the same to the panel, its
   * title and `scoreBox`.
   */
  declare rewardBox: Box;
  declare scoreBox: Box;
  declare box1Txt: Text;
  declare box2Txt: Text;
  declare box3Txt: Text;
  declare box4Txt: Text;
  declare box5Txt: Text;
  declare bounce: FrameTimeline;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: {
          skin: `${G}Game/Main/bonus_board.png`,
          sizeGrid: "60,60,60,60",
          x: 150,
          y: 40,
          width: 980,
          height: 670,
        },
      },
      peg(620, 116),
      ...[519, 719].map((x) => peg(x, 224)),
      ...[432, 632, 832].map((x) => peg(x, 334)),
      ...[324, 524, 724, 924].map((x) => peg(x, 444)),
      ...[0, 1, 2, 3, 4].map(prizeBox),
      {
        type: "Animation",
        compId: BALL,
        props: { var: "ball", source: `${G}ani/Ball.ani`, autoPlay: true, x: 648, y: 99, pivotX: 27, pivotY: 27 },
      },
      { type: "Image", props: { var: "startBtn", skin: `${G}Game/Main/bt_bonus_start.png`, x: 513, y: 363 } },
      {
        type: "Box",
        props: { var: "rewardBox", x: 0, y: 0, width: 1280, height: 720 },
        child: [
          {
            type: "Image",
            props: {
              skin: `${G}Game/Main/bonus_result_bg.png`,
              sizeGrid: "30,30,30,30",
              x: 438,
              y: 170,
              width: 420,
              height: 170,
            },
          },
          { type: "Image", props: { skin: `${G}Game/Main/txt_bonus_result.png`, x: 554, y: 195 } },
          { type: "Box", props: { var: "scoreBox", x: 513, y: 275, width: 271, height: 39 } },
        ],
      },
      ...[0, 1, 2, 3, 4].map(boxText),
    ],
    animations: [
      {
        name: "bounce",
        id: 1,
        frameRate: 60,
        action: 0,
        nodes: [
          {
            target: BALL,
            keyframes: {
              y: [key("y", 0, 99, true), key("y", 20, 53, true), key("y", 40, 99, true)],
              x: [key("x", 0, 648, true)],
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(BonusUI.uiView);
  }
}
