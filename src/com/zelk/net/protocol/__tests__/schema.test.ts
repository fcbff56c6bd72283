/*
 * Compares the generated protocol code with the `.proto` files it must match. The schema is loaded
 * through the reflection runtime of protobufjs, and its types drive the tests: `fill` builds a
 * message with each field set, the generated class encodes and decodes it, and `norm` brings both
 * sides to a comparable form. `defaults` supplies the expected result for an empty body. Further
 * checks cover the set of exported names, the choice of 64-bit fields, the field numbering and the
 * absence of run-time code generation.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { Game301Pb } from "@games/TypeBet/game301/src/net/protocol/Game301Pb";
import Long from "long";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { HallPb } from "../hall-pb";
import { MdmPb } from "../mdm-pb";
import { RoomPb } from "../room-pb";

// The schema read by the full (reflection) runtime drives the tables: every type and field of proto/ is
// covered, and a type missing from the generated code fails.
const ROOT = path.resolve(__dirname, "../../../../../..");
const protoFile = (name: string) => path.join(ROOT, "proto", name);
/**
 * Without `keepCase` protobufjs turns field names with underscores into camel case, and the names
 * would no longer match those in the generated code.
 */
const reflection = new protobuf.Root().loadSync(
  ["mdm.proto", "hall.proto", "room.proto", "game301.proto"].map(protoFile),
  { keepCase: true },
);
// Links each field to the message type it refers to. `fill`, `norm` and `defaults` read
// `resolvedType`, which is null before this step, so nested messages would be mistaken for unknown
// kinds.
reflection.resolveAll();

/**
 * The keys double as the package names in the `.proto` files, which is what lets
 * `reflection.lookup` and the generated roots be addressed by the same string.
 */
const STATIC: Record<string, any> = { MdmPb, HallPb, RoomPb, Game301Pb };

const nestedOf = (pkg: string) => (reflection.lookup(pkg) as protobuf.Namespace).nestedArray;
const typesOf = (pkg: string) => nestedOf(pkg).filter((n): n is protobuf.Type => n instanceof protobuf.Type);
const enumsOf = (pkg: string) => nestedOf(pkg).filter((n): n is protobuf.Enum => n instanceof protobuf.Enum);
/**
 * Computed while the module loads, because `it.each` needs its rows before any test runs. Each row
 * holds the full name for the title, the package and the reflected type.
 */
const allTypes = Object.keys(STATIC).flatMap((pkg) => typesOf(pkg).map((t) => [`${pkg}.${t.name}`, pkg, t] as const));
const staticOf = (pkg: string, t: protobuf.Type) => STATIC[pkg][t.name];

/** A value for every field, different per field: negative ints, int64 beyond 2^32 and 2^53, non-ASCII text. */
function fill(t: protobuf.Type, seed = { n: 1 }, depth = 0): Record<string, unknown> {
  // `seed` is an object and not a number, so nested messages go on counting where the parent
  // stopped. Two fields that were swapped in encoding therefore cannot hold equal integers or
  // strings by chance.
  const out: Record<string, unknown> = {};
  for (const f of t.fieldsArray) {
    const one = () => {
      const n = seed.n++;
      switch (f.type) {
        case "int32":
          // Odd counts give negative values and even ones positive: 1 becomes -100001 and 2
          // becomes 70002.
          return n % 2 ? -(100000 + n) : 70000 + n;
        case "int64":
          // The count modulo 3 picks the case, so neighbouring 64-bit fields get different
          // magnitudes and signs. With n = 2 the value is 9007199254740993 + 2 = 9007199254740995,
          // which a number cannot hold.
          return [
            Long.fromNumber(2 ** 32 + n),
            Long.fromNumber(-(2 ** 40) - n),
            Long.fromString("9007199254740993").add(n), // above 2^53: must stay exact
          ][n % 3];
        case "string":
          return `值${n}-${f.name}-😀`;
        case "bool":
          // True is the only useful value, as false is the default and would hide a field that was
          // lost.
          return true;
        default:
          // Recursion ends only because no message type contains itself. A field of another scalar
          // kind, or one that refers to an enumeration, reaches the error below and asks for a new
          // case here.
          if (f.resolvedType instanceof protobuf.Type) return fill(f.resolvedType, seed, depth + 1);
          throw new Error(`unexpected kind ${f.type} of ${t.name}.${f.name}`);
      }
    };
    // Two elements with different values show that a repeated field keeps both its length and its
    // order.
    out[f.name] = f.repeated ? [one(), one()] : one();
  }
  return out;
}

