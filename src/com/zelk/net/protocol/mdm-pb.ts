/**
 * Protocol root `MdmPb`: the main ids (`MdmPb.MDM_ID`), the unused sub-id list `SubId` and the types `CSBeat`
 * and `RetMsg`. Generated from proto/mdm.proto; the generated code loads the configured runtime first.
 *
 * @example
 * client.sendData(MdmPb.MDM_ID.MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_ACCOUNT, body);
 */
export { MdmPb } from "./generated/proto.js";
