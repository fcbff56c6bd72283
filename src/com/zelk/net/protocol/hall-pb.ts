/**
 * Protocol root `HallPb`: the hall's sub ids, its enumerations (log-on kinds, goods and prop bits, result
 * codes `E_ERROR_CODE`, room rules `ROOM_RULE`, ...), the frame head `NetMessageHead` and the hall's message
 * types. Generated from proto/hall.proto.
 *
 * @example
 * const result = HallPb.CMD_GH_LogonResult.decode(bytes);
 * const body = HallPb.CMD_GH_RoomIdList.encode({ iCount: 1, lsNameID: [301] }).finish();
 */
export { HallPb } from "./generated/proto.js";
