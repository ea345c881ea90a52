import { act, screen } from "@testing-library/react";

import { stackNames, startApp } from "../../../test/app_harness";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";
import { type RouteName, Routes } from "../../routes/app_routes";
import { ChatController } from "../modules/chat/controllers/chat_controller";
import { ForgotPasswordController } from "../modules/forgot_password/controllers/forgot_password_controller";
import { HomeController } from "../modules/home/controllers/home_controller";
import { AppPages } from "./app_pages";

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
    expect([...names].sort()).toEqual([...expectedNames].sort());
  });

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
    expect(page?.textContent).not.toBe("");
    expect(route).toBeDefined();
  });

  it("gives /home one controller, the binding's, and drops the builder's own", () => {
    startApp();
    const built = vi.spyOn(HomeController.prototype, "onInit");
    void navigator.toNamed(Routes.HOME);
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it("keeps the reset controller of /forgotPassword when /otp opens above it", () => {
    startApp();
    void navigator.toNamed(Routes.FORGOT_PASSWORD);
    const first = registry.find(ForgotPasswordController);
    void navigator.toNamed(Routes.OTP);
    expect(registry.find(ForgotPasswordController)).toBe(first);
  });

  it("opens /chat without a contact", () => {
    startApp();
    void navigator.toNamed(Routes.CHAT);
    const chat = registry.find(ChatController);
    expect(chat.name).toBeUndefined();
    expect(chat.email).toBeUndefined();
  });

  it("shows the one constant page object for /start-conversation", () => {
    const route = AppPages.routes.find((r) => r.name === Routes.START_CONVERSATION);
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