/** Comparable form of an instance or plain object: every field read (own or default), Longs as text. */
function norm(t: protobuf.Type, m: any): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const one = (f: protobuf.Field, v: any): unknown => {
    // The "L" prefix keeps the type visible in the comparison: a 64-bit field that came back as
    // the number 5 or the text "5" does not equal "L5".
    if (Long.isLong(v)) return `L${v.toString()}`;
    // An absent nested message is reduced to null, so undefined and null compare as equal,
    // matching what `defaults` expects.
    if (f.resolvedType instanceof protobuf.Type) return v == null ? null : norm(f.resolvedType, v);
    return v;
  };
  for (const f of t.fieldsArray) {
    // Reading by name also finds defaults on the prototype, where the generated classes keep them.
    // Comparing the instances directly would see only the fields they own.
    const v = m[f.name];
    out[f.name] = f.repeated ? (v as unknown[]).map((e) => one(f, e)) : one(f, v);
  }
  return out;
}

/**
 * Written in the form that `norm` produces, so a 64-bit zero is "L0" and an unset nested message
 * is null. The two functions must be changed together.
 */
function defaults(t: protobuf.Type): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of t.fieldsArray) {
    const byKind: Record<string, unknown> = { int32: 0, int64: "L0", string: "", bool: false };
    out[f.name] = f.repeated ? [] : f.resolvedType instanceof protobuf.Type ? null : byKind[f.type];
  }
  return out;
}

