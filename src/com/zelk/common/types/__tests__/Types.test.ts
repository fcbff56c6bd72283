/*
 * Checks the shared enumerations against the protocol's copies and pins their shape. Names listed
 * in the first table are looked up in both modules, reduced to name-to-value maps and compared, so
 * a member added, renamed or renumbered on one side fails. The other tests fix the number of
 * exports and sample the reverse lookup from value to name, gaps included.
 */
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { describe, expect, it } from "vitest";
import * as Types from "../Types";
import { platformTypes } from "../Types";

/** name → value of a TypeScript or generated enumeration (reverse entries left out). */
const members = (e: object) => Object.fromEntries(Object.entries(e).filter(([k]) => Number.isNaN(Number(k))));

describe("shared enumerations", () => {
  it.each([
    "E_LOGIN_PLANTFORM",
    "E_LOGIN_TYPE",
    "E_REG_TYPE",
    "E_PROP_SWITCH_ATTRIBUTE_FLAG",
    "E_GOODS_CATEGORY",
    "E_GOODS_PRIZE_TYPE",
    "E_GOODS_SWITCH_ATTRIBUTE_FLAG",
    "E_LOTTERY_AWARD_TYPE",
  ] as const)("%s equals the protocol's twin without its placeholder", (name) => {
    const protocol = members(HallPb[name]);
    // Placeholders must be 0 before they are dropped, so a real value under such a name can't
    // vanish unnoticed. Deleting touches only the fresh map from members, not HallPb.
    const placeholders = Object.keys(protocol).filter((k) => k.endsWith("_MIN"));
    for (const p of placeholders) {
      expect(protocol[p]).toBe(0);
      delete protocol[p];
    }
    // biome-ignore lint/performance/noDynamicNamespaceImportAccess: a test walks the enumerations by name
    expect(members(Types[name])).toEqual(protocol);
  });

  it("has twelve enumerations and thirteen platform enumerations", () => {
    // The namespace re-export is itself a key of the module, so it is left out of the count.
    expect(Object.keys(Types).filter((k) => k !== "platformTypes")).toHaveLength(12);
    expect(Object.keys(platformTypes)).toHaveLength(13);
  });

  it.each([
    [Types.E_LOGIN_TYPE, 6, "ELOGIN_TYPE_Channel"],
    [Types.E_LOGIN_TYPE, 5, undefined],
    [Types.E_PROP_ID_DEFINE, 1001, "PROPID_BIG_BROADCAST"],
    [Types.E_MODIFY_PW_TYPE, 2, "UT_MODIFY_BOTH_PW"],
    [platformTypes.GameClientMianMenu, 12, "ReliefMoney"],
    [platformTypes.GameClientMianMenu, 11, undefined],
    [platformTypes.CodeMsg, -1001, "SignError"],
    [platformTypes.PlantformFunction, 10, "CaiShenReward"],
    [platformTypes.GameTag, 4, undefined],
  ])("maps a value back to its name (%#)", (e, value, name) => {
    expect((e as Record<number, string>)[value]).toBe(name);
  });
});
