import { postMultipart, setHttpFetch } from "./http_client";

describe("postMultipart", () => {
  afterEach(() => {
    setHttpFetch();
  });

  it("sends the text fields in order, then each file under its field with its own name", async () => {
    let sent: Request | undefined;
    setHttpFetch((request) => {
      sent = request;
      return Promise.resolve(new Response("{}"));
    });
    await postMultipart(
      "http://127.0.0.1:9/api/upload/",
      [
        ["bio", "b"],
        ["name", "n"],
      ],
      [
        {
          field: "avatar",
          file: { name: "me.png", type: "image/png", size: 3, blob: new Blob(["png"]) },
        },
      ],
      { Authorization: "Bearer t" },
    );
    const form = await sent?.formData();
    expect([...(form?.keys() ?? [])]).toEqual(["bio", "name", "avatar"]);
    const avatar = form?.get("avatar");
    expect(avatar instanceof File && avatar.name).toBe("me.png");
    expect(avatar instanceof File && avatar.type).toBe("image/png");
    expect(sent?.headers.get("Authorization")).toBe("Bearer t");
    expect(sent?.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("fails before sending for an invalid address", async () => {
    const fetch = vi.fn();
    setHttpFetch(fetch);
    await expect(async () => postMultipart("not a url", [], [])).rejects.toThrow("Invalid URL");
    expect(fetch).not.toHaveBeenCalled();
  });
});
