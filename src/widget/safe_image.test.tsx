/*
 * Takes an avatar through loading, loaded and failed by firing load and error events on its img by
 * hand. Building it with avatarImage brings in the handling of empty addresses as well.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";

import { avatarImage, SafeImage } from "./safe_image";

function avatar(url: string) {
  return <SafeImage imageBuilder={avatarImage(url)} color="#FFFFFF" />;
}

// The <img> stays in the document in every state, hidden unless it loaded.
const picture = () => screen.getByAltText<HTMLImageElement>("Profile picture");

describe("SafeImage", () => {
  it("shows a spinner while the picture loads, and only the picture once it has", () => {
    render(avatar("https://x.test/media/me.png"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Role queries skip elements hidden by visibility, so the mounted img does not count here,
    // while the lookup by alt text still finds it.
    expect(screen.queryByRole("img")).not.toBeInTheDocument();

    fireEvent.load(picture());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Profile picture" })).toBe(picture());
    expect(picture()).toHaveAttribute("src", "https://x.test/media/me.png");
  });

  it("shows the ringed account icon in the given colour when the picture fails", () => {
    render(<SafeImage imageBuilder={avatarImage("https://x.test/gone.png")} color="#FF0000" />);
    fireEvent.error(picture());
    const icon = screen.getByRole("img", { name: "No picture" });
    expect(icon).toHaveAttribute("stroke", "#FF0000");
    expect(icon.parentElement).toHaveStyle({
      borderWidth: "1px",
      borderStyle: "solid",
      borderColor: "#FF0000",
    });
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it.each(["", "   "])("fails at once for the empty address %j", async (url) => {
    // No event is fired: an effect reports the failure after mounting, and trimming makes the
    // blank string count as empty.
    render(avatar(url));
    expect(await screen.findByRole("img", { name: "No picture" })).toBeInTheDocument();
    expect(picture()).not.toHaveAttribute("src");
  });

  it("starts over as loading when the address changes", () => {
    const { rerender } = render(avatar("https://x.test/old.png"));
    fireEvent.error(picture());
    expect(screen.getByRole("img", { name: "No picture" })).toBeInTheDocument();

    // The same component instance gets the new address, so its failed state is still held when
    // this render begins; the changed src resets it to loading.
    rerender(avatar("https://x.test/new.png"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.load(picture());
    expect(screen.getByRole("img", { name: "Profile picture" })).toBeInTheDocument();
  });
});
