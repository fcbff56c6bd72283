import type { NativeBridge } from "@hall/com/zelk/common/utils/NativeShell";

type Answer = (args: unknown[]) => unknown;

/**
 * A scriptable native shell for tests: each "class.method" answers with a scripted value, at once or when the
 * test calls `answerPending()`. Calls are recorded.
 *
 * @example
 *   const shell = new FakeNativeShell({ isIOS: false });
 *   shell.script("demo.MainActivity", "getPhoneInfo", () => '{"mathineCode":"M1","channelId":"c","logoName":"L.png"}');
 */
export class FakeNativeShell implements NativeBridge {
  readonly isIOS: boolean;
  /** Hold answers until `answerPending()`. */
  deferred: boolean;
  readonly calls: { className: string; method: string; args: unknown[] }[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly pending: (() => void)[] = [];

  constructor(opts: { isIOS?: boolean; deferred?: boolean } = {}) {
    this.isIOS = opts.isIOS ?? false;
    this.deferred = opts.deferred ?? false;
  }

  script(className: string, method: string, answer: Answer): this {
    this.answers.set(className + "." + method, answer);
    return this;
  }

  call(className: string, method: string, args: unknown[], callback: (answer: unknown) => void): void {
    this.calls.push({ className, method, args });
    const answer = this.answers.get(className + "." + method);
    if (!answer) throw new Error(`no native class method ${className}.${method}`);
    const deliver = () => callback(answer(args));
    if (this.deferred) this.pending.push(deliver);
    else deliver();
  }

  answerPending(): void {
    for (const deliver of this.pending.splice(0)) deliver();
  }
}
