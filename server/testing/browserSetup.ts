// Global set-up of the browser test project: one local server for the run, its addresses handed to the tests
// (`inject("hallServer")`), the test switches served over HTTP because the tests run inside Chromium.
import type { TestProject } from "vitest/node";
import { requestKeyOf } from "../core/config";
import { startServer } from "../index";

export interface HallServerInfo {
  /** http://127.0.0.1:<port>/ ; the switches are at url + "__test__/<action>". */
  url: string;
  wsUrl: string;
  /** The web service's signing key (the development configuration's). */
  requestKey: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    hallServer: HallServerInfo;
    /** SHOTS=1: the tests write their pictures to look at. */
    shots: boolean;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // the test pages come from Vitest's own server on this machine, not from this one
  const server = await startServer({ port: 0, control: true, loopbackPages: true });
  project.provide("hallServer", { url: server.url, wsUrl: server.wsUrl, requestKey: requestKeyOf(server.config) });
  project.provide("shots", !!process.env.SHOTS);
  return () => server.close();
}
