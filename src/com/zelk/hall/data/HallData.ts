import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallSoundManager } from "./HallSoundManager";
import { LocalTempData } from "./LocalTempData";

// The hall module "hall/data/HallData": local data across page loads and the hall's sound.
export { HallSoundManager, LocalTempData };

/**
 * Registers the classes, then opens the credential store and reads the remembered credentials into memory: the
 * loader waits for it, so every module after this one (and the hall main object) reads them synchronously.
 */
export async function registerHallData(): Promise<void> {
  ClassRegistry.register("com.zelk.hall.data.LocalTempData", LocalTempData);
  ClassRegistry.register("com.zelk.hall.data.HallSoundManager", HallSoundManager);
  await LocalTempData.load();
}
