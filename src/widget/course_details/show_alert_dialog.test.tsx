/*
 * Checks which of the dialog and the pages under it go away on "Okay", on a tap outside and on a
 * page change. Each test starts from two pages, "Catalogue" with "Details" on top, so the length
 * of the navigator's stack tells how many pages were left. The dialog renders in a root of its own
 * on the document body, which is why it is looked up through `screen`.
 */
import { act, screen } from "@testing-library/react";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { NavigatorView } from "../../framework/navigator_view";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";
import { showAlertDialog } from "./show_alert_dialog";

/**
 * The reset comes before the render, so the view starts from an empty stack and the two pushes
 * give it exactly two entries.
 */
function openTwoPages() {
  // A dialog left open by the test before closes with its pages.
  act(() => {
    registry.reset();
    navigator.reset();
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.to(() => <main>Catalogue</main>);
    void navigator.to(() => <main>Details</main>);
  });
}

describe("showAlertDialog", () => {
  beforeEach(openTwoPages);

  it("shows the title and message; Okay closes the dialog and the page under it", async () => {
    // Set only when the promise resolves, which shows that callers can wait for the dialog to be
    // gone.
    let closed = false;
    act(() => {
      void showAlertDialog("Payment Successfully done.", "Success").then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByRole("dialog", { name: "Success" });
    expect(dialog).toHaveTextContent("Payment Successfully done.");
    await userEvent.click(screen.getByRole("button", { name: "Okay" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // No `leaves` was given, so "Okay" takes whichever page is under the dialog: "Details" goes
    // and "Catalogue" remains.
    expect(navigator.stack).toHaveLength(1);
    expect(closed).toBe(true);
  });

  // The last column is the number of pages expected afterwards. "other" adds a page to the two,
  // making 3; "alone" empties the stack and adds one, making 1.
  it.each([
    ["the page it was opened from is gone", "other", 3],
    ["only one page is left", "alone", 1],
  ] as const)("Okay leaves no page when %s", async (_label, setting, pages) => {
    // Taken while "Details" is still on top, as a real caller would, because the stack changes
    // before the dialog opens.
    const opener = navigator.current?.id;
    act(() => {
      // A session end put sign-in in the opener's place.
      if (setting === "other") void navigator.to(() => <main>Sign in</main>);
      else navigator.reset();
    });
    if (setting === "alone") {
      act(() => {
        void navigator.to(() => <main>Sign in</main>);
      });
    }
    act(() => {
      // For "other" the page under the dialog has another id than `opener`, so it stays. For
      // "alone" the stack is shorter than 2, which stops "Okay" before any ids are compared.
      void showAlertDialog("Payment Failed.", "Error", { leaves: opener });
    });
    await userEvent.click(screen.getByRole("button", { name: "Okay" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(pages);
    expect(screen.getByText("Sign in")).toBeVisible();
  });

  it("closes alone on a tap outside", async () => {
    act(() => {
      void showAlertDialog("Payment Failed.", "Error");
    });
    await userEvent.click(screen.getByRole("dialog").parentElement as HTMLElement);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);
  });

  it("stays on a tap outside when it is not dismissible", async () => {
    act(() => {
      // Without permission to dismiss, the frame gets no `onDismiss`, so neither the tap nor
      // Escape has anything to call.
      void showAlertDialog("Payment Failed.", "Error", { barrierDismissible: false });
    });
    await userEvent.click(screen.getByRole("dialog").parentElement as HTMLElement);
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Error" })).toBeInTheDocument();
  });

  it("goes away when the page under it is left", () => {
    act(() => {
      void showAlertDialog("Payment Failed.", "Error");
    });
    // The dialog listens to the navigator and closes on any change. It must not go back as well:
    // one page left of two shows that only this call did.
    act(() => {
      navigator.back();
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });
});
