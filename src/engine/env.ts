// The renderer reads `navigator` while its modules load. Node 20 (unit tests that import screens or the kit)
// has none; an empty one lets those modules load there. Browsers always have their own.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === "undefined") g.navigator = { userAgent: "" };

export {};
