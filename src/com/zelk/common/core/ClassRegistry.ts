// The class registry lives in the engine (the layout builder creates `runtime` nodes by it); the hall's namespace
// keeps it under its own name.
export { type AnyClass, ClassRegistry } from "@engine/core/ClassRegistry";