describe("generated protocol code", () => {
  it.each([
    ["MdmPb", 2, 2],
    ["HallPb", 82, 19],
    ["RoomPb", 41, 23],
  ])("%s has %i message types and %i enumerations", (pkg, types, enums) => {
    // The counts come from the schema side and also guard the tables above: if loading found no
    // types, the generated tests would have no rows and nothing would fail.
    expect(typesOf(pkg)).toHaveLength(types);
    expect(enumsOf(pkg)).toHaveLength(enums);
  });

  it("holds every type and enumeration of the schema, and nothing else", () => {
    for (const pkg of Object.keys(STATIC)) {
      const expected = [...typesOf(pkg), ...enumsOf(pkg)].map((n) => n.name).sort();
      // Sorting removes the order of declaration from the comparison. The package name is passed
      // as the message, since the loop would otherwise not tell which root failed.
      expect(Object.keys(STATIC[pkg]).sort(), pkg).toEqual(expected);
    }
  });

  it.each(allTypes)("%s: every field set survives encode and decode", (_name, pkg, t) => {
    const Msg = staticOf(pkg, t);
    const filled = fill(t);
    const bytes: Uint8Array = Msg.encode(filled).finish();
    const back = Msg.decode(bytes);
    expect(back).toBeInstanceOf(Msg);
    // Both sides go through `norm` because `filled` is a plain object while `back` is an instance
    // of the generated class.
    expect(norm(t, back)).toEqual(norm(t, filled));
    // every field really travelled (a default would only come from the prototype)
    for (const f of t.fieldsArray) expect(Object.hasOwn(back, f.name), f.name).toBe(true);
    // Types without fields legitimately encode to zero bytes, so they are exempt.
    if (t.fieldsArray.length > 0) expect(bytes.length).toBeGreaterThan(0);
  });

  it.each(allTypes)("%s: an empty body decodes to all defaults", (_name, pkg, t) => {
    const Msg = staticOf(pkg, t);
    // Zero bytes are a valid message in which no field is present, so what is read back consists
    // of defaults alone. The 64-bit ones must still be `Long`, or callers would meet two different
    // types in the same field.
    const back = Msg.decode(new Uint8Array(0));
    expect(norm(t, back)).toEqual(defaults(t));
    for (const f of t.fieldsArray) if (f.type === "int64" && !f.repeated) expect(Long.isLong(back[f.name])).toBe(true);
  });

  it("encodes an instance built without fields to zero bytes (bodiless requests)", () => {
    // Both ways of making an empty request are covered, a plain object and an instance of the
    // class. Neither may write its default values.
    expect(Game301Pb.CMD_GAME_PLAY_BOUNS_REQ.encode({}).finish()).toHaveLength(0);
    expect(HallPb.CMD_GH_RoomIdList.encode(new HallPb.CMD_GH_RoomIdList()).finish()).toHaveLength(0);
  });

  it("decodes an empty room list reply into a list of no rooms", () => {
    const list = HallPb.CMD_GH_RoomInfoList.decode(new Uint8Array(0));
    expect(list.iCount).toBe(0);
    // The list must be an empty array and not undefined, so that callers can loop over it without
    // a check.
    expect(list.sItem).toEqual([]);
  });

  it.each([
    "src/com/zelk/net/protocol/generated/proto.js",
    "games/TypeBet/game301/src/net/protocol/generated/proto.js",
  ])("%s is static code (no eval, no new Function)", (file) => {
    const js = readFileSync(path.join(ROOT, file), "utf8");
    // The match is case-sensitive and needs a word boundary, so ordinary `function (` and names
    // ending in "Function" do not trigger it. Such calls fail on pages whose content security
    // policy forbids evaluating strings.
    expect(js).not.toMatch(/\beval\s*\(|\bFunction\s*\(/);
  });

  it("rejects a truncated body with an error rather than a half-filled message", () => {
    const bytes = HallPb.CMD_GH_LogonResult.encode({ szName: "player", dwMoney: 12345 }).finish();
    // Each encoded field takes at least two bytes, a tag and a value, so dropping the last byte
    // cuts a field in the middle and the reader runs past the end.
    expect(() => HallPb.CMD_GH_LogonResult.decode(bytes.subarray(0, bytes.length - 1))).toThrow();
  });
});

describe("schema field kinds", () => {
  // The 64-bit fields named by the message catalogues; every other integer is 32-bit.
  const INT64 = [
    "HallPb.CMD_GH_LogonResult.tmServer",
    "HallPb.CMD_GH_LogonResult.dwMoney",
    "HallPb.CMD_GH_LogonResult.dwBank",
    "HallPb.CSRoomInfoItem.iLessMoney2Enter",
    "HallPb.CMD_GR_S_BankOutMoney.dwMoneyInRoom",
    "HallPb.CMD_GR_S_BankOutMoney.dwMoneyInBank",
    "HallPb.SrvOnlineReward.iOnlineID",
    "HallPb.CMD_C_OnlineReward_Get.iOnlineID",
    "HallPb.CMD_S_OnlineReward_Get.iOnlineID",
    "HallPb.SrvZhengDianReward.iZhengDianID",
    "HallPb.CMD_C_ZhengDianReward_Get.iZhengDianID",
    "HallPb.CMD_S_ZhengDianReward_Get.iZhengDianID",
    "RoomPb.CSRoomUserInfo.dwMoney",
    "RoomPb.CSRoomUserInfo.dwExperience",
    "RoomPb.CSRoomUserInfo.dwPoint",
    "RoomPb.CMD_GR_S_UserSitDown.dwUserID",
    "RoomPb.CMD_GR_UserScore.nExp",
    "RoomPb.CMD_GR_UserScore.dwMoney",
    "RoomPb.CMD_GR_UserScore.dwPoint",
    "RoomPb.CMD_GR_PoolData_Fresh.iPoolMoney",
    "RoomPb.CMD_GM_Game_CommonConfig.iLowNoteLimit",
    "RoomPb.CMD_GH_UserRefresh.iBankGb",
    "RoomPb.CMD_GH_UserRefresh.iWalletGb",
    "RoomPb.VideoUserSitInfo.i64Money",
    "Game301Pb.CMD_GAME_PLAY_REQ.iBet",
    "Game301Pb.CMD_GAME_PLAY_BOUNS_RESP.reward",
    "Game301Pb.CMD_GAME_PLAY_RESP.totalMoney",
    "Game301Pb.CMD_GAME_PLAY_RESP.reward",
    "Game301Pb.CMD_GAME_RESULT.perReward",
    "Game301Pb.CMD_GM_Station_Play.nPlayerMoney",
    "Game301Pb.CMD_GM_Station_Play.betArr",
    "Game301Pb.CMD_GM_Station_Play.bonusArr",
    "Game301Pb.CMD_GM_PRICE_POOL_NOTY.iPoolMoney",
    "Game301Pb.CMD_PRIZE_USER.amount",
    "Game301Pb.CMD_PRIZE_USER.pushTime",
  ].sort();

  it("has 64-bit integers exactly where the catalogues put them", () => {
    // The empty slot skips the package name. Repeated fields are included, as `type` names the
    // element kind, which is how the list can hold `betArr` and `bonusArr`.
    const found = allTypes.flatMap(([name, , t]) =>
      t.fieldsArray.filter((f) => f.type === "int64").map((f) => `${name}.${f.name}`),
    );
    expect(found.sort()).toEqual(INT64);
  });

  it("uses only the kinds of the catalogues", () => {
    for (const [name, , t] of allTypes)
      for (const f of t.fieldsArray)
        expect(
          ["int32", "int64", "string", "bool"].includes(f.type) || f.resolvedType instanceof protobuf.Type,
          name,
        ).toBe(true);
  });

  it.each(["mdm.proto", "hall.proto", "room.proto", "game301.proto"])(
    "%s numbers each message's fields 1, 2, 3 ... in order",
    (file) => {
      const text = readFileSync(protoFile(file), "utf8");
      // The phrase is required in each schema file, so removing that note from a file fails the
      // test.
      expect(text).toMatch(/Field numbers are ours/);
      // Works on the raw text and takes a body up to its first closing brace. It relies on
      // messages that start at the beginning of a line and contain no inner braces.
      for (const block of text.matchAll(/^message \w+ \{([^}]*)\}/gm)) {
        const numbers = [...block[1].matchAll(/=\s*(\d+);/g)].map((m) => Number(m[1]));
        // The expected list is built from positions: three fields must read 1, 2, 3. A gap, a
        // repeat or a changed order fails, while a message without fields gives two empty lists
        // and passes.
        expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      }
    },
  );
});
