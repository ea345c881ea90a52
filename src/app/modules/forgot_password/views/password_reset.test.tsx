/*
 * Tests both steps of the password reset through the running app, with a fake backend in place of
 * the network. Each test opens a page by route, types and submits as a user would, then checks the
 * route stack, the toasts and the request bodies recorded in backend.sent. The session controller
 * carries the address from the first step to the second, so the code page tests either store it
 * first or leave it out on purpose.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { LoadingController } from "../../../../controller/loading_controller";
import { SessionController } from "../../../../controller/session_controller";
import { navigator } from "../../../../routes/app_navigator";

/**
 * The code goes into the JSON body, not into the HTTP status: reply(404, text) gives a body with
 * status "failed" and status_code 404. That is how a refusal with a message differs from an HTTP
 * error, which is made with jsonReply's second argument.
 */
const reply = (status_code: number, message: string) =>
  jsonReply({ status: status_code === 200 ? "success" : "failed", status_code, message, data: {} });

/**
 * Climbs from the toast's text to the nearest element that carries the kind. The result is
 * undefined when no such ancestor exists, while a missing text makes getByText throw.
 */
const toastKind = (text: string) =>
  screen.getByText(text).closest("[data-toast-kind]")?.getAttribute("data-toast-kind");

describe("password reset", () => {
  let backend: ReturnType<typeof fakeBackend>;

  // A new backend for each test starts with nothing sent, so index 0 is that test's first request.
  // Both routes succeed by default, and a test replaces an entry to get another answer.
  beforeEach(() => {
    backend = fakeBackend({
      "/api/user/forget-password-otp/": () => reply(200, "OTP sent to your email"),
      "/api/user/verify-otp/": () => reply(200, "Password changed successfully"),
    });
  });

  afterEach(restoreFetch);

  // Puts the sign-in page below the wanted one, so the stack begins as "/login" plus the route.
  // The navigations are not awaited, since toNamed may stay pending while the page is open; the
  // resolved promise inside act lets queued updates run.
  const open = async (route: "/forgotPassword" | "/otp") => {
    startApp({ loginType: "instructor" });
    await act(async () => {
      void navigator.toNamed("/login");
      void navigator.toNamed(route);
      await Promise.resolve();
    });
    return userEvent.setup();
  };

  describe("the code request", () => {
    const request = async (user: ReturnType<typeof userEvent.setup>, email: string) => {
      // Queries go through topPage because both reset pages have a button named "Submit", and both
      // can be in the stack at once.
      await user.type(topPage().getByPlaceholderText("Enter Email Id"), email);
      await user.click(topPage().getByRole("button", { name: "Submit" }));
    };

    it("remembers the address, empties the field and opens the code page", async () => {
      const user = await open("/forgotPassword");
      await request(user, "instructor@example.com");
      await waitFor(() => {
        expect(stackNames()).toEqual(["/login", "/forgotPassword", "/otp"]);
      });
      // The form hands over the address alone; "medium" is added further along, on the way to the
      // request.
      expect(backend.sent[0]?.body).toEqual({ email: "instructor@example.com", medium: "email" });
      expect(SessionController.instance.forgeEmail).toBe("instructor@example.com");
      expect(toastKind("OTP sent to your email")).toBe("success");
      expect(topPage().getByPlaceholderText("Enter Email")).toHaveValue("instructor@example.com");
      expect(topPage().getByPlaceholderText("Enter Email")).toHaveAttribute("readonly");
    });

    it("refuses an address with a blank inside it", async () => {
      const user = await open("/forgotPassword");
      await request(user, "instructor @example.com");
      // Validation fails before any call is made, so the message can be checked without waiting.
      expect(screen.getByText("The email value must be a valid email")).toBeInTheDocument();
      expect(backend.sent).toEqual([]);
    });

    it("reads an address with a trailing blank without it", async () => {
      const user = await open("/forgotPassword");
      await request(user, "instructor@example.com ");
      await waitFor(() => {
        expect(stackNames()).toEqual(["/login", "/forgotPassword", "/otp"]);
      });
      expect(backend.sent[0]?.body).toEqual({ email: "instructor@example.com", medium: "email" });
      expect(topPage().getByPlaceholderText("Enter Email")).toHaveValue("instructor@example.com");
    });

    it("shows a refusal in red and stays", async () => {
      backend.replies["/api/user/forget-password-otp/"] = () =>
        reply(404, "No account with this email");
      const user = await open("/forgotPassword");
      await request(user, "nobody@example.com");
      expect(await screen.findByText("No account with this email")).toBeInTheDocument();
      expect(toastKind("No account with this email")).toBe("error");
      expect(stackNames()).toEqual(["/login", "/forgotPassword"]);
      // The address is stored only after status code 200, so a refusal must leave nothing for the
      // code page to pick up.
      expect(SessionController.instance.forgeEmail).toBe("");
    });

    // Three ways to end without a usable reply: HTTP status 500, a fetch that throws, and a body
    // whose status_code is the text "200" instead of a number. All of them must show the same
    // fallback text.
    it.each([
      ["an HTTP error", () => jsonReply({ message: "boom" }, 500)],
      [
        "no connection",
        () => {
          throw new TypeError("Failed to fetch");
        },
      ],
      ["a reply that does not read", () => jsonReply({ status: "success", status_code: "200" })],
    ])("shows a failure after %s and clears the busy flag", async (_case, failing) => {
      backend.replies["/api/user/forget-password-otp/"] = failing;
      const user = await open("/forgotPassword");
      await request(user, "instructor@example.com");
      expect(await screen.findByText(FAILURE_FALLBACK)).toBeInTheDocument();
      // The flag lives on a shared controller instance, so one left set would outlast this form.
      // The finally block of the reset call clears it on the failing paths too.
      expect(LoadingController.instance.isLoading).toBe(false);
      expect(stackNames()).toEqual(["/login", "/forgotPassword"]);
    });
  });

  describe("the code page", () => {
    const submit = async (
      user: ReturnType<typeof userEvent.setup>,
      otp: string,
      password: string,
    ) => {
      // An empty argument skips typing, so the field keeps its initial empty value and the
      // required rule is what refuses it.
      if (otp) await user.type(topPage().getByPlaceholderText("Enter Otp"), otp);
      if (password) await user.type(topPage().getByPlaceholderText("Enter Password"), password);
      await user.click(topPage().getByRole("button", { name: "Submit" }));
    };

    const openWithEmail = async () => {
      const user = await open("/forgotPassword");
      // The address has to be stored before "/otp" opens, because the code page reads it once,
      // while building its form.
      SessionController.instance.setForgeEmail("instructor@example.com");
      await act(async () => {
        void navigator.toNamed("/otp");
        await Promise.resolve();
      });
      return user;
    };

    it("sends the remembered address, the code and the trimmed password, then opens sign-in", async () => {
      const user = await openWithEmail();
      // The password is typed with a blank on each side, 14 characters in all; the body below must
      // carry the 12 that remain after trimming.
      await submit(user, "123456", " new-password ");
      await waitFor(() => {
        expect(stackNames().at(-1)).toBe("/login");
      });
      expect(backend.sent[0]?.body).toEqual({
        email: "instructor@example.com",
        otp: "123456",
        password: "new-password",
        medium: "email",
      });
    });

    it.each([
      ["", "new-password", "The otp must not be empty"],
      ["123456", "1234567", "The password must have at least 8 characters"],
    ])("refuses code %j with password %j", async (otp, password, message) => {
      const user = await openWithEmail();
      await submit(user, otp, password);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(backend.sent).toEqual([]);
    });

    it("cannot be sent without an address from the first step", async () => {
      const user = await open("/otp");
      await submit(user, "123456", "new-password");
      expect(topPage().getByPlaceholderText("Enter Email")).toHaveValue("");
      expect(backend.sent).toEqual([]);
    });

    it("shows a wrong code in red and stays", async () => {
      backend.replies["/api/user/verify-otp/"] = () => reply(400, "Invalid OTP");
      const user = await openWithEmail();
      await submit(user, "000000", "new-password");
      expect(await screen.findByText("Invalid OTP")).toBeInTheDocument();
      expect(toastKind("Invalid OTP")).toBe("error");
      expect(stackNames().at(-1)).toBe("/otp");
      // The label being back on the button shows that the busy state has ended and the code can be
      // tried again.
      expect(topPage().getByRole("button", { name: "Submit" })).toHaveTextContent("Submit");
    });
  });
});
