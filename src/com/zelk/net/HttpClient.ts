import type { Handler } from "../../../engine/Handler";
import { SETTINGS } from "../../../settings";
import { RunData } from "../common/core/RunData";
import { BrowserUtil } from "../common/utils/BrowserUtil";
import CryptoJS from "../common/utils/CryptoLib";
import { DES } from "../common/utils/DES";
import { isSecretField } from "./protocol/redact";

/** A parameter record of a web-service request: names to values, written as text. */
export type RequestParams = Record<string, unknown>;

/**
 * One HTTP GET that answers the body as text, or rejects (transport failure, unsuccessful status, abort).
 * Replaced in tests; the default uses `fetch`.
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<string>;

/** Timers of the request time-out; tests put a fake clock here. */
export interface HttpTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** Parameters whose values never reach the log, besides those the message log masks too (card numbers, ...). */
const MASKED = new Set(["gameSign", "code", "cardPwd", "phoneCode"]);
const masked = (name: string) => MASKED.has(name) || isSecretField(name);

const realTimers: HttpTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Percent-encodes a query value: UTF-8 bytes, only the unreserved characters left as they are. */
function encodeValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
}

function valueText(v: unknown): string {
  return String(v);
}

/**
 * The web-service client (`com.zelk.hall.net.HttpClient`): signed GET requests whose answers come back as text
 * (JSON `{code, msg, data}`, read by the callers), the check of a signed page address and the content cipher.
 *
 * Signing: the parameters sorted by name, `name=value` joined by "&" with the values unescaped, then "&" and the
 * request key, MD5 in lowercase hexadecimal. The query sends the values percent-encoded.
 *
 * @example
 *   HttpClient.RequestService(HallConfig.serviceURL + "/GameWS/Platform/GameList",
 *     { agentId: RunData.agentId }, Handler.create(this, this.onGameList));
 *   // onGameList(text?: string): no text means the request failed
 */
export class HttpClient {
  /** Signing key, set at start-up from the service configuration's `serviceRequestKey`. */
  static REQUEST_KEY = "";
  /** Content key of enciphered answers and texts, set at start-up from `serviceContentDesKey`. */
  static CONTENT_DES_KEY = "";
  /** Time-out of every request, in milliseconds. */
  static timeoutMs: number = SETTINGS.httpTimeoutMs > 0 ? SETTINGS.httpTimeoutMs : 10000;
  static httpGet: HttpGet = fetchText;
  static timers: HttpTimers = realTimers;

  /**
   * Sends one signed GET of `url` with the parameters; the handler later runs with the answer text, or without
   * text when the request failed or timed out. `param` is completed in place with `time` and `sign`.
   */
  static RequestService(
    url: string,
    param: RequestParams,
    handler: Handler | null = null,
    sign = true,
    decrypt = false,
    log = true,
  ): void {
    HttpClient.completeParams(param, sign);
    const query = HttpClient.queryString(param);
    if (log) RunData.Log.log(url + "?" + HttpClient.maskedQuery(param));
    let settled = false;
    const abort = new AbortController();
    const finish = (text: string | undefined) => {
      if (settled) return;
      settled = true;
      HttpClient.timers.clear(timer);
      abort.abort();
      if (!handler) return;
      if (text === undefined) {
        handler.run();
        return;
      }
      if (decrypt && text !== "") text = HttpClient.decryptAnswer(text);
      handler.runWith(text);
    };
    const timer = HttpClient.timers.set(() => {
      RunData.Log.error("请求超时:" + url);
      finish(undefined);
    }, HttpClient.timeoutMs);
    let pending: Promise<string>;
    try {
      pending = HttpClient.httpGet(url + "?" + query, abort.signal);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (text) => finish(text),
      () => finish(undefined),
    );
  }

  /** The address with the signed query, by the same rules as `RequestService`. */
  static formatRequestUrl(url: string, param: RequestParams, sign = true, _decrypt = false): string {
    HttpClient.completeParams(param, sign);
    return url + "?" + HttpClient.queryString(param);
  }

  /** Whether the `sign` parameter of a page address is the digest of its other parameters. */
  static checkURLValidity(url: string): boolean {
    const params = BrowserUtil.getUrlParams(url);
    const sign = params.get("sign");
    if (sign === undefined) {
      RunData.Log.error("地址缺少'sign'参数");
      return false;
    }
    const record: RequestParams = {};
    for (const [k, v] of params) if (k !== "sign") record[k] = v;
    return HttpClient.signOf(record) === sign;
  }

  /** Deciphers Base64 DES-CBC text (key and IV the key's UTF-8 bytes) to UTF-8; an empty key is the content key. */
  static decryptData(text: string, key = ""): string {
    return DES.decryptBase64_CBC(text, key || HttpClient.CONTENT_DES_KEY);
  }

  /** name=value pairs sorted by name (character codes), joined by "&", values as they are. */
  static jsonParamToString(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => k + "=" + valueText(param[k]))
      .join("&");
  }

  private static signOf(param: RequestParams): string {
    return CryptoJS.MD5(HttpClient.jsonParamToString(param) + "&" + HttpClient.REQUEST_KEY).toString();
  }

  private static completeParams(param: RequestParams, sign: boolean): void {
    if (param.time === undefined) param.time = Math.floor(RunData.getTime() / 1000);
    if (sign && param.sign === undefined) param.sign = HttpClient.signOf(param);
  }

  private static queryString(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => encodeValue(k) + "=" + encodeValue(valueText(param[k])))
      .join("&");
  }

  private static maskedQuery(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => encodeValue(k) + "=" + (masked(k) ? "***" : encodeValue(valueText(param[k]))))
      .join("&");
  }

  /** An answer that does not decipher reaches the handler as an empty (failed) answer. */
  private static decryptAnswer(text: string): string {
    try {
      return HttpClient.decryptData(text);
    } catch {
      RunData.Log.error("返回数据解密失败");
      return "";
    }
  }
}

/** GET with fetch: the body as text on a 2xx status, a rejection otherwise. */
async function fetchText(url: string, signal: AbortSignal): Promise<string> {
  const res = await fetch(url, { method: "GET", signal, cache: "no-store" });
  if (!res.ok) throw new Error("HTTP " + res.status);
  return await res.text();
}
