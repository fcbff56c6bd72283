import { createHash } from "node:crypto";

/**
 * The local server's cashier page, where the player "pays" an order: what is bought, one pay button and a status
 * line. Its script and style are inline and allowed by their hashes, so the page needs no other file and runs
 * under a policy that allows nothing else.
 */
export interface CashierView {
  /** The order's token (hexadecimal). */
  order: string;
  /** "支付宝扫码". */
  way: string;
  /** Price in yuan. */
  price: number;
  /** Coins bought, in server units. */
  coins: number;
  paid: boolean;
}

/** The address of the page's pay step (POST {order}). */
export const CASHIER_PAY_PATH = "/GameWS/Pay/CashierPay";

const STYLE = `
html,body{margin:0;height:100%;background:#06112e;color:#fff3c4;font:18px "Noto Sans CJK SC","WenQuanYi Micro Hei",sans-serif}
body{display:flex;align-items:center;justify-content:center}
main{width:360px;padding:28px 32px;border:3px solid #d9a93f;border-radius:18px;background:linear-gradient(#17357a,#0a1a44);text-align:center}
h1{margin:0 0 18px;font-size:28px;color:#ffd447}
p{margin:10px 0}
.price{font-size:40px;font-weight:bold;color:#fff}
.order{font-size:14px;color:#8fb8ff;word-break:break-all}
button{margin-top:18px;width:220px;height:56px;border:0;border-radius:28px;background:linear-gradient(#ffe07a,#d9a93f);color:#3a2000;font:bold 22px sans-serif;cursor:pointer}
button:disabled{background:#55607a;color:#c8cfe0;cursor:default}
#status{min-height:26px;color:#9fe4ff}`;

const SCRIPT = `
const btn = document.getElementById("payBtn");
const status = document.getElementById("status");
btn?.addEventListener("click", async () => {
  btn.disabled = true;
  status.textContent = "正在支付...";
  try {
    const res = await fetch(${JSON.stringify(CASHIER_PAY_PATH)}, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ order: btn.dataset.order }),
    });
    const answer = await res.json();
    status.textContent = answer.code === 0 ? "支付成功，请返回游戏" : "支付失败：" + answer.msg;
    btn.disabled = answer.code === 0;
  } catch {
    status.textContent = "支付失败：网络异常";
    btn.disabled = false;
  }
});`;

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The page's own policy: its inline script and style by hash, requests to its own server, nothing else. */
export const CASHIER_CSP = [
  "default-src 'none'",
  `script-src ${hashOf(SCRIPT)}`,
  `style-src ${hashOf(STYLE)}`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
const esc = (v: unknown) => String(v).replace(/[&<>"']/g, (c) => ESCAPES[c]!);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head><body><main>${body}</main><script>${SCRIPT}</script></body></html>`;
}

export function cashierPage(v: CashierView): string {
  return page(
    "收银台",
    `<h1>收银台</h1><p class="way">${esc(v.way)}</p><p class="price">￥${esc(v.price.toFixed(2))}</p>` +
      `<p class="coins">获得 ${esc(v.coins)} 金币</p><p class="order">订单号 ${esc(v.order)}</p>` +
      `<button id="payBtn" data-order="${esc(v.order)}"${v.paid ? " disabled" : ""}>确认支付</button>` +
      `<p id="status" role="status">${v.paid ? "该订单已支付" : ""}</p>`,
  );
}

/** The page for an order the server does not hold (the script finds no button and does nothing). */
export function noOrderPage(): string {
  return page("收银台", `<h1>收银台</h1><p id="status" role="status">订单不存在或已过期</p>`);
}
