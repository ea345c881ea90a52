import { lowPriorityEntryScript } from "./first_paint";

function transform(html: string): string {
  const hook = lowPriorityEntryScript().transformIndexHtml;
  if (typeof hook !== "object" || typeof hook.handler !== "function") throw new Error("no hook");
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe("the app's script in the built index.html", () => {
  it.each([
    '<script type="module" crossorigin src="/assets/index-C1.js"></script>',
    '<script type="module" src="/assets/index-C1.js"></script>',
  ])("is fetched at low priority: %s", (tag) => {
    const html = transform(`<head>${tag}</head><body><script src="/other.js"></script></body>`);
    expect(html.match(/<script[^>]*>/g)).toEqual([
      tag.replace("<script ", '<script fetchpriority="low" ').replace("</script>", ""),
      '<script src="/other.js">',
    ]);
  });

  it("stops the build when the page names no script of the app", () => {
    expect(() => transform("<head></head>")).toThrow(/script was not found/);
  });
});
