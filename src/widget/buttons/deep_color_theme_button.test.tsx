/*
 * Renders the button alone and checks its width, its caption or spinner, and which taps reach
 * `onPressed`. The button is looked up by its accessible name, which comes from `aria-label`, so
 * the lookup works even while the spinner has taken the caption's place.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";

import { DeepColorThemeButton } from "./deep_color_theme_button";

describe("DeepColorThemeButton", () => {
  // An undefined width leaves the prop out, so the default of 100 applies. A plain number turns
  // into pixels, a string is passed on as it is, and infinity, which is no CSS length, becomes
  // 100%.
  it.each([
    [undefined, "100px"],
    [240, "240px"],
    ["100%", "100%"],
    [Number.POSITIVE_INFINITY, "100%"],
  ])("with width %s is %s wide and 50 high", (width, expected) => {
    render(
      <DeepColorThemeButton
        label="Login"
        isLoading={false}
        {...(width === undefined ? {} : { width })}
      />,
    );
    expect(screen.getByRole("button", { name: "Login" })).toHaveStyle({
      width: expected,
      height: "50px",
    });
  });

  it("shows the caption when idle and a spinner in its place while loading", () => {
    const { rerender } = render(<DeepColorThemeButton label="Login" isLoading={false} />);
    const button = screen.getByRole("button", { name: "Login" });
    expect(button).toHaveTextContent("Login");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();

    rerender(<DeepColorThemeButton label="Login" isLoading />);
    // `button` was found before the rerender and is still the same element, since React updates it
    // in place.
    expect(button).not.toHaveTextContent("Login");
    expect(button).toContainElement(screen.getByRole("progressbar"));
    expect(button).toHaveAttribute("aria-busy", "true");
  });

  it.each([false, true])("runs onPressed on a tap when isLoading is %s", async (isLoading) => {
    const onPressed = vi.fn();
    render(<DeepColorThemeButton label="Send" isLoading={isLoading} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("drops taps while the call a tap started is under way, and takes the next once it ends", async () => {
    // Keeps the resolver of each promise handed out, so that the test decides when a press ends;
    // `ends[0]` ends the first.
    const ends: (() => void)[] = [];
    const onPressed = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          ends.push(resolve);
        }),
    );
    render(<DeepColorThemeButton label="Send" isLoading={false} onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Send" });
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The guard opens again in a promise callback, so a microtask has to pass before the next
    // click can count.
    await act(async () => {
      ends[0]?.();
      await Promise.resolve();
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("can be tapped without a callback", async () => {
    render(<DeepColorThemeButton label="Send" isLoading={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
  });
});
