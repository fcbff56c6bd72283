import { EventDispatcher } from "@engine/EventDispatcher";

/**
 * The contract of a hall main class (`com.zelk.common.base.HallBase`): the loader constructs the class named by
 * the skin configuration's `mainClass`, the start-up script calls `init`. Both do nothing here.
 */
export class HallBase extends EventDispatcher {
  setTempConfig(_serverURL: string, _serviceURL: string): void {}

  init(_gameModeMain: unknown = null, _gameModeRoomIndex = 0, _tipsImage: unknown = null, ..._more: unknown[]): void {}
}
