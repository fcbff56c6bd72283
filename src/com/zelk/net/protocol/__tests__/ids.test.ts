/*
 * Guards the numeric ids of the four protocol roots, which must agree with the server. General
 * rules run over each enumeration found in the roots, while literal tables fix the main ids and a
 * selection of sub ids. Other checks compare roots with each other, since some ids are defined
 * twice under the same or different names. The enumerations are collected when the module loads,
 * so a new one joins the general checks by itself but changes the expected count.
 */
import { Game301Pb } from "@games/TypeBet/game301/src/net/protocol/Game301Pb";
import { describe, expect, it } from "vitest";
import { HallPb } from "../hall-pb";
import { MdmPb } from "../mdm-pb";
import { RoomPb } from "../room-pb";

/**
 * The cast drops the exact types so that all roots can be walked by name. The keys become the
 * prefixes of the test names, and the count check at the end selects by them.
 */
const ROOTS = { MdmPb, HallPb, RoomPb, Game301Pb } as Record<string, Record<string, unknown>>;
/** Enumerations are the plain objects of a root; message types are functions. */
const allEnums = Object.entries(ROOTS).flatMap(([root, ns]) =>
  Object.entries(ns)
    .filter(([, v]) => typeof v === "object")
    .map(([name, e]) => [`${root}.${name}`, e as Record<string, number>] as const),
);

