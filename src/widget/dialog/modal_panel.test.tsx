/*
 * Exercises sheets and dialogs as a user meets them: focus, Escape, double taps and the browser's
 * back button. Most tests render a small page whose button opens a sheet, then check both the
 * sheet and the page behind it. The history tests add a navigator with two pages, to see that back
 * closes the sheet before it leaves a page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, useState } from "react";

import { installBrowserHistory } from "../../framework/browser_history";
import { Navigator } from "../../framework/navigator";
import { Registry } from "../../framework/registry";
import { BottomSheetDesign } from "../course_schedule/bottom_sheet_design";
import { DialogFrame, dialogTextButtonClass } from "./dialog_frame";

// A page with a field behind a sheet: the sheet's Confirm closes it.
function PageWithSheet({ onField }: { onField: () => void }) {
  // Closing unmounts the sheet, so its absence from the document is what the tests take as closed.
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={onField}>
        Curriculum
      </button>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Schedule
      </button>
      {open && (
        <BottomSheetDesign label="Course schedule" onDismiss={close}>
          <input aria-label="Day" />
          <button type="button" onClick={close}>
            Confirm Time
          </button>
        </BottomSheetDesign>
      )}
    </>
  );
}

/**
 * A query rather than a get, so a closed sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByRole("dialog", { name: "Course schedule" });

describe("a sheet or dialog", () => {
  it("takes the focus, keeps Tab inside, closes on Escape and gives the focus back", async () => {
    const user = userEvent.setup();
    render(<PageWithSheet onField={() => undefined} />);
    const opener = screen.getByRole("button", { name: "Schedule" });
    await user.click(opener);
    // The focus lands on the dialog itself first; the first Tab then reaches its field.
    expect(sheet()).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("textbox", { name: "Day" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Confirm Time" })).toHaveFocus();
    // Tab from the last control wraps to the first, and Shift+Tab wraps back, never reaching the
    // page's buttons.
    await user.tab();
    expect(screen.getByRole("textbox", { name: "Day" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Confirm Time" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(sheet()).toBeNull();
    expect(opener).toHaveFocus();
  });

  it("answers Escape only on the newest of two open dialogs", async () => {
    const user = userEvent.setup();
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <DialogFrame title="Outer" message="" onDismiss={outer}>
          <button type="button" className={dialogTextButtonClass}>
            OK
          </button>
        </DialogFrame>
        <DialogFrame title="Inner" message="" onDismiss={inner}>
          <button type="button" className={dialogTextButtonClass}>
            OK
          </button>
        </DialogFrame>
      </>,
    );
    // Both handlers are mocks that close nothing, so the two dialogs stay open and only the later
    // one may answer.
    await user.keyboard("{Escape}");
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it("drops the second tap of a double tap that closed it, and takes the next single tap", async () => {
    const user = userEvent.setup();
    const onField = vi.fn();
    render(<PageWithSheet onField={onField} />);
    await user.click(screen.getByRole("button", { name: "Schedule" }));
    // `detail` is the browser's click count. The events are fired directly so that the test can
    // set it: 1 for the tap that closes the sheet, 2 for the second tap, which lands on the button
    // behind.
    fireEvent.click(screen.getByRole("button", { name: "Confirm Time" }), { detail: 1 });
    expect(sheet()).toBeNull();
    const field = screen.getByRole("button", { name: "Curriculum" });
    fireEvent.click(field, { detail: 2 });
    expect(onField).not.toHaveBeenCalled();
    // A count of 1 marks a new tap, which must get through even right after the sheet closed.
    fireEvent.click(field, { detail: 1 });
    expect(onField).toHaveBeenCalledTimes(1);
  });

  describe("with the browser's history", () => {
    let navigator: Navigator;
    let uninstall: () => void;
    // Every test starts on /form with /home beneath it, and with a navigator of its own.
    beforeEach(() => {
      navigator = new Navigator(new Registry());
      navigator.setRoutes(
        ["/home", "/form"].map((name) => ({ name, page: () => createElement("p", null, name) })),
      );
      void navigator.toNamed("/home");
      uninstall = installBrowserHistory(navigator);
      void navigator.toNamed("/form");
    });
    afterEach(() => {
      uninstall();
    });

    const nextPopState = () =>
      new Promise<void>((resolve) => {
        // The timeout resolves after the other listeners of the same event have run, so the page
        // has reacted by then.
        window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
      });
    const back = async () => {
      // Listens before going back, because `history.back()` returns at once and the event follows
      // later; `act` then lets React apply the updates.
      const popped = nextPopState();
      window.history.back();
      await act(() => popped);
    };
    const names = () => navigator.stack.map((entry) => entry.name);

    it("closes on the browser's back button and leaves the page under it", async () => {
      const user = userEvent.setup();
      render(<PageWithSheet onField={() => undefined} />);
      await user.click(screen.getByRole("button", { name: "Schedule" }));
      // The first back is used up by the sheet, so both pages stay; only the second one leaves
      // /form.
      await back();
      expect(sheet()).toBeNull();
      expect(names()).toEqual(["/home", "/form"]);
      await back();
      expect(names()).toEqual(["/home"]);
    });

    it("gives its history step back when closed by its own button", async () => {
      const user = userEvent.setup();
      render(<PageWithSheet onField={() => undefined} />);
      await user.click(screen.getByRole("button", { name: "Schedule" }));
      // Closing by button also causes a popstate. It is awaited before `back`, whose own wait
      // could otherwise end on this earlier event.
      const stepped = nextPopState();
      await user.click(screen.getByRole("button", { name: "Confirm Time" }));
      await act(() => stepped);
      await back();
      // A single back now leaves /form, which shows that the sheet left no extra step in the
      // history.
      expect(names()).toEqual(["/home"]);
    });
  });
});
