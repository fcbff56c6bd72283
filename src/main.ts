// The start-up script, the page's one entry: the engine's stage and loader, then the hall loader once.
import { engineFileSource, engineStage } from "./com/zelk/lib/EngineFiles";
import { GameMain } from "./com/zelk/lib/GameMain";
import { HallLib } from "./com/zelk/lib/HallLib";

HallLib.stage = engineStage;
HallLib.files = engineFileSource;
new GameMain();
