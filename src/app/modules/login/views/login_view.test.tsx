/*
 * Drives the sign-in page inside the started app, with the HTTP fetch replaced. The fake fetch
 * records each parsed request body in a shared list and answers with whatever the shared reply
 * function gives at that moment. A test therefore sets its reply before it presses Login. The
 * checks look at the recorded bodies, the route stack and the text on screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp } from "../../../../../test/app_harness";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { LoadingController } from "../../../../controller/loading_controller";
import { setPushTokenProvider } from "../../../../platform/push/push_tokens";
import { navigator } from "../../../../routes/app_navigator";
import { setHttpFetch } from "../../../../services/http_client";

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

describe("LoginView", () => {
  let sent: unknown[];
  let reply: () => Response | Promise<Response>;

  // Starts the app with a role already chosen, since handleLogin sends nothing without one, and
  // returns the simulated user.
  const open = async (role = "student") => {
    startApp({ loginType: role });
    await act(async () => {
      void navigator.toNamed("/login");
      // The navigation is not awaited; this gives pending microtasks a turn inside act before the
      // test looks at the page.
      await Promise.resolve();
    });
    return userEvent.setup();
  };

  // Queries the screen on every call, so a test gets the elements shown now and not ones held from
  // before a re-render.
  const fields = () => ({
    email: screen.getByPlaceholderText("Enter Email Id"),
    password: screen.getByPlaceholderText("Enter Password"),
    login: screen.getByRole("button", { name: "Login" }),
  });

  beforeEach(() => {
    sent = [];
    reply = () => json(loginReply());
    setPushTokenProvider({ getToken: () => Promise.resolve(undefined) });
    setHttpFetch(async (request) => {
      sent.push(JSON.parse(await request.text()));
      // Called per request and not captured, so a test may replace the reply after this hook has
      // run.
      return reply();
    });
  });

  afterEach(() => {
    setHttpFetch();
  });

  it("marks every field on a press with an empty form and sends nothing", async () => {
    const user = await open();
    await user.click(fields().login);
    expect(screen.getByText("The email must not be empty")).toBeInTheDocument();
    // An empty e-mail shows just the first failing rule's message, not both.
    expect(screen.queryByText("The email value must be a valid email")).toBeNull();
    expect(screen.getByText("The password must not be empty")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it("shows a field's message once it has been touched", async () => {
    const user = await open();
    await user.type(fields().email, "nope");
    expect(screen.queryByText("The email value must be a valid email")).toBeNull();
    // The click moves the focus out of the e-mail field, and that is when its message appears. The
    // password field has the focus but has not been left, so it still shows none.
    await user.click(fields().password);
    expect(screen.getByText("The email value must be a valid email")).toBeInTheDocument();
    expect(screen.queryByText("The password must not be empty")).toBeNull();
  });

  it.each([
    [
      "an e-mail with a blank inside it",
      "stu dent@example.com",
      "pw",
      "The email value must be a valid email",
    ],
    ["a password of blanks", "student@example.com", "   ", "The password must not be empty"],
  ])("refuses %s", async (_case, email, password, message) => {
    const user = await open();
    await user.type(fields().email, email);
    await user.type(fields().password, password);
    await user.click(fields().login);
    // Three blanks count as an empty password, and trimming cannot mend a blank inside an address,
    // so both stop at validation.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ["a trailing blank, as autocomplete leaves it", "student@example.com "],
    ["blanks on both sides", "  student@example.com\t"],
  ])("reads an e-mail with %s without it", async (_case, email) => {
    const user = await open();
    await user.type(fields().email, email);
    await user.type(fields().password, "demo-pass-123");
    await user.click(fields().login);
    // The role is read asynchronously before the request goes out, so the body may not be there
    // right after the click.
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    expect(screen.queryByText("The email value must be a valid email")).toBeNull();
    expect(sent[0]).toMatchObject({ email: "student@example.com" });
  });

  it.each([
    ["student", "/student_custom_bottomnavigation", "STUDENT"],
    ["instructor", "/custom_bottom_navigation", "INSTRUCTOR"],
  ])(
    "signs a %s in with trimmed values and opens that shell alone",
    async (role, shell, userType) => {
      const user = await open(role);
      await user.type(fields().email, "student@example.com");
      await user.type(fields().password, "  demo-pass-123 ");
      await user.click(fields().login);
      await waitFor(() => {
        // A single entry means that the sign-in page has gone from the stack too.
        expect(stackNames()).toEqual([shell]);
      });
      // An extra or missing key would fail toEqual, so this fixes the whole body: "  demo-pass-123
      // " goes out as "demo-pass-123", and the role in upper case.
      expect(sent[0]).toEqual({
        email: "student@example.com",
        password: "demo-pass-123",
        user_type: userType,
      });
      expect(await screen.findByText("Login successful")).toBeInTheDocument();
    },
  );

  it("stays on the form with the typed values after a refusal", async () => {
    reply = () => json({ status: "failed", message: "Invalid email or password" }, 400);
    const user = await open();
    await user.type(fields().email, "student@example.com");
    await user.type(fields().password, "wrong");
    await user.click(fields().login);
    expect(await screen.findByText("Invalid email or password")).toBeInTheDocument();
    expect(stackNames()).toEqual(["/login"]);
    expect(fields().email).toHaveValue("student@example.com");
    expect(fields().login).toHaveTextContent("Login");
  });

  it("sends one sign-in and shows one toast for three quick taps", async () => {
    const user = await open();
    await user.type(fields().email, "student@example.com");
    await user.type(fields().password, "demo-pass-123");
    const login = fields().login;
    // The three clicks run in one synchronous block, so no awaited step of the sign-in can finish
    // between them.
    act(() => {
      fireEvent.click(login);
      fireEvent.click(login);
      fireEvent.click(login);
    });
    await waitFor(() => {
      expect(stackNames()).toEqual(["/student_custom_bottomnavigation"]);
    });
    expect(await screen.findByText("Login successful")).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(screen.getAllByText("Login successful")).toHaveLength(1);
  });

  it("shows a spinner and ignores presses while busy", async () => {
    // A placeholder until the fetch is called; the promise below then puts its own resolve here.
    let release: (response: Response) => void = () => {};
    // Stays pending until release is called, which holds the page in its busy state.
    reply = () => new Promise((resolve) => (release = resolve));
    const user = await open();
    await user.type(fields().email, "student@example.com");
    await user.type(fields().password, "demo-pass-123");
    await user.click(fields().login);
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    // The button keeps its accessible name while busy, so it can still be found and pressed.
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(sent).toHaveLength(1);
    expect(LoadingController.instance.isLoading).toBe(true);
    // The typed values survive the re-render the busy flag caused.
    expect(fields().email).toHaveValue("student@example.com");
    // A refusal keeps the page open, so the spinner's disappearance shows the end of the busy
    // state and not a change of page.
    await act(async () => {
      release(json({ status: "failed", message: "No" }, 400));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).toBeNull();
    });
  });

  it.each([
    ["Forgot Password?", "/forgotPassword"],
    [/Register/, "/register"],
  ])("%s opens %s", async (name, route) => {
    const user = await open();
    // A string has to match the whole accessible name. The register link's name also holds the
    // question before it, hence the pattern in its row.
    await user.click(screen.getByRole("button", { name }));
    expect(stackNames()).toEqual(["/login", route]);
  });
});
