/*
 * Drives the two pages through the real navigator, opened over "/intro", and checks them by
 * accessible role and text. The rating tests read the slider's aria-valuenow after key presses and
 * a tap, so they cover the wiring between the page's state and the star widget.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { CreatEcoursesController } from "../../creat_ecourses/controllers/creat_ecourses_controller";
import { CourseCompletedController } from "../controllers/course_completed_controller";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * "/intro" goes underneath so that leaving the page has somewhere to land. Awaiting a resolved
 * promise inside act lets queued microtasks run before the first assertion.
 */
async function openOver(route: "/course-completed" | "/creat-ecourses") {
  startApp({});
  await act(async () => {
    void navigator.toNamed("/intro");
    void navigator.toNamed(route);
    await Promise.resolve();
  });
}

const rating = () => topPage().getByRole("slider", { name: "Rate this course" });

describe("CourseCompletedView", () => {
  it.each([["Back"], ["Close"]])("registers its controller and leaves with %s", async (button) => {
    await openOver("/course-completed");
    expect(registry.isRegistered(CourseCompletedController)).toBe(true);
    expect(topPage().getByText("Hours : 2hr")).toBeInTheDocument();
    expect(topPage().getByText("Assignment Name")).toBeInTheDocument();
    await userEvent.click(topPage().getByRole("button", { name: button }));
    expect(stackNames()).toEqual(["/intro"]);
  });

  it("moves the rating in half stars, never below one, and starts at three when reopened", async () => {
    await openOver("/course-completed");
    expect(rating()).toHaveAttribute("aria-valuenow", "3");
    fireEvent.keyDown(rating(), { key: "ArrowRight" });
    expect(rating()).toHaveAttribute("aria-valuenow", "3.5");
    // From 3.5, five half steps reach 1. The other three must change nothing; without the lower
    // bound, eight steps would end at -0.5.
    for (let step = 0; step < 8; step += 1) fireEvent.keyDown(rating(), { key: "ArrowLeft" });
    expect(rating()).toHaveAttribute("aria-valuenow", "1");
    act(() => {
      navigator.back();
    });
    // Opening the route again mounts a new body, whose state starts from 3 and not from the 1 left
    // behind.
    await act(async () => {
      void navigator.toNamed("/course-completed");
      await Promise.resolve();
    });
    expect(rating()).toHaveAttribute("aria-valuenow", "3");
  });

  it("picks a whole star by a tap on it", async () => {
    await openOver("/course-completed");
    // data-star counts from zero, so "4" is the fifth star and the tap gives 5.
    const fifth = rating().querySelector('[data-star="4"]') as HTMLElement;
    await userEvent.click(fifth);
    expect(rating()).toHaveAttribute("aria-valuenow", "5");
  });
});

describe("CreatEcoursesView", () => {
  it("says that it works", async () => {
    await openOver("/creat-ecourses");
    expect(registry.isRegistered(CreatEcoursesController)).toBe(true);
    expect(screen.getByRole("heading", { name: "CreatEcoursesView" })).toBeInTheDocument();
    expect(topPage().getByText("CreatEcoursesView is working")).toBeInTheDocument();
  });
});
