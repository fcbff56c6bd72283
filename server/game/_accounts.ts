import { createHash, randomBytes } from "node:crypto";
import type { GameServer, Session } from "../core/game";
import { perServer } from "../core/perServer";

/**
 * The local server's players, kept in memory per server: accounts (name and password digest), guests (found by
 * machine code) and channel players (found by channel and name). Every logon gets a fresh session token, the
 * `szGameSign` of its logon result.
 */
export type UserKind = "account" | "guest" | "channel";

export interface UserRecord {
  userId: number;
  kind: UserKind;
  /** Account name; guests get "guest" + id. */
  name: string;
  /** MD5 of the password (accounts); "" for guests. */
  md5: string;
  nickName: string;
  machineCode: string;
  money: number;
  bank: number;
  bBoy: number;
  logoId: number;
  vipLevel: number;
  vipExp: number;
  photoFrame: number;
  /** Diamonds (the shop's second currency). */
  treasure: number;
  /** Coins recharged in all. */
  recharge: number;
  /** MD5 of the safe-box password; "" while none is set. */
  bankMd5: string;
  phone: string;
  /** The signature other players see on the player's card. */
  signature: string;
  /** Games won and lost, shown on the player's card. */
  wins: number;
  losses: number;
  /** Owned props and goods: id to amount. A used-up one stays at 0. */
  props: Map<number, number>;
  goods: Map<number, number>;
  /** Wrong passwords in a row, each within `LOCK_MS` of the one before. */
  failures: number;
  /** Clock time of the last wrong password. */
  lastFailureAt: number;
  /** Clock time until which the account is locked after too many wrong passwords. */
  lockedUntil: number;
}

/** The documented test account of the local server (README). */
export const TEST_ACCOUNT = {
  name: "tester01",
  password: "tester123",
  nickName: "测试玩家",
  signature: "手气正旺，欢迎来战",
  wins: 12,
  losses: 3,
  /** head props: the heads 8 and 9 */
  headProps: [3001, 3002],
} as const;

/** Wrong passwords allowed before the account locks, and for how long. */
export const MAX_PASSWORD_FAILURES = 5;
export const LOCK_MS = 10 * 60 * 1000;

export const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

/** Account names: 8 to 19 letters, digits, "." and "@" (the client's input rule). */
export const ACCOUNT_NAME = /^[A-Za-z0-9.@]{8,19}$/;
export const MD5_TEXT = /^[0-9a-f]{32}$/;

/** A nick name's length at most (the profile's limit); at registration the account name itself is allowed. */
export const MAX_NICK_NAME_LENGTH = 10;
/** Control and invisible formatting characters: line breaks, bidirectional overrides, zero-width marks. */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/**
 * The input rules the client applies, checked again here since any peer can send anything: 1 to 10 characters
 * (or exactly the account name being registered), nothing blank or invisible, no sensitive word (as the client
 * tests them: each word as an exact substring).
 */
export function nickNameAllowed(nick: string, words: readonly string[], accountName = ""): boolean {
  if (!nick.trim() || HIDDEN_CHARACTER.test(nick)) return false;
  if (nick.length > MAX_NICK_NAME_LENGTH && nick !== accountName) return false;
  return !words.some((w) => w !== "" && nick.includes(w));
}

const START_MONEY = 100000;
/** What every new player owns: three big-broadcast props and a head frame; two charm items and a gift pack. */
export const START_PROPS: readonly [number, number][] = [
  [1001, 3],
  [2001, 1],
];
export const START_GOODS: readonly [number, number][] = [
  [3001, 2],
  [9001, 1],
];

export class AccountStore {
  readonly users = new Map<number, UserRecord>();
  private readonly byName = new Map<string, UserRecord>();
  private readonly byMachine = new Map<string, UserRecord>();
  private readonly byChannel = new Map<string, UserRecord>();
  /** Which session holds which logged-on user. */
  readonly online = new Map<number, Session>();
  private nextId = 10001;

  constructor() {
    const tester = this.addAccount(TEST_ACCOUNT.name, md5(TEST_ACCOUNT.password), TEST_ACCOUNT.nickName);
    tester.signature = TEST_ACCOUNT.signature;
    tester.wins = TEST_ACCOUNT.wins;
    tester.losses = TEST_ACCOUNT.losses;
    for (const id of TEST_ACCOUNT.headProps) tester.props.set(id, 1);
  }

  /** Turns a guest into an account of that name and password digest (the guest binding). */
  bindGuest(user: UserRecord, name: string, digest: string): void {
    user.kind = "account";
    user.name = name;
    user.md5 = digest;
    this.byName.set(name.toLowerCase(), user);
  }

  findByName(name: string): UserRecord | undefined {
    return this.byName.get(name.toLowerCase());
  }

  addAccount(name: string, digest: string, nickName = name): UserRecord {
    const u = this.make("account", name, digest, nickName);
    this.byName.set(name.toLowerCase(), u);
    return u;
  }

  guestFor(machineCode: string): UserRecord {
    let u = this.byMachine.get(machineCode);
    if (!u) {
      const id = this.nextId;
      u = this.make("guest", "guest" + id, "", "游客" + id);
      u.machineCode = machineCode;
      this.byMachine.set(machineCode, u);
    }
    return u;
  }

  channelUser(channelId: number, name: string): UserRecord {
    const key = channelId + "\u0000" + name;
    let u = this.byChannel.get(key);
    if (!u) {
      u = this.make("channel", name, "", name);
      this.byChannel.set(key, u);
    }
    return u;
  }

  private make(kind: UserKind, name: string, digest: string, nickName: string): UserRecord {
    const u: UserRecord = {
      userId: this.nextId++,
      kind,
      name,
      md5: digest,
      nickName,
      machineCode: "",
      money: START_MONEY,
      bank: 0,
      bBoy: 1,
      logoId: 1,
      vipLevel: 0,
      vipExp: 0,
      photoFrame: 0,
      treasure: 0,
      recharge: 0,
      bankMd5: "",
      phone: "",
      signature: "",
      wins: 0,
      losses: 0,
      props: new Map(START_PROPS),
      goods: new Map(START_GOODS),
      failures: 0,
      lastFailureAt: 0,
      lockedUntil: 0,
    };
    this.users.set(u.userId, u);
    return u;
  }
}

/** The digest a player's logon result carries, which the client sends back as its logon credential. */
export const logonCredential = (user: UserRecord): string => (user.kind === "account" ? user.md5 : "");

/** Session tokens: unguessable, one per logon. */
export function newGameSign(): string {
  return randomBytes(16).toString("hex");
}

/** The account store of one running server. */
export const accountsOf: (game: GameServer) => AccountStore = perServer(() => new AccountStore());
