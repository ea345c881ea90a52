/*
 * Runs the same checks on the instructor's and the student's tab shell, then two single cases: a
 * tab switch made through the controller and the stored name on the Setting tab. `open` starts the
 * app with the role that fits the route and navigates there; the tests then compare the rendered
 * tabs and panels with the selected index held by that shell's controller. Hidden panels are built
 * after the first one, so tests that depend on them wait for `shellPagesBuilt`.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { shellPagesBuilt, startApp } from "../../../test/app_harness";
import { loginReply } from "../../../test/fixtures/session_records";
import { CustomBottomNavigationController } from "../../controller/custom_bottom_navigation_controller";
import { StudentCustomBottomNavigationController } from "../../controller/student_custom_bottom_navigation_controller";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";
import { tabItems } from "../../widget/bottom_navigation/tab_items";

const open = async (route: "/custom_bottom_navigation" | "/student_custom_bottomnavigation") => {
  startApp({ loginType: route === "/custom_bottom_navigation" ? "instructor" : "student" });
  await act(async () => {
    void navigator.offAllNamed(route);
    await Promise.resolve();
  });
  return userEvent.setup();
};

/**
 * Gives "" when the tab has no picture, so a missing image fails the comparison instead of
 * throwing.
 */
const iconOf = (name: string) =>
  screen.getByRole("tab", { name }).querySelector("img")?.getAttribute("src") ?? "";

// The index is read through a function because the controller can be looked up only once the shell
// is open, while this table is evaluated earlier.
describe.each([
  [
    "/custom_bottom_navigation",
    "Upcoming Lectures",
    () => registry.find(CustomBottomNavigationController).selectIndex,
  ],
  [
    "/student_custom_bottomnavigation",
    "Explore Courses",
    () => registry.find(StudentCustomBottomNavigationController).studentSelectIndex,
  ],
] as const)("the shell %s", (route, firstHeading, selected) => {
  it("shows four tabs, the first selected, and builds the hidden pages right after it", async () => {
    await open(route);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Home",
      "Book",
      "Favorite",
      "Setting",
    ]);
    expect(screen.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByRole("heading", { name: firstHeading })).toBeVisible();
    // Panels of unselected tabs are hidden, and role queries skip those unless `hidden` is set.
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(4);
    // Lets the background building finish within this test.
    await shellPagesBuilt();
  });

  it("shows the selected item's filled picture and the others' outlines", async () => {
    await open(route);
    expect(iconOf("Home")).toBe(tabItems[0]?.selectedIcon);
    expect(iconOf("Book")).toBe(tabItems[1]?.icon);
    // Guards the two checks above: with identical pictures they could not tell selected from
    // unselected.
    expect(tabItems[1]?.icon).not.toBe(tabItems[1]?.selectedIcon);
  });

  // Tapping the selected tab again keeps index 2. Finding the same Home element afterwards shows
  // that it was hidden, not rebuilt.
  it("switches tabs through its controller and keeps hidden pages mounted", async () => {
    const user = await open(route);
    const home = screen.getByRole("tabpanel", { name: "Home" });
    await user.click(screen.getByRole("tab", { name: "Favorite" }));
    expect(selected()).toBe(2);
    expect(home).not.toBeVisible();
    await user.click(screen.getByRole("tab", { name: "Favorite" }));
    expect(selected()).toBe(2);
    await user.click(screen.getByRole("tab", { name: "Home" }));
    expect(screen.getByRole("tabpanel", { name: "Home" })).toBe(home);
    expect(home).toBeVisible();
  });
});

it("follows a tab switch made from outside the shell", async () => {
  await open("/custom_bottom_navigation");
  // Called outside any user event, so `act` is needed for the shell to render the change before
  // the check.
  act(() => {
    registry.find(CustomBottomNavigationController).changeIndex(1);
  });
  expect(screen.getByRole("tab", { name: "Book" })).toHaveAttribute("aria-selected", "true");
});

it("shows the stored user's name on the Setting tab built in the background", async () => {
  startApp({ loginType: "student", student_user: JSON.stringify(loginReply()) });
  await act(async () => {
    void navigator.offAllNamed("/student_custom_bottomnavigation");
    await Promise.resolve();
  });
  await shellPagesBuilt();
  // Panels follow the tab order, so index 3 is Setting; the label check below confirms it. The tab
  // is never clicked, hence the hidden query.
  const setting = screen.getAllByRole("tabpanel", { hidden: true })[3] as HTMLElement;
  expect(setting).toHaveAttribute("aria-label", "Setting");
  expect(await within(setting).findByText("Sam Student")).toBeInTheDocument();
});
