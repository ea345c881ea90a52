/*
 * Checks what the icon buttons share: the minimum touch size, the colour passed through, and a
 * press that runs only while enabled. The back arrow gets its own `onBack` here, so pressing it
 * would not touch the navigator.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";

import { BackArrowButton } from "./back_arrow_button";
import { IconButton } from "./icon_button";

describe("IconButton", () => {
  it.each([
    [
      "an icon button",
      <IconButton key="i" label="Search" color="#FF0000" onPress={() => undefined}>
        S
      </IconButton>,
      "Search",
    ],
    [
      "the back arrow",
      <BackArrowButton key="b" color="#FF0000" onBack={() => undefined} />,
      "Back",
    ],
  ])("keeps %s one touch target wide and high at the least", (_name, element, label) => {
    render(element);
    // The computed style gives colours as rgb, so `#FF0000` is compared as `rgb(255, 0, 0)`.
    expect(screen.getByRole("button", { name: label })).toHaveStyle({
      minWidth: "var(--touch-target)",
      minHeight: "var(--touch-target)",
      color: "rgb(255, 0, 0)",
    });
  });

  it("runs its action on a tap and none while disabled", async () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <IconButton label="Add topic" color="#000" onPress={onPress}>
        +
      </IconButton>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Add topic" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <IconButton label="Add topic" color="#000" onPress={onPress} disabled>
        +
      </IconButton>,
    );
    // A disabled native button gives no click, so the count stays at the one call made before the
    // rerender.
    await userEvent.click(screen.getByRole("button", { name: "Add topic" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
