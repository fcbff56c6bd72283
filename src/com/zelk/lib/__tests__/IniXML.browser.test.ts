/*
 * Fetches the shipped ini.xml in a browser, parses it through IniXML and checks the static fields
 * the parse fills.
 */
import { expect, it } from "vitest";
import { IniXML } from "../IniXML";

it("the browser's parser: the shipped file parses, a malformed one throws", async () => {
  const text = await (await fetch("/public/ini.xml")).text();
  IniXML.parse(IniXML.parseText(text));
  expect([IniXML.hallName, IniXML.hallRoot, IniXML.localTest]).toEqual(["HallLib", "HallLib/", false]);
  expect(IniXML.libsJS).toHaveLength(5);
  expect(IniXML.hallLibJS).toHaveLength(26);
  expect(IniXML.hallLibJS[1]).toBe("HallLib/js/com/zelk/loading/LoadView");
  // The text stops inside an attribute, and the error must name ini.xml.
  expect(() => IniXML.parseText("<config><hall name=")).toThrow(/ini.xml/);
});
