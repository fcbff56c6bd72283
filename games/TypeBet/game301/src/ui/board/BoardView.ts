import { Animation, Event, Handler, Image, type Node, RunData, type Sprite, Tween, timer } from "@hall/kit";
import { BoardModel } from "../../board/BoardModel";
import { BOX_GEM, type BoardIssue, type BoxSlot, boardSize, type Move, type StepCell } from "../../board/boardTypes";
import { getRandom } from "./bezier";
import { ROLE_ANI, RoleAnimation } from "./RoleAnimation";

export const BOX_SKIN = "games/TypeBet/game301/Game/Main/baoxiang.png";
/** Row pitch by level (index = level). */
export const ROW_PITCH = [0, 90, 75, 70] as const;
/** A gem's fall, and the waiting gem's move to its place. */
export const FALL_MS = 300;
export const READY_MS = 200;
/** The new board follows the old one's fly-off by this much. */
export const NEW_ROUND_DELAY = 1000;
/** Each gem of a column waits up to this much longer than the one below it. */
const STAGGER = 200;

/** Where the board lies, read from the layout's reference nodes. */
export interface BoardGeometry {
  /** y of row 0 and of the waiting row. */
  bottomY: number;
  readyY: number;
  /** Per level (index = level), each column's x and entry y. */
  columns: { x: number; entryY: number }[][];
  /** Slot 0 of each level's box line (index = level). */
  boxLines: { x: number; y: number; dx: number; dy: number }[];
}

/** The sounds the board plays itself. */
export interface BoardSounds {
  playGemFall(): void;
  playBoxDestory(): void;
  playRoundOver(): void;
}

const describe = (i: BoardIssue) => JSON.stringify(i);

/**
 * The board side of the main view: it plays every board and clear step through the board model and animates what
 * the model answers. Gems drop in column by column, burst, the columns close up from their waiting gems, the
 * level's boxes break in their order and the old gems fly off at the next round. What the server sends is never
 * trusted to fit: a bad cell or a short list is written as an error line and stepped around.
 */
export class BoardView {
  readonly model = new BoardModel();
  /** Per column, the gems by row (row 0 at the bottom). */
  roleArr: (RoleAnimation | null)[][] = [];
  readyRoles: (RoleAnimation | null)[] = [];
  boxArr: Image[] = [];
  /** A board's number: bursts of a board that was flown off close up nothing. */
  private board = 0;
  /** Per column, the moves its first finished burst plays (the model has applied them already). */
  private readonly refills = new Map<number, Move[]>();
  /** Gems falling or bursting now. */
  private readonly moving = new Set<RoleAnimation>();
  private readonly bursting = new Set<RoleAnimation>();

  constructor(
    readonly roleLayer: Sprite,
    readonly boxLayer: Node,
    readonly geometry: BoardGeometry,
    readonly sounds: BoardSounds,
    readonly rng: () => number = Math.random,
  ) {}

  get level(): number {
    return this.model.level;
  }

  get leftNum(): number {
    return this.model.boxesLeft;
  }

  setLevel(level: number): void {
    this.report(this.model.setLevel(level));
  }

  setLeftNum(count: number): void {
    this.report(this.model.setBoxesLeft(count));
  }

  /** Lays the boxes out for the level with `count` left (a station in play state, and every new board). */
  initBox(level: number, count: number): void {
    for (const i of this.model.initBoxes(level, count)) this.report(i);
    this.drawBoxes();
  }

  /** A new board from one list of gem types per column; a board on screen flies off first. */
  newRound(columns: readonly (readonly number[])[]): void {
    if (this.roleArr.length) {
      this.roundOver();
      timer.once(NEW_ROUND_DELAY, this, this.doNewRound, [columns]);
    } else {
      this.doNewRound(columns);
    }
  }

  /** Bursts the step's cells at once; each column closes up when its first burst has finished. */
  clearStep(cells: readonly StepCell[]): void {
    const out = this.model.applyStep(cells);
    for (const i of out.issues) this.report(i);
    for (const r of out.refills) this.refills.set(r.column, r.moves);
    for (const c of out.cleared) {
      const gem = this.roleArr[c.column]?.[c.row];
      if (!gem) continue;
      this.roleArr[c.column]![c.row] = null;
      this.bursting.add(gem);
      gem.once(Event.COMPLETE, this, this.boomDone, [gem, c.column, this.board]);
      gem.play(0, false, "boom");
    }
  }

  /** Clears one gem (a step of one cell). */
  roleBoom(column: number, row: number): void {
    this.clearStep([{ i: row, j: column, val: this.model.cell(column, row) }]);
  }

  /** Every gem flies off; the board is empty until the next one. */
  roundOver(): void {
    this.board++;
    this.refills.clear();
    this.moving.clear();
    for (const gem of [...this.roleArr.flat(), ...this.readyRoles]) gem?.overAni(this.rng);
    this.roleArr = [];
    this.readyRoles = [];
    this.model.clearBoard();
    this.sounds.playRoundOver();
  }

  /** Breaks the next box: its picture goes, a burst plays where it stood. */
  boxBoom(): void {
    const box = this.boxArr.shift();
    if (!box) return;
    const bomb = new Animation();
    bomb.source = ROLE_ANI;
    bomb.pivot.set(50, 50);
    bomb.pos(box.x, box.y);
    bomb.zOrder = 1;
    bomb.once(Event.COMPLETE, this, this.bombDone, [bomb]);
    this.boxLayer.addChild(bomb);
    bomb.play(0, false, "bomb");
    box.destroy();
    this.sounds.playBoxDestory();
  }

