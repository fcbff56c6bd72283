import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server/index";
import { launch } from "./support";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server?.close());

/** Console lines of the loader's steps 1 to 9; none may appear on the shipped files. */
const EARLY_FAILURES = [
  "加载文件失败:",
  "加载JS失败:",
  "加载配置文件失败",
  "加载大厅配置文件失败",
  "解析配置异常",
  "大厅配置异常",
  "JS列表为空",
  "加载代理配置文件失败",
  "解析代理配置异常",
];

it("serves the built page, whose start-up chain runs through to the main object", async () => {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("console", (m) => {
      lines.push(m.text());
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(server.url);
    // each import step marks the page when it starts; the skin's step is the last before the main class
    const marks = () =>
      page.evaluate(() => {
        const out: string[] = [];
        const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) out.push(n.nodeValue ?? "");
        return out;
      });
    await expect.poll(marks, { timeout: 30000 }).toEqual(["导入基本JS工具库", "大厅通用库", "大厅皮肤JS"]);
    // the main-class step: the main object was made and handed over, and its start has written its first line
    await expect
      .poll(() => lines.join("\n"), { timeout: 15000 })
      .toContain("###解析代理配置成功###，代理ID：0；host：");
    expect(errors).not.toContain("找不到大厅类");
    expect(errors.filter((e) => EARLY_FAILURES.some((f) => e.startsWith(f)))).toEqual([]);
    const outside = await fetch(new URL("/../package.json", server.url));
    expect(outside.status).toBe(404);
  } finally {
    await browser.close();
  }
});
