import { Point } from "pixi.js";

/** A point given to the geometry helpers: anything with x and y. */
export interface PointLike {
  x: number;
  y: number;
}

const TWO_PI = Math.PI * 2;

function put(out: Point | null | undefined, x: number, y: number): Point {
  const p = out ?? new Point();
  p.x = x;
  p.y = y;
  return p;
}

/**
 * Plane geometry. Angles are radians unless the name says angle (degrees), measured from the positive x axis
 * towards the positive y axis (down on the screen). A slope is dy / dx, NaN for a vertical line. Operations that
 * answer a point fill the output point when one is given and answer it, else a new point; "none" is null.
 */
export class GameMath {
  static _point1 = new Point();
  static _point2 = new Point();
  static _point3 = new Point();
  static _point4 = new Point();

  /** The index wrapped into 0 … length − 1; a negative one counts back from the end. */
  static getListIndex(index: number, length: number): number {
    if (length <= 0) return 0;
    return ((index % length) + length) % length;
  }

  static angleToRadian(value: number): number {
    return (value * Math.PI) / 180;
  }

  static radianToAngle(value: number): number {
    return (value * 180) / Math.PI;
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    const d = GameMath._point1;
    d.x = x2 - x1;
    d.y = y2 - y1;
    return Math.sqrt(d.x * d.x + d.y * d.y);
  }

  static rotatePointByAngle(cx: number, cy: number, px: number, py: number, angle: number, out?: Point | null): Point {
    return GameMath.rotatePointByRadian(cx, cy, px, py, GameMath.angleToRadian(angle), out);
  }

  static rotatePointByRadian(cx: number, cy: number, px: number, py: number, rad: number, out?: Point | null): Point {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return put(out, cx + (px - cx) * c - (py - cy) * s, cy + (py - cy) * c + (px - cx) * s);
  }

  /** The direction from point 1 to point 2 in [0, 2π); straight down for equal points. */
  static getP2PRadian(x1: number, y1: number, x2: number, y2: number): number {
    if (x1 === x2) return y2 >= y1 ? Math.PI / 2 : (3 * Math.PI) / 2;
    if (y1 === y2) return x2 >= x1 ? 0 : Math.PI;
    const d = Math.atan(Math.abs(y2 - y1) / Math.abs(x2 - x1));
    if (x2 > x1 && y2 > y1) return d;
    if (x2 < x1 && y2 > y1) return Math.PI - d;
    if (x2 < x1 && y2 < y1) return Math.PI + d;
    return TWO_PI - d;
  }

  static getP2PAngle(x1: number, y1: number, x2: number, y2: number): number {
    return GameMath.radianToAngle(GameMath.getP2PRadian(x1, y1, x2, y2));
  }

  static getPointByRadian(x: number, y: number, rad: number, distance: number, out?: Point | null): Point {
    return put(out, x + Math.cos(rad) * distance, y + Math.sin(rad) * distance);
  }

  /** The point at that distance in that direction (degrees; 0 right, 90 down). */
  static getPointByAngle(x: number, y: number, angle: number, distance: number, out?: Point | null): Point {
    return GameMath.getPointByRadian(x, y, GameMath.angleToRadian(angle), distance, out);
  }

  static getLineSlope(x1: number, y1: number, x2: number, y2: number): number {
    if (x1 === x2) return Number.NaN;
    if (y1 === y2) return 0;
    return (y2 - y1) / (x2 - x1);
  }

  /** The slope of a perpendicular: 0 for a vertical line, NaN (vertical) for a level one. */
  static getVerticalLineSlope(slope: number): number {
    if (Number.isNaN(slope)) return 0;
    if (slope === 0) return Number.NaN;
    return -1 / slope;
  }

  static getPointByLineSlope(x: number, y: number, slope: number, distance: number, out?: Point | null): Point {
    if (Number.isNaN(slope)) return put(out, x, y + distance);
    if (slope === 0) return put(out, x + distance, y);
    return GameMath.getPointByLineRadion(x, y, Math.atan(slope), distance, out);
  }

