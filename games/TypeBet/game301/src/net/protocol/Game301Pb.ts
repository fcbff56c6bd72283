/**
 * Protocol root `Game301Pb` of game 301: its sub ids on main id 300101 (`SUB_GM_GAME_NOTIFY`), the desk states
 * `MainGameState` and its message types. Generated from proto/game301.proto into this module; the generated
 * code takes the Protocol Buffers runtime from the hall's kit, so the module bundles no copy of its own.
 *
 * @example
 * const req = Game301Pb.CMD_GAME_PLAY_REQ.encode({ iLine: 5, iBet: 100 }).finish();
 * const station = Game301Pb.CMD_GM_Station_Play.decode(bytes);
 */
export { Game301Pb } from "./generated/proto.js";
