/*
 * Opens the page by its route in a started app, then checks that the grid grows while drawing few
 * rows, and that typing in the search field leaves the markup unchanged.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { startApp, topPage } from "../../../../../test/app_harness";
import { navigator } from "../../../../routes/app_navigator";

const drawnRows = () =>
  [...topPage().getByTestId("endless-grid").querySelectorAll("[data-row]")].map((row) =>
    Number(row.getAttribute("data-row")),
  );

function scrollTo(grid: HTMLElement, top: number) {
  // A simulated DOM does no layout, so the height that the grid's scroll arithmetic reads is set
  // by hand.
  Object.defineProperty(grid, "clientHeight", { configurable: true, value: 600 });
  act(() => {
    grid.scrollTop = top;
    fireEvent.scroll(grid);
  });
}

describe("UserAssignmentView", () => {
  beforeEach(async () => {
    startApp();
    await act(async () => {
      void navigator.toNamed("/user-assignment");
    });
  });

  it("draws only the rows in view and never reaches an end of the grid", () => {
    const grid = topPage().getByTestId("endless-grid");
    const content = grid.firstElementChild as HTMLElement;
    expect(drawnRows().length).toBeLessThan(12);
    for (let step = 1; step <= 20; step += 1) {
      const height = parseFloat(content.style.height);
      // Scrolls to the current bottom: 30 rows of 155 px make 4650, so the first step goes to 4050
      // and the grid grows to 60 rows.
      scrollTo(grid, height - 600);
      expect(parseFloat(content.style.height)).toBeGreaterThan(height);
    }
    // After twenty steps the grid has 630 rows and stands at 92400 px, drawing rows 594 to 601.
    const rows = drawnRows();
    expect(rows.length).toBeLessThan(12);
    expect(Math.min(...rows)).toBeGreaterThan(100);
    expect(grid.querySelectorAll("img")).toHaveLength(rows.length * 3);
  });

  it("changes nothing when the search field is typed into", async () => {
    const before = screen.getByRole("main").innerHTML;
    await userEvent.setup().type(topPage().getByPlaceholderText("Find your Assignment"), "maths");
    expect(screen.getByRole("main").innerHTML).toBe(before);
    expect(topPage().getByText("Fendro Assignment")).toBeInTheDocument();
  });
});
