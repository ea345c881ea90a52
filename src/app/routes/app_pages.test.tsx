/*
 * Checks the route table first as data, then by opening routes in a started app and asking the
 * registry which controllers their bindings left there. The table is a module constant shared by
 * these tests, so code that a route has fetched in one test stays available to the later ones.
 * Controllers are compared by identity or counted where it matters that a page uses the one its
 * binding made.
 */
import { act, screen } from "@testing-library/react";

import { stackNames, startApp } from "../../../test/app_harness";
import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { pendingBinding } from "../../framework/lazy_binding";
import { pendingLoad } from "../../framework/lazy_page";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";
import { type RouteName, Routes } from "../../routes/app_routes";
import { ChatController } from "../modules/chat/controllers/chat_controller";
import { ForgotPasswordController } from "../modules/forgot_password/controllers/forgot_password_controller";
import { HomeController } from "../modules/home/controllers/home_controller";
import { AppPages } from "./app_pages";

/**
 * Read while the file loads, because it.each needs its cases before the tests run.
 */
const names = AppPages.routes.map((route) => route.name);

// Written out rather than taken from Routes, so a name mistyped in both the
// constant and the table still fails here.
const expectedNames = [
  "/home",
  "/splash",
  "/intro",
  "/profile",
  "/login",
  "/register",
  "/login-with",
  "/creat-ecourses",
  "/create-assignment",
  "/assignment-view",
  "/course-from",
  "/course-completed",
  "/submit-assignment",
  "/user-assignment",
  "/homework",
  "/course-detail-view",
  "/student-home-page",
  "/student-profile",
  "/instructor-home-view",
  "/custom_bottom_navigation",
  "/course-curriculum",
  "/assignment-details-view",
  "/homework-details-view",
  "/student_custom_bottomnavigation",
  "/student_bid_view",
  "/student_assignmentDetail_view",
  "/forgotPassword",
  "/otp",
  "/instructor_profile",
  "/profile_edit_view",
  "/student_course_detail_view",
  "/instructor-profile-update",
  "/chat",
  "/start-conversation",
];

describe("the route table", () => {
  it("holds the 34 route names, each once", () => {
    expect(names).toHaveLength(34);
    // Sorted copies are compared, so the table may list its routes in any order, but a missing,
    // extra or repeated name fails.
    expect([...names].sort()).toEqual([...expectedNames].sort());
  });

  it.each(Object.values(Routes))(
    "has one entry for %s whose page and binding load",
    async (name) => {
      const entries = AppPages.routes.filter((route) => route.name === name);
      expect(entries).toHaveLength(1);
      await expect(entries[0]?.load()).resolves.toBeUndefined();
      const page = entries[0]?.page();
      // An absent entry gives the text "no page", which fails the check; a bare undefined would
      // look like a page with nothing left to fetch.
      expect(page === undefined ? "no page" : pendingLoad(page)).toBeUndefined();
      expect(pendingBinding(entries[0]?.binding)).toBeUndefined();
    },
  );

  it.each(names)("opens %s by name with its binding", async (name) => {
    startApp({ loginType: "student" });
    const route = AppPages.routes.find((r) => r.name === name);
    await act(async () => {
      void navigator.toNamed(name as RouteName);
      await Promise.resolve();
    });
    expect(stackNames()).toEqual([name]);
    const page = document.querySelector(`[data-route="${name}"]`);
    expect(page).not.toBeNull();
    // The route's element could exist around a page that rendered nothing, so its text is checked
    // as well.
    expect(page?.textContent).not.toBe("");
    expect(route).toBeDefined();
  });

  it("gives /home one controller, the binding's", async () => {
    startApp();
    // The spy goes on the prototype before the route opens, so it counts each instance that gets
    // initialised; a second controller put by the page would make it two.
    const built = vi.spyOn(HomeController.prototype, "onInit");
    await act(async () => {
      void navigator.toNamed(Routes.HOME);
      await Promise.resolve();
    });
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it.each([Routes.ASSIGNMENT_DETAILS_VIEW, Routes.HOMEWORK_DETAILS_VIEW])(
    "registers the side drawer's controller in the binding of %s, before its page is built",
    (name) => {
      startApp();
      const route = AppPages.routes.find((r) => r.name === name);
      // The page function is not called, so the registration can come from the binding alone. The
      // binding's dependencies run directly, with no load in this test, so the code of a route
      // with its own binding must have been fetched before.
      registry.runInScope(-1, () => route?.binding?.dependencies());
      expect(registry.isRegistered(CustomDrawerController)).toBe(true);
    },
  );

  it.each([
    ["with a contact", { id: "7", name: "Ines", extra: "", email: "ines@example.com" }],
    ["without one", undefined],
  ])("opens /chat %s, as its argument says", async (_case, contact) => {
    startApp();
    await act(async () => {
      void navigator.toNamed(Routes.CHAT, { arguments: contact });
      await Promise.resolve();
    });
    const chat = registry.find(ChatController);
    // Without a contact both sides are undefined: the chat opens with no name and no email rather
    // than failing.
    expect([chat.name, chat.email]).toEqual([contact?.name, contact?.email]);
  });

  it("keeps the reset controller of /forgotPassword when /otp opens above it", () => {
    startApp();
    void navigator.toNamed(Routes.FORGOT_PASSWORD);
    // The lookup follows the call with no await between, so the controller has to be registered
    // within toNamed itself.
    const first = registry.find(ForgotPasswordController);
    void navigator.toNamed(Routes.OTP);
    expect(registry.find(ForgotPasswordController)).toBe(first);
  });

  it("shows the one constant page object for /start-conversation", () => {
    const route = AppPages.routes.find((r) => r.name === Routes.START_CONVERSATION);
    // Identity is the point here: a route without onePageObject makes a new element at each call
    // and would fail this.
    expect(route?.page()).toBe(route?.page());
  });

  it("shows the page on top and keeps the ones below mounted", async () => {
    startApp();
    await act(async () => {
      void navigator.toNamed(Routes.PROFILE);
      void navigator.toNamed(Routes.CREAT_ECOURSES);
      await Promise.resolve();
    });
    expect(screen.getByText("CreatEcoursesView is working")).toBeVisible();
    expect(document.querySelector('[data-route="/profile"]')).toHaveAttribute("hidden");
  });
});
