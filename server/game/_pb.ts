// The schema's generated code, shared with the client (the server never imports the client's classes).
export { HallPb, MdmPb, RoomPb } from "../../src/com/zelk/net/protocol/generated/proto.js";
export { Game301Pb } from "./generated/game301/proto.js";
