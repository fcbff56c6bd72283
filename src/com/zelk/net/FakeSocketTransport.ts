import { type ClientFrame, ClientFrameReader, encodeServerFrame } from "@proto/frame";
import type { SocketLink, SocketSink, SocketTransport } from "./SocketTransport";

/**
 * A scripted peer for Node tests of the socket client and the message proxies: it speaks real frames. Each
 * `open` makes a `FakeSocketLink`; the test accepts or refuses it, feeds server frames (whole, split or joined)
 * and reads back what the client sent, decoded.
 *
 * @example
 *   const transport = new FakeSocketTransport();
 *   const client = new Client(transport);
 *   client.connect("ws://test");
 *   const link = transport.last!;
 *   link.accept();
 *   link.serverSend(MDM_CONNECT, ASS_CONNECT_SUCCESS);   // connect notice
 *   expect(link.sent).toEqual([...]);    // frames the client sent
 */
export class FakeSocketTransport implements SocketTransport {
  readonly links: FakeSocketLink[] = [];
  /** When set, a close asked for by the client is reported only at `link.finishClose()`. */
  holdCloses = false;

  open(url: string, sink: SocketSink): FakeSocketLink {
    const link = new FakeSocketLink(url, sink, this);
    this.links.push(link);
    return link;
  }

  get last(): FakeSocketLink | undefined {
    return this.links[this.links.length - 1];
  }
}

export type FakeSocketState = "connecting" | "open" | "closing" | "closed";

export class FakeSocketLink implements SocketLink {
  state: FakeSocketState = "connecting";
  /** Frames the client sent, decoded. */
  readonly sent: ClientFrame[] = [];
  /** The same, as the bytes of each socket message. */
  readonly sentBytes: Uint8Array[] = [];
  /** Times the client asked this link to close. */
  closeCalls = 0;

  constructor(
    readonly url: string,
    private readonly sink: SocketSink,
    private readonly owner: FakeSocketTransport,
  ) {}

  get connected(): boolean {
    return this.state === "open";
  }

  send(bytes: Uint8Array): void {
    if (this.state !== "open") throw new Error("send on a socket that is not open");
    const reader = new ClientFrameReader();
    reader.push(bytes);
    const frame = reader.next();
    if (!frame || reader.buffered !== 0) throw new Error("a socket message must hold exactly one frame");
    this.sentBytes.push(bytes.slice());
    this.sent.push(frame);
  }

  close(): void {
    this.closeCalls++;
    if (this.state === "closing" || this.state === "closed") return;
    this.state = "closing";
    if (!this.owner.holdCloses) queueMicrotask(() => this.finishClose());
  }

  /** The peer accepts the connection. */
  accept(): void {
    this.state = "open";
    this.sink.onOpen();
  }

  /** The connection fails, as a browser reports it: error, then close. */
  refuse(): void {
    this.state = "closed";
    this.sink.onError();
    this.sink.onClose();
  }

  /** The peer or the network drops the connection. */
  drop(): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.sink.onClose();
  }

  /** Reports the close the client asked for. */
  finishClose(): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.sink.onClose();
  }

  /** Delivers one socket message of raw bytes (copied into a fresh ArrayBuffer, as a socket does). */
  receive(bytes: Uint8Array): void {
    this.sink.onMessage(bytes.slice().buffer);
  }

  /** Delivers a text or other non-binary message. */
  receiveOther(data: unknown): void {
    this.sink.onMessage(data);
  }

  /** Delivers one server frame as one socket message. */
  serverSend(mainId: number, subId: number, handleCode = 0, payload?: Uint8Array): void {
    this.receive(encodeServerFrame(mainId, subId, handleCode, payload));
  }

  /** The client's sent frames as pair keys, for short assertions. */
  sentKeys(): string[] {
    return this.sent.map((f) => f.mainId + "_" + f.subId);
  }
}
