/*
 * Checks the generated protocol module from two sides. Its source text is read from disk to see
 * which runtime it imports and that the hall's generated code does not contain it, and its
 * messages are encoded and decoded to see that their values survive.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { protobuf } from "@hall/kit";
import Long from "long";
import { describe, expect, it } from "vitest";
import { Game301Pb } from "../Game301Pb";

const generated = (p: string) => readFileSync(path.resolve(__dirname, p), "utf8");

describe("Game301Pb", () => {
  it("takes the Protocol Buffers runtime from the hall's kit, never a copy of its own", () => {
    const js = generated("../generated/proto.js");
    expect(js).toMatch(/^import \{ protobuf as \$protobuf \} from "@hall\/kit";$/m);
    // The pattern leaves out the closing quote, so imports of subpaths such as
    // `protobufjs/minimal` are caught too.
    expect(js).not.toMatch(/from "protobufjs/);
    // A second copy of the runtime would have its own `Writer` class, and `instanceof` would fail.
    expect(Game301Pb.CMD_ST.encode({ i: 1 })).toBeInstanceOf(protobuf.Writer);
  });

  it("stays out of the hall's generated code", () => {
    expect(generated("../../../../../../../src/com/zelk/net/protocol/generated/proto.js")).not.toContain("Game301Pb");
  });

  it("carries a round result with its columns and clear steps", () => {
    const bytes = Game301Pb.CMD_GAME_PLAY_RESP.encode({
      totalMoney: 5_000_000_000,
      reward: 1200,
      level: 2,
      results: [{ intArray: [1, 2, 3] }, { intArray: [4] }],
      gameResultList: [
        { sts: [{ i: 0, j: 1, val: 3 }], perReward: 1200 },
        { sts: [], perReward: 0 },
      ],
    }).finish();
    const r = Game301Pb.CMD_GAME_PLAY_RESP.decode(bytes);
    // 5,000,000,000 is above the 32-bit limit of 4,294,967,295, so it must come back as a `Long`;
    // otherwise the expression is `false` and the comparison fails.
    expect(Long.isLong(r.totalMoney) && r.totalMoney.toString()).toBe("5000000000");
    expect(r.results.map((c) => c.intArray)).toEqual([[1, 2, 3], [4]]);
    expect(r.gameResultList[0].sts?.[0]).toMatchObject({ i: 0, j: 1, val: 3 });
    expect(r.gameResultList[1].sts).toEqual([]);
  });

  it("sends the bonus request and a cleared status as the game expects", () => {
    expect(Game301Pb.CMD_GAME_PLAY_BOUNS_REQ.encode({}).finish()).toHaveLength(0);
    const clear = Game301Pb.CMD_GM_CLEAR_STATUS.decode(Game301Pb.CMD_GM_CLEAR_STATUS.encode({ bClear: true }).finish());
    expect(clear.bClear).toBe(true);
  });
});
