/** Where the engine writes its warnings; the hall points it at its own log at start. */
export type EngineLogger = (level: "warn" | "error" | "debug", ...args: unknown[]) => void;

let logger: EngineLogger = (level, ...args) => {
  if (level === "debug") return;
  (level === "error" ? console.error : console.warn)("[engine]", ...args);
};

export function setEngineLogger(fn: EngineLogger): void {
  logger = fn;
}
export function engineLog(level: "warn" | "error" | "debug", ...args: unknown[]): void {
  try {
    logger(level, ...args);
  } catch {
    /* a broken logger must not break the engine */
  }
}
