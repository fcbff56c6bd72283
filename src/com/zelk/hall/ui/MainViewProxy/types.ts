import type { ShellDialog } from "./ShellProtocol";

/** The part of an engine node the behaviours touch: events in the engine's form. */
export interface EventNode {
  on(type: string, caller: unknown, listener: unknown, args?: unknown[] | null): unknown;
  offAllCaller(caller: unknown): unknown;
}

/** A button-like control: a node with a position, size and visibility. */
export interface ControlNode extends EventNode {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** A text field. */
export interface InputNode extends EventNode {
  text: string;
}

/** A dialog the behaviours open and close, and ask whether it is open. */
export interface DialogNode extends EventNode, ShellDialog {
  readonly isPopup: boolean;
}
