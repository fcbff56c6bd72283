import type { GameServer } from "../core/game";
import { perServer } from "../core/perServer";

/**
 * Gifts between players: a gift leaves the sender's bag at once and waits until the receiver takes it (then it
 * enters the receiver's bag) or the sender cancels it (then it goes back). The web service lists the records.
 */
export type GiftKind = "prop" | "goods";

export enum GiftStatus {
  Waiting = 0,
  Taken = 1,
  Cancelled = 2,
}

export interface GiftRecord {
  id: number;
  kind: GiftKind;
  itemId: number;
  amount: number;
  from: number;
  to: number;
  /** server clock */
  time: number;
  status: GiftStatus;
}

export class GiftStore {
  readonly records: GiftRecord[] = [];
  private nextId = 1;

  add(gift: Omit<GiftRecord, "id" | "status">): GiftRecord {
    const record = { ...gift, id: this.nextId++, status: GiftStatus.Waiting };
    this.records.push(record);
    return record;
  }

  get(id: number): GiftRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  /** Newest first: what a player sent (log type 1) or received (2). */
  of(userId: number, sent: boolean): GiftRecord[] {
    return this.records.filter((r) => (sent ? r.from : r.to) === userId).reverse();
  }
}

/** The gift records of one running server (its game server; the web routes reach it through the context). */
export const giftsOf: (game: GameServer) => GiftStore = perServer(() => new GiftStore());
