/*
 * Mounts the course card on the app's own navigator over a fake backend, and checks the greeting
 * popup, the ways out of it, the fetched course and the token sent. `open` starts the app from a
 * stored session and puts the card above "/home"; `wait` then moves the fake clock on, which is
 * what makes the popup due. `backend` is built anew before each test and keeps the requests sent,
 * so a test can read back their paths and headers.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { instructorKeys } from "../../../test/fixtures/instructor_session";
import { loadingController, sessionController } from "../../controller/globals";
import { navigator } from "../../routes/app_navigator";
import { CourseDetailsViewCard, type CourseDetailsViewCardProps } from "./course_details_view_card";

const detailsReply = () =>
  jsonReply({
    status: "success",
    status_code: "200",
    message: "",
    data: { course: { id: 5, name: "Optics", subscribe_by: 4, love_by: 2 } },
  });

let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // The fake clock also moves along with real time. The waits inside `userEvent` and `findBy…`
  // depend on timers, and would hang on a clock that stood still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  restoreFetch();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms inside `act` lets the pushes, the first effects and pending promises run
 * without using up the popup's delay. The navigator's own promises are deliberately not awaited.
 */
async function open(props: CourseDetailsViewCardProps, stored = instructorKeys()) {
  startApp(stored);
  await act(async () => {
    void navigator.toNamed("/home");
    void navigator.to(() => <CourseDetailsViewCard {...props} />);
    await vi.advanceTimersByTimeAsync(0);
  });
}

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("CourseDetailsViewCard", () => {
  beforeEach(() => {
    backend = fakeBackend({
      "/api/courses/course/get/5/": detailsReply,
      "/api/courses/course/get/0/": () =>
        jsonReply({ status: "failed", status_code: "404", message: "Course not found" }, 404),
      "/api/courses/instructor/course/": () =>
        jsonReply({ status: "success", data: { course: [] } }),
    });
  });

  it("greets a just-published course after a moment; Confirm leaves the page", async () => {
    await open({ courseId: 5, name: "Optics", price: "30", isPublish: true });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await wait(300);
    // The rendered text ends in a space after the last quote; accessible names are trimmed, so the
    // expected name has none.
    const popup = screen.getByRole("dialog", { name: "You have added Course ' Optics '" });
    expect(popup).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(stackNames()).toEqual(["/home"]);
  });

  it("closes only the popup on a tap outside", async () => {
    await open({ courseId: 5, isPublish: true });
    await wait(300);
    // Without a name the text holds two spaces between the quotes, which the accessible name folds
    // into one.
    const popup = screen.getByRole("dialog", { name: "You have added Course ' '" });
    // The dialog's parent is the area around the panel, so a click on it counts as a tap outside.
    await userEvent.click(popup.parentElement as HTMLElement);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The card was pushed with `to`, not `toNamed`, so its entry has no name and shows up as
    // undefined.
    expect(stackNames()).toEqual(["/home", undefined]);
  });

  it("shows no popup without the publish flag, nor after the page has closed", async () => {
    await open({ courseId: 5, isPublish: false });
    await wait(400);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await open({ courseId: 5, isPublish: true });
    // The page goes before its delay is over, so the effect's cleanup must cancel the timer; the
    // 400 ms that follow would otherwise be enough to open the popup.
    act(() => {
      navigator.back();
    });
    await wait(400);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows the fetched course with the handed-over price, and clears the busy flag", async () => {
    // The handed-over name differs from the fetched "Optics" on purpose, to show that the fetched
    // one wins. The reply has no price, so "30$" can only come from the props.
    await open({ courseId: 5, name: "Old name", price: "30", isPublish: false });
    expect(await topPage().findByRole("heading", { name: "Optics" })).toBeInTheDocument();
    expect(topPage().getByText("30$")).toBeInTheDocument();
    expect(backend.sent.at(-1)?.headers.get("Authorization")).toBe("Bearer access-ines");
    expect(loadingController().isLoading).toBe(false);
  });

  it("asks for course 0 without an id, and shows an error reply as a card without course", async () => {
    await open({ price: "12", isPublish: false });
    expect(await topPage().findByText("No Records Found")).toBeInTheDocument();
    // The price proves that the card itself was drawn: the failure view is given a text and no
    // price.
    expect(topPage().getByText("12$")).toBeInTheDocument();
    expect(backend.sent.map((request) => request.path)).toContain("/api/courses/course/get/0/");
  });

  it("falls back to the token held in memory when the stored record has none", async () => {
    await open({ courseId: 5, isPublish: false }, instructorKeys(null));
    act(() => {
      sessionController().token = "memory-token";
    });
    // The first card made its request before the token was set. A second card is pushed to fetch
    // again, and the last request sent is the one checked.
    await act(async () => {
      void navigator.to(() => <CourseDetailsViewCard courseId={5} isPublish={false} />);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(await topPage().findByRole("heading", { name: "Optics" })).toBeInTheDocument();
    expect(backend.sent.at(-1)?.headers.get("Authorization")).toBe("Bearer memory-token");
  });
});