  /** The gems where they stand, by column and row (null: empty), for the test hook. */
  drawnBoard(): (number | null)[][] {
    return this.roleArr.map((col) => col.map((g) => (g ? g.type : null)));
  }

  /** No new board waiting, no burst, fall or refill under way. */
  get settled(): boolean {
    return this.busy() === "";
  }

  /** What the board is still doing ("" when settled), for a test's failure message. */
  busy(): string {
    const parts: string[] = [];
    if (timer.has(this, this.doNewRound)) parts.push("new board pending");
    if (this.refills.size) parts.push(`refills of columns ${[...this.refills.keys()].join(",")}`);
    if (this.moving.size) parts.push(`${this.moving.size} falling`);
    if (this.bursting.size) parts.push(`${this.bursting.size} bursting`);
    return parts.join("; ");
  }

  destroy(): void {
    timer.clearAll(this);
    this.refills.clear();
    this.moving.clear();
    this.bursting.clear();
    for (const gem of [...this.roleArr.flat(), ...this.readyRoles]) if (gem) Tween.clearAll(gem);
    this.roleArr = [];
    this.readyRoles = [];
    for (const b of this.boxArr) b.destroy();
    this.boxArr = [];
  }

  // ---- inside -------------------------------------------------------------------------------------------------

  private report(issue: BoardIssue | null): void {
    if (issue) RunData.Log.error("[board]", describe(issue));
  }

  private doNewRound(columns: readonly (readonly number[])[]): void {
    this.board++;
    this.refills.clear();
    this.moving.clear();
    this.bursting.clear();
    for (const c of this.roleLayer.removeChildren()) c.destroy();
    const start = this.model.newRound(columns);
    for (const i of start.issues) this.report(i);
    this.drawBoxes();
    const n = this.model.size;
    this.roleArr = Array.from({ length: n }, () => new Array<RoleAnimation | null>(n).fill(null));
    this.readyRoles = new Array(n).fill(null);
    let column = -1;
    let d = 0;
    for (const g of start.gems) {
      if (g.column !== column) {
        column = g.column;
        d = 0;
      }
      const gem = this.createRole(g.column, g.type);
      d += getRandom(0, STAGGER, this.rng);
      gem.delay = d;
      this.roleArr[g.column]![g.row] = gem;
      this.roleMoveTo(gem, g.row);
    }
    for (const w of start.waiting) {
      const gem = this.createRole(w.column, w.type);
      this.readyRoles[w.column] = gem;
      this.roleMoveToReady(gem, 300);
    }
  }

  private createRole(column: number, type: number): RoleAnimation {
    const gem = new RoleAnimation(type);
    const at = this.geometry.columns[this.model.level]?.[column];
    gem.pos(at?.x ?? 0, at?.entryY ?? -200);
    this.roleLayer.addChild(gem);
    return gem;
  }

  private rowY(row: number): number {
    return this.geometry.bottomY - row * (ROW_PITCH[this.model.level] ?? 0);
  }

  private roleMoveTo(gem: RoleAnimation, row: number): void {
    Tween.clearAll(gem);
    this.moving.add(gem);
    Tween.to(gem, { y: this.rowY(row) }, FALL_MS, "quadIn", Handler.create(this, this.landed, [gem]), gem.delay);
    timer.once(gem.delay + FALL_MS, gem, this.sounds.playGemFall);
  }

  private roleMoveToReady(gem: RoleAnimation, wait: number): void {
    Tween.clearAll(gem);
    Tween.to(gem, { y: this.geometry.readyY }, READY_MS, "quadOut", null, wait);
  }

  private landed(gem: RoleAnimation): void {
    this.moving.delete(gem);
  }

  private boomDone(gem: RoleAnimation, column: number, board: number): void {
    this.bursting.delete(gem);
    this.moving.delete(gem);
    if (gem.type === BOX_GEM && board === this.board) this.boxBoom();
    gem.destroy();
    const moves = board === this.board ? this.refills.get(column) : undefined;
    if (!moves) return;
    this.refills.delete(column);
    this.closeUp(column, moves);
  }

  /** Plays a column's moves: gems above fall into the holes, the waiting gem drops in and a new one waits. */
  private closeUp(column: number, moves: readonly Move[]): void {
    const col = this.roleArr[column];
    if (!col) return;
    const n = boardSize(this.model.level);
    let d = 0;
    for (const m of moves) {
      let gem: RoleAnimation | null;
      if (m.kind === "fall") {
        gem = col[m.fromRow] ?? null;
        col[m.fromRow] = null;
      } else {
        gem = this.readyRoles[column] ?? null;
        this.readyRoles[column] = null;
        if (m.next !== null) {
          const next = this.createRole(column, m.next);
          this.readyRoles[column] = next;
          this.roleMoveToReady(next, 100);
        }
      }
      if (!gem) {
        RunData.Log.error("[board]", "no gem to move", column, JSON.stringify(m), n);
        continue;
      }
      d += getRandom(0, STAGGER, this.rng);
      gem.delay = d;
      col[m.toRow] = gem;
      this.roleMoveTo(gem, m.toRow);
    }
  }

  private bombDone(bomb: Animation): void {
    bomb.destroy();
  }

  private drawBoxes(): void {
    for (const b of this.boxArr) b.destroy();
    this.boxArr = this.model.boxes.map((slot) => this.boxPicture(slot));
  }

  private boxPicture(slot: BoxSlot): Image {
    const line = this.geometry.boxLines[slot.level]!;
    const box = new Image(BOX_SKIN);
    box.name = "box";
    box.pivot.set(16, 16);
    box.pos(line.x + line.dx * slot.slot, line.y + line.dy * slot.slot);
    box.zOrder = -1;
    this.boxLayer.addChild(box);
    return box;
  }
}
