/**
 * The one seam under the socket client: a transport opens links, a link reports its events to a sink. The real
 * transport is the browser's WebSocket; tests use `FakeSocketTransport` (real frames, scripted peer) or this
 * class with the `ws` package's WebSocket in Node.
 */
export interface SocketSink {
  onOpen(): void;
  onClose(): void;
  onMessage(data: unknown): void;
  onError(): void;
}

export interface SocketLink {
  /** The socket's own state: true while the connection is open. */
  readonly connected: boolean;
  send(bytes: Uint8Array): void;
  close(): void;
}

export interface SocketTransport {
  open(url: string, sink: SocketSink): SocketLink;
}

/** What the client needs of a WebSocket class: the browser's, or `ws` in Node tests. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}
export type WebSocketClass = new (url: string) => WebSocketLike;

const OPEN = 1;

export class WebSocketTransport implements SocketTransport {
  constructor(private readonly ctor: WebSocketClass | undefined = (globalThis as any).WebSocket) {}

  open(url: string, sink: SocketSink): SocketLink {
    let ws: WebSocketLike;
    try {
      if (!this.ctor) throw new Error("no WebSocket");
      ws = new this.ctor(url);
    } catch {
      // a bad address fails like a refused connection: error, then close, later
      let closed = false;
      setTimeout(() => {
        if (closed) return;
        closed = true;
        sink.onError();
        sink.onClose();
      }, 0);
      return {
        connected: false,
        send() {},
        close() {
          if (closed) return;
          closed = true;
          setTimeout(() => sink.onClose(), 0);
        },
      };
    }
    ws.binaryType = "arraybuffer";
    ws.onopen = () => sink.onOpen();
    ws.onclose = () => sink.onClose();
    ws.onerror = () => sink.onError();
    ws.onmessage = (ev) => sink.onMessage(ev.data);
    return {
      get connected() {
        return ws.readyState === OPEN;
      },
      send(bytes: Uint8Array) {
        ws.send(bytes);
      },
      close() {
        try {
          ws.close();
        } catch {
          // already closing
        }
      },
    };
  }
}
