/*
 * Reads served files through engineFileSource in a browser and follows the agent list from load to
 * release, so the drop has to stay last.
 */
import { Loader } from "@engine/loader/Loader";
import { expect, it } from "vitest";
import { engineFileSource } from "../EngineFiles";

it("reads the chain's files through the engine's loader; a bad file is null; drop forgets", async () => {
  expect(await engineFileSource.loadJson("/public/ini.xml")).toBeNull(); // not JSON
  const agents = await engineFileSource.loadJson("/public/HallLib/res/agents.json");
  expect(agents).not.toBeNull();
  expect((agents!.value as { agents: unknown[] }).agents).toHaveLength(3);
  expect(await engineFileSource.loadText("/public/ini.xml")).toContain("<hallLibJS");
  expect(await engineFileSource.loadImage("/public/nothing.png")).toBeNull();
  // `drop` is optional, so `?.` would pass silently without it; the hasRes check shows the
  // release.
  engineFileSource.drop?.("/public/HallLib/res/agents.json");
  expect(Loader.hasRes("/public/HallLib/res/agents.json")).toBe(false);
});
