import { RunData } from "@hall/com/zelk/common/core/RunData";

/** A parsed web answer (or part of one). */
export type Json = Record<string, unknown>;

export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null;

/** An own property of an answer, so "__proto__" or "constructor" in a web answer can't reach a prototype. */
export function own(obj: unknown, key: string): unknown {
  return isObject(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Ids and categories compare by value: the number 301 and the text "301" match. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((typeof a !== "number" && typeof a !== "string") || (typeof b !== "number" && typeof b !== "string")) {
    return false;
  }
  if (a === "" || b === "") return false;
  return Number(a) === Number(b);
}

/**
 * Base of the web-service records: a record's own fields (set with their defaults when it is made) are its
 * declared keys. Subclasses declare fields with initialisers so that they exist as own properties.
 */
export class ServiceData {
  /**
   * Copies the answer's own keys onto the record's own fields; a field holding a `ServiceData` parses the value in
   * turn. A key the record does not declare is dropped with an error line. Values keep their type as they come.
   */
  parse(json: unknown): void {
    if (!isObject(json)) return;
    const self = this as unknown as Json;
    for (const key of Object.keys(json)) {
      if (!Object.hasOwn(self, key)) {
        RunData.Log.error("有属性没定义:" + key);
        continue;
      }
      const field = self[key];
      if (field instanceof ServiceData) field.parse(json[key]);
      else self[key] = json[key];
    }
  }

  getClass(): null {
    return null;
  }

  /**
   * Element i goes into the list's record i when there is one (reused as it is, so fields the new element lacks
   * keep their old values), else into a new record; the list is then cut to the answer's length. No array (absent
   * or another type) empties the list.
   */
  static parseList<T extends ServiceData>(array: unknown, list: T[], recordClass: new () => T): void {
    if (!Array.isArray(array)) {
      list.length = 0;
      return;
    }
    array.forEach((el, i) => {
      let rec = list[i];
      if (!rec) list.push((rec = new recordClass()));
      rec.parse(el);
    });
    list.length = array.length;
  }
}
