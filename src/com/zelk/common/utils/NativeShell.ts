/**
 * The native app shell's class bridge. The shell injects it as `globalThis.NativeShell` before the page's code
 * runs; in a browser it is absent.
 */
export interface NativeBridge {
  /** True on iOS, where class and method names differ. */
  readonly isIOS: boolean;
  /** Creates the native class and calls its method; the answer arrives later through the callback. */
  call(className: string, method: string, args: unknown[], callback: (answer: unknown) => void): void;
}

export function nativeBridge(): NativeBridge | null {
  const b = (globalThis as { NativeShell?: NativeBridge }).NativeShell;
  return b && typeof b === "object" && typeof b.call === "function" ? b : null;
}

export function isNativeShell(): boolean {
  return nativeBridge() !== null;
}
