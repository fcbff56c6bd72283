// The browser build's stand-in for the XML library that Pixi's web-worker adapter imports: the page's own parser
// (the hall never runs Pixi in a worker).
export const DOMParser = globalThis.DOMParser;
