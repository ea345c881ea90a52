import { externalAddress } from "./url_launcher";

describe("externalAddress", () => {
  it.each([
    ["https://meet.test/room?id=1", "https://meet.test/room?id=1"],
    ["  http://meet.test  ", "http://meet.test/"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,hi", undefined],
    ["/relative/path", undefined],
    ["", undefined],
    ["not a url", undefined],
  ])("%j gives %j", (link, expected) => {
    expect(externalAddress(link)).toBe(expected);
  });
});
