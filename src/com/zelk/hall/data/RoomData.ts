/*
 * Forwards room queries to `Managers.RoomManager` and registers the room classes by name. No state
 * is held here: a getter or method asks the manager again at the time of the call, so results
 * follow the manager's current state and a caller should not expect a snapshot.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RoomDesk } from "./RoomDesk";

/** Read-only static view of the room manager. */
export class RoomData {
  static get isInQueue() {
    return Managers.RoomManager.isInQueue;
  }
  static get currentRoomInfo() {
    return Managers.RoomManager.currentRoomInfo;
  }
  static get currentDeskList() {
    return Managers.RoomManager.currentDeskList;
  }
  static getUserList() {
    return Managers.RoomManager.userList;
  }
  static getMyDesk() {
    return Managers.RoomManager.getMyDesk();
  }
  static getUser(userId: number) {
    return Managers.RoomManager.getUser(userId);
  }
  static getDeskByIndex(index: number) {
    return Managers.RoomManager.getDeskByIndex(index);
  }
  static getHasEmptySeatDesks() {
    return Managers.RoomManager.getHasEmptySeatDesks();
  }
  static IsAutoSit() {
    return Managers.RoomManager.IsAutoSit();
  }
  static isTestRoom() {
    return Managers.RoomManager.isTestRoom();
  }
}

/** The module hall/data/RoomData. */
export function registerRoomDataModule(): void {
  // The keys are plain strings, independent of import paths: moving or renaming a class leaves its
  // registered name unchanged unless edited here.
  ClassRegistry.register("com.zelk.hall.data.RoomDesk", RoomDesk);
  ClassRegistry.register("com.zelk.hall.data.RoomData", RoomData);
}
