// Facade for game modules: the one copy of the renderer, under a fixed URL.
export * from "pixi.js";