  static getPointByLineRadion(x: number, y: number, rad: number, distance: number, out?: Point | null): Point {
    return GameMath.getPointByRadian(x, y, rad, distance, out);
  }

  /** Where the line through points 1 and 2 crosses the line through points 3 and 4. */
  static getLineCross1(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    x4: number,
    y4: number,
    out?: Point | null,
    sameLine = false,
  ): Point | null {
    const m1 = GameMath.getLineSlope(x1, y1, x2, y2);
    const m2 = GameMath.getLineSlope(x3, y3, x4, y4);
    return GameMath.getLineCrossBySlope(x1, y1, m1, x3, y3, m2, out, sameLine);
  }

  static getLineCross2(
    p1: PointLike,
    p2: PointLike,
    p3: PointLike,
    p4: PointLike,
    out?: Point | null,
    sameLine = false,
  ): Point | null {
    return GameMath.getLineCross1(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y, p4.x, p4.y, out, sameLine);
  }

  /**
   * Where two lines, each a point and a slope, cross. Parallel lines cross nowhere (null); one line given twice
   * answers (NaN, NaN) when `sameLine` is set, else null.
   */
  static getLineCrossBySlope(
    x1: number,
    y1: number,
    m1: number,
    x2: number,
    y2: number,
    m2: number,
    out?: Point | null,
    sameLine = false,
  ): Point | null {
    if (Number.isNaN(m1)) {
      if (Number.isNaN(m2)) return sameLine && x1 === x2 ? put(out, Number.NaN, Number.NaN) : null;
      return put(out, x1, y2 - m2 * (x2 - x1));
    }
    const c1 = y1 - m1 * x1;
    if (Number.isNaN(m2)) return put(out, x2, y1 - (x1 - x2) * m1);
    const c2 = y2 - m2 * x2;
    if (m1 === m2) return sameLine && c1 === c2 ? put(out, Number.NaN, Number.NaN) : null;
    const x = (c1 - c2) / (m2 - m1);
    return put(out, x, m1 * x + c1);
  }

  /**
   * Where the segments 1–2 and 3–4 cross (touching at an end counts), by signed areas; null when they do not.
   * Segments on one line have no single crossing and answer null.
   */
  static getSegmentCross1(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    x4: number,
    y4: number,
    out?: Point | null,
  ): Point | null {
    const a = (x1 - x3) * (y2 - y3) - (y1 - y3) * (x2 - x3);
    const b = (x1 - x4) * (y2 - y4) - (y1 - y4) * (x2 - x4);
    if (a * b > 0) return null;
    const c = (x3 - x1) * (y4 - y1) - (y3 - y1) * (x4 - x1);
    if (c * (c + a - b) > 0) return null;
    // both areas zero: the four points lie on one line
    if (b - a === 0) return null;
    const r = c / (b - a);
    return put(out, x1 + r * (x2 - x1), y1 + r * (y2 - y1));
  }

  static getSegmentCross2(
    p1: PointLike,
    p2: PointLike,
    p3: PointLike,
    p4: PointLike,
    out?: Point | null,
  ): Point | null {
    return GameMath.getSegmentCross1(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y, p4.x, p4.y, out);
  }

  /** The point of the quadratic Bézier curve at the ratio (the end point comes before the control point). */
  static pointOnBezierCurve(
    start: PointLike,
    end: PointLike,
    control: PointLike,
    ratio: number,
    out?: Point | null,
  ): Point {
    const ax = start.x + (control.x - start.x) * ratio;
    const ay = start.y + (control.y - start.y) * ratio;
    const bx = control.x + (end.x - control.x) * ratio;
    const by = control.y + (end.y - control.y) * ratio;
    return put(out, ax + (bx - ax) * ratio, ay + (by - ay) * ratio);
  }
}