describe("protocol enumerations", () => {
  // Distinct values matter for the reverse lookup: with two names on one value, only one of them
  // could be returned, and code that turns a number into a name would show the wrong one.
  it.each(allEnums)("%s has a member 0, distinct values and maps each value back to its name", (_n, e) => {
    const entries = Object.entries(e);
    // An integer field that is not set decodes to 0, so a member 0 means that an unset field still
    // has a name.
    expect(entries.some(([, v]) => v === 0)).toBe(true);
    expect(new Set(entries.map(([, v]) => v)).size).toBe(entries.length);
    // The double cast is needed because the entry type only describes name to value, while this
    // reads the same object by number.
    for (const [name, value] of entries) expect((e as unknown as Record<number, string>)[value]).toBe(name);
  });

  it("has all main ids", () => {
    // The spread copies the listed names into a plain object without the reverse entries. The
    // comparison is for the whole object, so an added main id fails just as a changed one does.
    expect({ ...MdmPb.MDM_ID }).toEqual({
      MDM_MIN: 0,
      MDM_CONNECT: 1,
      MDM_GR_SOCKET_CLOSE: 100002,
      MDM_GH_LOGON: 200101,
      MDM_GH_LIST: 200102,
      MDM_GH_USERREFRESH: 200103,
      MDM_GH_MONEY: 200104,
      MDM_GH_MAQ_MSG: 200105,
      MDM_GH_PROP: 200106,
      MDM_GH_ACTIVE: 200107,
      MDM_GM_FRAME: 300100,
      MDM_GM_GAME_NOTIFY: 300101,
      MDM_GR_PROP: 300102,
      MDM_GR_ROOM_INFO: 300103,
      MDM_GR_NETSIGNAL: 300104,
      MDM_GR_LOGONROOM: 300200,
      MDM_GR_USER_LIST: 300201,
      MDM_GR_USER_ACTION: 300202,
      MDM_GR_TASKDAY: 300300,
    });
  });

  it("repeats the room main ids in RoomPb with the same names and values", () => {
    // The room's placeholder has a name of its own, so it is taken out before the comparison and
    // checked separately.
    const { MDM_GM_MIN_ERR, ...room } = { ...RoomPb.MDM_ID };
    expect(MDM_GM_MIN_ERR).toBe(0);
    // 300100 is the first id of the room range. The filter drops `MDM_MIN`, `MDM_CONNECT`, the
    // socket close id 100002 and the hall ids 200101 to 200107, and leaves the ids that `RoomPb`
    // repeats.
    const fromMdm = Object.fromEntries(
      (Object.entries(MdmPb.MDM_ID) as [string, number][]).filter(([, v]) => v >= 300100),
    );
    expect(room).toEqual(fromMdm);
  });

  // The names differ between the two roots (`ASS_` and `SUB_` prefixes), so the compiler cannot
  // notice when one side is renumbered alone.
  it("gives the in-room bank the safe box's values under other names", () => {
    expect(RoomPb.SUB_GR_BANK_MONEY.ASS_GR_BANK_OUT).toBe(HallPb.SUB_GH_MONEY.SUB_GR_BANK_OUT);
    expect(RoomPb.SUB_GR_BANK_MONEY.ASS_GR_BANK_IN).toBe(HallPb.SUB_GH_MONEY.SUB_GR_BANK_IN);
  });

  // Each value is a hole in its enumeration. Numbering the members in sequence without the gaps
  // would fill it and shift the ids that follow.
  it.each([
    [HallPb.E_LOGIN_TYPE, 5],
    [HallPb.SUB_GH_LIST, 2],
    [RoomPb.SUB_GR_USER_ACTION, 8],
    [Game301Pb.SUB_GM_GAME_NOTIFY, 1005],
  ])("has no name for a value that is not a member (%#)", (e, value) => {
    expect((e as unknown as Record<number, string | undefined>)[value]).toBeUndefined();
  });

  // Ids picked from many enumerations, several of them after a jump in the numbering, where a slip
  // in the schema is easy to miss. `%#` prints the row index, since the value alone would not tell
  // the rows apart.
  it.each([
    [HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_REG, 11],
    [HallPb.SUB_GH_USERREFRESH.SUB_COMMON_NOTIFY, 17],
    [HallPb.SUB_GH_PROP.SUB_PROP_GIVE_CANCEL, 14],
    [HallPb.SUB_GH_ACTIVE.SUB_ONLINE_REWARD_GET, 4],
    [HallPb.SUB_WEB_MAIN_ID.SUB_WEB_MAIL_CHANGE, 1000],
    [HallPb.E_PROP_CATEGORY.PropCate_HuaFei, 6],
    [HallPb.E_GOODS_SWITCH_ATTRIBUTE_FLAG.GOODS_SWITCHATTR_Use, 128],
    [HallPb.E_PROP_SWITCH_ATTRIBUTE_FLAG.PROP_SWITCHATTR_Use, 32],
    [RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE, 43],
    [RoomPb.SUB_GR_USER_ACTION.SUB_GH_CLEAR_STATUS, 44],
    [RoomPb.SUB_GM_GAME_NOTIFY.SUB_GR_UPDATE_GAME_USER_LIST, 202],
    [RoomPb.SUB_GR_ROOM_INFO.SUB_GR_GAME_DESK_SIT_RULE, 39],
    [RoomPb.PokerType.JOKER, 64],
    [RoomPb.USER_SITDOWN.ERRORCODE_GR_DESK_FULL, 68],
    [RoomPb.LOGON_ERROR.ERRORCODE_GR_USERLEVEL, 21],
    [MdmPb.SubId.SC_MAQ_MSG, 2010],
    [Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_GAMESTATION, 1001],
    [Game301Pb.SUB_GM_GAME_NOTIFY.SUB_GM_PRIZE_MSG, 1022],
    [Game301Pb.MainGameState.ENUM_STATE_BONUS, 2],
  ])("id %# is %i", (id, value) => {
    expect(id).toBe(value);
  });

  it.each([
    ["HallPb", 19],
    ["RoomPb", 23],
    ["MdmPb", 2],
    ["Game301Pb", 2],
  ])("%s has %i enumerations", (root, count) => {
    // The dot closes the root name, so one root cannot match another whose name merely starts the
    // same way. The counts also show that the `typeof` filter above really found the enumerations:
    // an empty list would let the general checks pass without running.
    expect(allEnums.filter(([n]) => n.startsWith(`${root}.`))).toHaveLength(count);
  });
});
