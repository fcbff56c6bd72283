// The start-up script, the page's one entry: set the stage up and run the hall loader once.
import { GameMain } from "./com/zelk/lib/GameMain";

// WIRE-STAGE: install the engine's stage before GameMain runs, once src/engine offers it, e.g.
//   HallLib.stage = { init: (o) => Stage.init(o), addTipsImage: (p) => Stage.addTipsImage(p) };
// Until then the chain runs without a stage (the tips picture is handed over as loaded).

new GameMain();
