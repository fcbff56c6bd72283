// The hall's 3D particle files (".lh", our emitter JSON, see src/engine/d3/EmitterData.ts): world units with y
// up, the camera 2 in front of the origin looking down -z (about 312 stage units per world unit at z = 0).
const ROOT = "HallLib/";
const COIN = "../../atlas/hall/Movie/coin.json";
const FACE = "hall/Movie/coin/coin_0.png";

export function hallParticles() {
  return [
    {
      // coins raining over the whole stage: spawned above the top at every depth, falling with gravity and
      // spinning about their upright axis
      path: `${ROOT}res/particles3d/Coin_Rain/Export.lh`,
      json: {
        kind: "particles3d",
        atlas: COIN,
        textures: [FACE],
        rate: 55,
        maxParticles: 180,
        duration: 0,
        life: [2.4, 3.0],
        position: { x: [-3.2, 3.2], y: [1.35, 2.0], z: [-1.2, 0.7] },
        velocity: { x: [-0.12, 0.12], y: [-1.4, -0.7], z: [0, 0] },
        gravity: [0, -1.3, 0],
        size: [0.1, 0.15],
        spin: [1.2, 3.2],
        roll: [-60, 60],
        fade: [0.05, 0.25],
        blend: "normal",
      },
    },
    {
      // the prize pool's fountain: coins thrown up from the centre, falling back
      path: `${ROOT}res/particles3d/JiangChi_Ani/Common.lh`,
      json: {
        kind: "particles3d",
        atlas: COIN,
        textures: [FACE],
        rate: 28,
        maxParticles: 80,
        duration: 0,
        life: [1.4, 1.9],
        position: { x: [-0.05, 0.05], y: [-0.3, -0.25], z: [-0.05, 0.05] },
        velocity: { x: [-0.7, 0.7], y: [1.6, 2.4], z: [-0.4, 0.4] },
        gravity: [0, -3.2, 0],
        size: [0.08, 0.12],
        spin: [1.5, 3.5],
        roll: [-90, 90],
        fade: [0.05, 0.3],
        blend: "normal",
      },
    },
  ];
}
