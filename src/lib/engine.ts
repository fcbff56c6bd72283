// Facade for game modules: the one copy of the renderer, under a fixed URL.
import "pixi.js/browser";
import { Engine } from "@engine/Engine";

export * from "pixi.js";

// every display kind and browser layer Pixi has is registered by now (the set a default Pixi application loads);
// the hall's renderer started with only what the hall draws
Engine.adoptLateExtensions();
