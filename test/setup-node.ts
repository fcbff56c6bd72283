// Node 20 has no `navigator`; the renderer reads it while its modules load (browser sniffing), so logic tests that
// import a screen module need a neutral one. Nothing is drawn in Node.
if (typeof globalThis.navigator === "undefined") {
  Object.defineProperty(globalThis, "navigator", {
    value: { userAgent: "node", platform: "node", maxTouchPoints: 0, language: "zh-CN" },
    configurable: true,
  });
}
