/**
 * Protocol root `RoomPb`: the room main ids again (`RoomPb.MDM_ID`), the room, game-frame, connection and
 * marquee sub ids, their enumerations and the room's message types (`CSRoomUserInfo`, ...). Generated from
 * proto/room.proto.
 *
 * @example
 * const user = RoomPb.CSRoomUserInfo.decode(bytes);
 */
export { RoomPb } from "./generated/proto.js";
