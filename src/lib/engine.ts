// Facade for game modules: the one copy of the renderer, under a fixed URL.
import { Engine } from "../engine/Engine";

export * from "pixi.js";

// every display kind Pixi has is registered by now; the hall's renderer started with only the kinds it draws
Engine.adoptLateExtensions();
