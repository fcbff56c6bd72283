import type { HandlerMethod } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { LateModules } from "@hall/com/zelk/lib/LateModules";
import type { Client } from "@hall/com/zelk/net/Client";
import { ClientSocketEvent } from "@hall/com/zelk/net/Client";

function client(): Client {
  const c = RunData.client;
  if (!c) throw new Error("网络客户端未创建");
  return c;
}

/** Whether the single game-server connection is open. */
export function isConnected(): boolean {
  return !!RunData.client?.isConnected();
}

/**
 * The login screens' connect step: the busy overlay "正在连接...", the owner's open and error handlers on the
 * client (once each, however often the player presses), then `connect` to the game server, which the client
 * ignores while an attempt is pending. What follows a logon needs the hall's later modules, so the connect waits
 * for them while they still load (they start once the login page shows, and are in well before a player taps).
 */
export function connectServer(owner: object, onOpen: HandlerMethod, onError: HandlerMethod): void {
  const c = client();
  Notices.showWaiting("正在连接...");
  stopListening(owner, onOpen, onError);
  c.on(ClientSocketEvent.OPEN, owner, onOpen);
  c.on(ClientSocketEvent.ERROR, owner, onError);
  LateModules.whenLoaded(() => c.connect(HallConfig.serverURL));
}

/** The connect step has ended (open or error): its two listeners go. */
export function stopListening(owner: object, onOpen: HandlerMethod, onError: HandlerMethod): void {
  const c = RunData.client;
  if (!c) return;
  c.off(ClientSocketEvent.OPEN, owner, onOpen);
  c.off(ClientSocketEvent.ERROR, owner, onError);
}

/** The common end of a failed connect: overlay closed, the message box, listeners gone, nothing retried. */
export function connectFailed(owner: object, onOpen: HandlerMethod, onError: HandlerMethod): void {
  Notices.closeWaiting();
  Notices.showMessage("连接服务器失败");
  stopListening(owner, onOpen, onError);
}
