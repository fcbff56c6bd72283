import { GameTool } from "./GameTool";

/** Paths of the two 3D particle effects, computed at each read so they follow the hall root. */
export class Particles3DConfig {
  static get REWARD_POOLS_COIN(): string {
    return GameTool.transHallResUrl("res/particles3d/JiangChi_Ani/Common.lh");
  }

  static get COIN_RAIN(): string {
    return GameTool.transHallResUrl("res/particles3d/Coin_Rain/Export.lh");
  }
}
