/*
 * Drives the registration page through the running app, with a fake backend in place of the
 * network. Each test opens the page over the sign-in page, types values, presses Register or the
 * link, and then looks at what was sent, which pages are on the stack and which message is
 * visible. The backend is built anew before each test, so a reply replaced in one test does not
 * reach the next.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { LoadingController } from "../../../../controller/loading_controller";
import { navigator } from "../../../../routes/app_navigator";

describe("RegisterView", () => {
  let backend: ReturnType<typeof fakeBackend>;

  beforeEach(() => {
    backend = fakeBackend({
      "/api/user/signup/": () =>
        jsonReply({ status: "SUCCESS", message: "Account created successfully" }, 201),
    });
  });

  afterEach(restoreFetch);

  // Puts sign-in beneath registration, so the stack tells staying, returning and pushing another
  // page apart. The student role given here is what later appears as user_type STUDENT in the
  // request.
  const open = async () => {
    startApp({ loginType: "student" });
    await act(async () => {
      void navigator.toNamed("/login");
      void navigator.toNamed("/register");
      await Promise.resolve();
    });
    return userEvent.setup();
  };

  // Types only the values that are given and not empty, then presses Register. An empty name
  // therefore leaves its field untouched, and the press itself has to bring up the message.
  const fill = async (
    user: ReturnType<typeof userEvent.setup>,
    values: { email?: string; name?: string; password?: string },
  ) => {
    if (values.email)
      await user.type(topPage().getByPlaceholderText("Enter Email Id"), values.email);
    if (values.name)
      await user.type(topPage().getByPlaceholderText("Enter Full Name"), values.name);
    if (values.password)
      await user.type(topPage().getByPlaceholderText("Enter Password"), values.password);
    await user.click(topPage().getByRole("button", { name: "Register" }));
  };

  // The lengths sit just outside the permitted 5 to 25: four characters are one too few, 26 one
  // too many. E-mail and password are valid, so only the name can cause the refusal.
  it.each([
    ["an empty full name", "", "The full name must not be empty"],
    ["a four-character name", "Abcd", "The full name must have at least 5 characters"],
    ["a 26-character name", "A".repeat(26), "Too much characters"],
  ])("refuses %s", async (_case, name, message) => {
    const user = await open();
    await fill(user, { email: "new@example.com", name, password: "long-enough" });
    expect(screen.getByText(message)).toBeInTheDocument();
    // An empty list shows that the form stopped the press before any request was made.
    expect(backend.sent).toEqual([]);
  });

  // Seven characters are one short of the minimum of eight.
  it("refuses a seven-character password", async () => {
    const user = await open();
    await fill(user, { email: "new@example.com", name: "New Person", password: "1234567" });
    expect(screen.getByText("The password must have at least 8 characters")).toBeInTheDocument();
    expect(backend.sent).toEqual([]);
  });

  // The typed password has 10 characters with its blanks and 6 without, so it passes the minimum
  // of 8 only because the check sees the untrimmed text. Each emoji takes two UTF-16 units, so 25
  // of them have a string length of 50; passing the limit of 25 shows that characters are counted,
  // not units.
  it("counts the untrimmed text and sends it trimmed; a trailing blank after the e-mail and a full name of 25 astral characters pass", async () => {
    const user = await open();
    await fill(user, {
      email: "new@example.com ",
      name: "😀".repeat(25),
      password: "  abcdef  ",
    });
    await waitFor(() => {
      // Registration was opened over sign-in, yet one entry remains: success replaces the whole
      // stack.
      expect(stackNames()).toEqual(["/login"]);
    });
    expect(backend.sent[0]?.body).toEqual({
      email: "new@example.com",
      name: "😀".repeat(25),
      password: "abcdef",
      user_type: "STUDENT",
      auth_token: "",
      auth_provider: "",
    });
    expect(await screen.findByText("Account created successfully")).toBeInTheDocument();
  });

  it("stays with the typed values after a refusal", async () => {
    // Replaces the success reply for this test only, before anything is sent.
    backend.replies["/api/user/signup/"] = () =>
      jsonReply({ status: "FAILED", message: "A user with this email already exists" }, 400);
    const user = await open();
    await fill(user, { email: "student@example.com", name: "Sam Again", password: "12345678" });
    const toast = await screen.findByText("A user with this email already exists");
    expect(toast.closest("[data-toast-kind]")).toHaveAttribute("data-toast-kind", "error");
    expect(stackNames()).toEqual(["/login", "/register"]);
    expect(topPage().getByPlaceholderText("Enter Full Name")).toHaveValue("Sam Again");
    // The busy flag must be released after a refusal, or the user could not press Register again.
    expect(LoadingController.instance.isLoading).toBe(false);
  });

  it("shows a failure when the backend cannot be reached", async () => {
    // Throwing from the handler imitates a fetch that fails without any response, so there is no
    // server message to show.
    backend.replies["/api/user/signup/"] = () => {
      throw new TypeError("Failed to fetch");
    };
    const user = await open();
    await fill(user, { email: "new@example.com", name: "New Person", password: "12345678" });
    expect(await screen.findByText(FAILURE_FALLBACK)).toBeInTheDocument();
    // The label is back on the button, so it no longer shows a running request.
    expect(topPage().getByRole("button", { name: "Register" })).toHaveTextContent("Register");
  });

  it("sends nothing while the busy flag is set", async () => {
    const user = await open();
    // Set after the page is open and before the press. All the values are valid, so only the flag
    // can be what holds the request back.
    act(() => {
      LoadingController.instance.isLoading = true;
    });
    await fill(user, { email: "new@example.com", name: "New Person", password: "12345678" });
    expect(backend.sent).toEqual([]);
  });

  it("pushes the sign-in page from its link", async () => {
    const user = await open();
    await user.click(topPage().getByRole("button", { name: /Login/ }));
    // The link pushes a second sign-in entry instead of going back to the one beneath.
    expect(stackNames()).toEqual(["/login", "/register", "/login"]);
  });
});
