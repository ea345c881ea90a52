/*
 * Checks what each kind of message puts on screen: its role, text and colours, whether taps pass
 * through it, and how a session end clears and mutes the others. A test mounts AppToaster, then
 * posts through settle, and looks the message up with a waiting query because the areas load
 * lazily. The message store and the error hold live in modules and outlast a test, so what one
 * test leaves behind can reach the next.
 */
import { act, render, screen, waitForElementToBeRemoved } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, describe, expect, it } from "vitest";

import {
  AllToast,
  AppToaster,
  showActionSnackbar,
  showSessionEndedMessage,
  showSnackbar,
} from "./all_toast";

/** Runs `show` and lets sonner's own timers deliver the change. */
async function settle<T>(show: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = show();
    // One timer turn inside act lets updates that were queued with a zero delay reach React before
    // act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return result;
}

afterEach(async () => {
  // Without an id, dismiss clears every message, so none is replayed into the next test's areas.
  await settle(() => toast.dismiss());
});

describe("AllToast.toast", () => {
  it.each([
    // The test DOM leaves the palette's custom properties unresolved.
    ["an error", { isError: true }, "var(--color-toast-error)", "var(--color-on-primary)"],
    ["a success", { isError: false }, "var(--color-toast-success)", "var(--color-black)"],
    ["no option", undefined, "var(--color-toast-success)", "var(--color-black)"],
  ])("shows %s in its colours", async (_case, options, background, color) => {
    render(<AppToaster />);
    await settle(() => AllToast.toast("Saved your profile", options));
    const bar = await screen.findByRole("status");
    expect(bar).toHaveTextContent("Saved your profile");
    expect(bar).toHaveStyle({ background, color, textAlign: "center", fontSize: "12px" });
  });

  it("gives back a handle that dismisses it", async () => {
    render(<AppToaster />);
    const handle = await settle(() => AllToast.toast("Wrong password", { isError: true }));
    expect(screen.getByText("Wrong password")).toBeInTheDocument();
    // The handle is the id the message was posted under, so the library's own dismiss accepts it.
    await settle(() => toast.dismiss(handle));
    await waitForElementToBeRemoved(() => screen.queryByText("Wrong password"));
  });
});

describe("showSnackbar", () => {
  it("shows its title over the message", async () => {
    render(<AppToaster />);
    await settle(() => showSnackbar("Error", "Please choose a picture", { isError: true }));
    const bar = await screen.findByRole("status");
    // Title and message are adjacent blocks, so their text joins without a space; the anchors rule
    // out anything else in the bar.
    expect(bar).toHaveTextContent(/^ErrorPlease choose a picture$/);
    expect(bar).toHaveStyle({ background: "var(--color-toast-error)" });
  });
});

describe("messages over the page", () => {
  // The role sits on the message's content, while the tap style is set on the library's wrapper
  // around it.
  const messageBox = (element: HTMLElement) => element.closest<HTMLElement>("[data-sonner-toast]");

  it.each([
    ["a toast", () => AllToast.toast("Saved"), "status"],
    ["a titled snack bar", () => showSnackbar("Error", "Not saved", { isError: true }), "status"],
    [
      "a snack bar with an action",
      () => showActionSnackbar("Not paid", { durationMs: 10_000, actionLabel: "Close" }),
      "alert",
    ],
  ] as const)("let taps through %s to the controls below it", async (_case, show, role) => {
    render(<AppToaster />);
    await settle(show);
    const bar = await screen.findByRole(role);
    // Set on the message itself: the library's own sheet is not what decides.
    expect(messageBox(bar)?.style.pointerEvents).toBe("none");
  });

  it("keep taps for a snack bar's own action, which dismisses it", async () => {
    render(<AppToaster />);
    await settle(() =>
      showActionSnackbar("Not paid", { durationMs: 10_000, actionLabel: "Close" }),
    );
    const close = await screen.findByRole("button", { name: "Close" });
    expect(close).toHaveStyle({ pointerEvents: "auto" });
    await settle(() => {
      close.click();
    });
    await waitForElementToBeRemoved(() => screen.queryByText("Not paid"));
  });
});

describe("showSessionEndedMessage", () => {
  it("replaces the messages on screen and holds back the errors that follow", async () => {
    render(<AppToaster />);
    await settle(() => showSnackbar("Error", "Refused earlier", { isError: true }));
    await settle(() => AllToast.toast("Saved earlier"));
    // The hold starts only after this message is posted, so it gets through itself. It runs on the
    // real clock for 3000 ms, and an error test placed after this one could lose its message.
    await settle(() => showSessionEndedMessage("Your session has ended.", 3000));
    await settle(() => AllToast.toast("Refused later", { isError: true }));
    await settle(() => showSnackbar("Error", "Refused later too", { isError: true }));
    await waitForElementToBeRemoved(() => screen.queryByText("Refused earlier"));
    expect(screen.queryByText("Saved earlier")).toBeNull();
    // The exact list covers both areas, so neither later error appeared in either.
    expect(screen.getAllByRole("status").map((bar) => bar.textContent)).toEqual([
      "ErrorYour session has ended.",
    ]);
  });
});
