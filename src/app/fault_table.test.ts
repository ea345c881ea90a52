/*
 * Runs a table of backend calls against a list of faults, one test for each pair. A row opens a
 * form or controller and returns a subject, which knows how to press, whether it is busy, what
 * must be kept and what success looks like. The test then switches the fault on, presses, checks
 * the failure, clears the fault, lets the row repair the backend where needed, and presses again.
 * Rows marked judgedByStatus must instead succeed at the first press when only the reply's body is
 * spoilt.
 */
import { ASSIGNMENT_ROWS } from "../../test/fault_rows/assignments";
import { COURSE_ROWS } from "../../test/fault_rows/courses";
import { MESSAGING_ROWS } from "../../test/fault_rows/messaging";
import {
  clearSwitches,
  FAULTS,
  forgetMessages,
  pressWithoutReply,
  recordMessages,
  type Row,
  setSwitch,
  shown,
  signedInApp,
  type Subject,
} from "../../test/fault_table";
import { loginReply } from "../../test/fixtures/session_records";
import {
  demoAccessToken,
  demoEmails,
  setUpStandIn,
  type StandInContext,
} from "../../test/stand_in_harness";
import { NO_CONNECTION } from "../constants/failure_texts";
import { removeAccount } from "../controller/account_removal";
import { LoadingController } from "../controller/loading_controller";
import { SessionController } from "../controller/session_controller";
import type { ProfileUpdateModel } from "../model/profileUpdate/update_profile_model";
import type { PickedFile } from "../platform/file_picker/types";
import { navigator } from "../routes/app_navigator";
import { failureText } from "../services/failure_text";
import {
  ForgotPasswordFormState,
  OtpFormState,
} from "./modules/forgot_password/controllers/password_reset_forms";
import { InstructorProfileUpdateController } from "./modules/instructor_profile_update/controllers/instructor_profile_update_controller";
import { LoginFormState } from "./modules/login/controllers/login_form_state";
import {
  PostAssignmentController,
  PUBLISHED,
} from "./modules/post_assignment/controllers/post_assignment_controller";
import {
  ProfileUpdateController,
  showProfileOutcome,
} from "./modules/profile_edit/controllers/profile_update_controller";
import { RegistrationFormState } from "./modules/register/controllers/registration_form_state";

// Every backend call a screen makes, under every fault the stand-in can
// make: the user gets a clear message and no spinner, keeps what was typed
// or picked, and succeeds once the fault is gone.

const photo: PickedFile = {
  name: "me.png",
  type: "image/png",
  size: 3,
  blob: new Blob(["png"], { type: "image/png" }),
};
/**
 * Has to be the seeded student's password, or the retried sign-in would fail with the fault
 * already gone.
 */
const DEMO_PASSWORD = "demo-pass-123";

// What the runtime and the record reader say of a failure, which the user
// never reads: fetch's own messages, the JSON and record readers' complaints,
// the time limit's and the error kinds' names.
const RUNTIME_WORDS =
  /fetch failed|Failed to fetch|Unexpected character|JSON text|expected (a|an) |No reply within|[A-Za-z]+Error\b/;

/**
 * A function, so that each check reads the flag at that moment and not as it was when the row was
 * opened.
 */
const busyFlag = () => LoadingController.instance.isLoading;
/**
 * Copies the values out of the controls; holding the controls themselves would make every later
 * comparison equal.
 */
const valuesOf = (form: { controls: Record<string, { value: string }> }) =>
  Object.fromEntries(Object.entries(form.controls).map(([name, control]) => [name, control.value]));

// What the rows' retries need of the cell they run in.
const rows: { otp?: OtpFormState; store?: ReturnType<typeof signedInApp> } = {};

/**
 * A form's press: the shared busy flag is its spinner, and every field it
 * holds is what the user typed.
 */
function formPress(
  form: { controls: Record<string, { value: string }> },
  press: () => Promise<void>,
  succeeded: () => void | Promise<void>,
): Subject {
  // The snapshot is taken on this call, so a row has to fill in its form before calling formPress.
  const typed = valuesOf(form);
  return {
    press,
    busy: busyFlag,
    kept: () => {
      expect(valuesOf(form)).toEqual(typed);
    },
    succeeded,
  };
}

async function resetCode(context: StandInContext, email: string): Promise<string> {
  await fetch(`${context.standIn.url}/api/user/forget-password-otp/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, medium: "email" }),
  });
  const outbox = (await (await fetch(`${context.standIn.url}/__stand-in/outbox`)).json()) as {
    email: string;
    code: string;
  }[];
  // The outbox can hold several mails to one address: the row for the new password asks for one
  // code when it opens and another before the retry. The last is the one to use.
  const code = outbox.filter((mail) => mail.email === email).at(-1)?.code;
  if (code === undefined) throw new Error("No reset code was sent");
  return code;
}

/**
 * The path and method of a row serve twice: they aim the switch, and they tell when the request
 * has gone out. They must be exactly what the controller calls, or the fault would hit nothing.
 * The field is the part of the reply whose type the wrong-type fault changes, so it has to be one
 * the app checks.
 */
const ACCOUNT_ROWS: readonly Row[] = [
  {
    name: "sign-in",
    method: "POST",
    path: "/api/user/signin/",
    field: "status",
    // Starts signed out, with the login type already chosen, as the sign-in form expects the role
    // to be known.
    async open(context) {
      const store = signedInApp(context, "none");
      store.values.set("loginType", "student");
      const state = new LoginFormState();
      state.form.controls.email.setValue(demoEmails.student);
      state.form.controls.pin.setValue(DEMO_PASSWORD);
      return formPress(
        state.form,
        () => state.handleLogin(),
        () => {
          expect(store.values.has("student_user")).toBe(true);
        },
      );
    },
  },
  {
    name: "sign-up",
    method: "POST",
    path: "/api/user/signup/",
    field: "status",
    async open(context) {
      signedInApp(context, "none").values.set("loginType", "student");
      const state = new RegistrationFormState();
      state.form.controls.email.setValue("new.student@example.com");
      state.form.controls.full_name.setValue("New Student");
      state.form.controls.pin.setValue("new-pass-123");
      return formPress(
        state.form,
        () => state.handleRegister(),
        // The sign-in page's code may still be on its way.
        () =>
          vi.waitFor(() => {
            // Polled rather than read once, as the route can change after the press has settled.
            expect(navigator.current?.name).toBe("/login");
          }),
      );
    },
    // The account was made before the reply was spoilt.
    async beforeRetry(context) {
      // A second sign-up would otherwise meet the account that the first one made.
      context.standIn.store.reset();
    },
  },
  {
    name: "password-reset code",
    method: "POST",
    path: "/api/user/forget-password-otp/",
    field: "status_code",
    async open(context) {
      signedInApp(context, "none").values.set("loginType", "student");
      const state = new ForgotPasswordFormState();
      state.form.controls.email.setValue(demoEmails.student);
      return formPress(
        state.form,
        () => state.handleForgetPassword(),
        () => {
          expect(SessionController.instance.forgeEmail).toBe(demoEmails.student);
        },
      );
    },
  },
  {
    name: "new password with the code",
    method: "POST",
    path: "/api/user/verify-otp/",
    field: "status_code",
    async open(context) {
      signedInApp(context, "none").values.set("loginType", "student");
      const state = new OtpFormState(demoEmails.student);
      // The code comes from a real request. It goes through because the table sets its switch only
      // after open has returned.
      state.form.controls.otp.setValue(await resetCode(context, demoEmails.student));
      state.form.controls.pin.setValue("new-pass-456");
      // beforeRetry is handed the context but not the form, so the form is left here for it.
      rows.otp = state;
      return formPress(
        state.form,
        () => state.handleForgetPassword(),
        // The sign-in page's code may still be on its way.
        () =>
          vi.waitFor(() => {
            expect(navigator.current?.name).toBe("/login");
          }),
      );
    },
    // The code was used up before the reply was spoilt: the user asks for another.
    async beforeRetry(context) {
      // Typed into the same form, after kept has already compared the fields with the first code.
      rows.otp?.form.controls.otp.setValue(await resetCode(context, demoEmails.student));
    },
  },
  {
    name: "student profile load",
    method: "GET",
    path: "/api/user/student/profile/",
    field: "data.profile",
    async open(context) {
      signedInApp(context, "student");
      const controller = new ProfileUpdateController();
      let loaded: ProfileUpdateModel | undefined;
      // Stands in for the page, which would show either the loaded model or the text of the
      // failure.
      let failure: string | undefined;
      return {
        // Handles both outcomes, so the press settles instead of rejecting. A successful load also
        // clears the earlier failure; otherwise messages would still report it after the retry.
        press: () =>
          controller.getProfilePic().then(
            (model) => {
              loaded = model;
              failure = undefined;
            },
            (error: unknown) => {
              failure = failureText(error);
            },
          ),
        // The page's spinner shows until the load settles, which `press` awaits.
        busy: () => false,
        // A load has no input that could get lost.
        kept: () => {},
        succeeded: () => {
          expect(loaded?.data?.profile?.name).toBe("Sam Student");
        },
        // The page shows the failure's text in place of the form.
        messages: () => (failure === undefined ? [] : [{ kind: "error", text: failure }]),
      };
    },
  },
  {
    name: "student profile upload",
    method: "POST",
    path: "/api/user/student/profile/",
    field: "status",
    async open(context) {
      signedInApp(context, "student");
      const controller = new ProfileUpdateController();
      return {
        // The outcome is handed to showProfileOutcome as part of the press, so awaiting the press
        // covers that step too.
        press: () =>
          controller.setProfileData("Sam New", "Bio", "Maths", photo).then(showProfileOutcome),
        busy: () => controller.isLoading,
        // The page holds the form and closes two seconds after the press.
        kept: () => {},
        succeeded: () => {
          expect(shown().map((message) => message.text)).toContain(
            "Success Profile Edit Successfully Success",
          );
        },
      };
    },
  },
  {
    name: "instructor profile update",
    method: "POST",
    path: "/api/user/profile/v2",
    field: "status",
    judgedByStatus: "the upload's status decides; only the read-back's body is read",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new InstructorProfileUpdateController();
      // Loaded before anything is typed and while no fault is on, so the row tests the update and
      // not this load.
      await controller.loadUser();
      controller.setText("name", "Ines New");
      controller.setText("bio", "Teaches maths");
      controller.setPickedPicture(photo);
      return {
        press: async () => {
          await controller.submitUpdate();
        },
        busy: () => controller.isLoading,
        kept: () => {
          // The picked picture is compared along with the texts, since picking it again is work
          // for the user too.
          expect([controller.name, controller.bio, controller.pickedPicture]).toEqual([
            "Ines New",
            "Teaches maths",
            photo,
          ]);
        },
        succeeded: () => {
          expect(shown().map((message) => message.text)).toContain(
            "Success Profile Updated Successfully",
          );
        },
      };
    },
  },
  {
    name: "help request",
    method: "POST",
    path: "/api/courses/student/assignment/V2/",
    field: "status",
    judgedByStatus: "200 or 201 posts the request; the body is only printed",
    async open(context) {
      signedInApp(context, "student");
      const controller = new PostAssignmentController();
      controller.setName("Integration by parts");
      controller.setDescription("Three worked examples, please");
      // Months count from zero, so this is 15 January 2027.
      controller.setDate(new Date(2027, 0, 15));
      controller.setDocuments([photo]);
      // Reads the controller anew on each call: once now for the comparison, and again in kept
      // after the failed press.
      const typed = () => [controller.name, controller.description, controller.date];
      const before = typed();
      return {
        press: () => controller.publish(),
        busy: () => controller.isLoading,
        kept: () => {
          expect(typed()).toEqual(before);
        },
        succeeded: () => {
          expect(shown().map((message) => message.text)).toContain(`Success ${PUBLISHED}`);
        },
      };
    },
  },
  {
    name: "account removal",
    method: "POST",
    path: "/api/user/delete/",
    field: "status",
    async open(context) {
      const store = signedInApp(context, "student");
      // Left for beforeRetry, which has to sign the same app in again.
      rows.store = store;
      return {
        press: () => removeAccount(),
        busy: () => false,
        // A removal that failed must not sign the user out: the stored session is still there.
        kept: () => {
          expect(store.values.has("student_user")).toBe(true);
        },
        succeeded: () => {
          expect(store.values.has("student_user")).toBe(false);
        },
      };
    },
    // The account went before the reply was spoilt: it is made again and
    // signed in anew.
    async beforeRetry(context) {
      // The order matters: a reset revokes the tokens issued before it, so the new token is
      // fetched afterwards and then written into the stored session.
      context.standIn.store.reset();
      const record = loginReply();
      record.data.token.access = await demoAccessToken(context.standIn, "student");
      rows.store?.values.set("student_user", JSON.stringify(record));
    },
  },
];

// Each screen family's rows; the table runs them all alike.
const ROWS: readonly Row[] = [
  ...ACCOUNT_ROWS,
  ...COURSE_ROWS,
  ...ASSIGNMENT_ROWS,
  ...MESSAGING_ROWS,
];

describe("the fault table", () => {
  const context = setUpStandIn();

  beforeEach(async () => {
    await recordMessages();
  });
  // A cell that fails midway must not leave its fault on for the next one.
  afterEach(() => clearSwitches(context));

  describe.each(ROWS)("$name", (row) => {
    it.each(FAULTS)("under $name", async (fault) => {
      // Opened before the switch is set, so that loading a user or asking for a code is not spoilt
      // by the fault under test.
      const subject = await row.open(context);
      await setSwitch(context, { path: row.path, method: row.method, ...fault.switch(row.field) });
      // True once the app has sent the row's own request; other calls do not count.
      const reached = () =>
        context.sent.some((sent) => sent.path === row.path && sent.method === row.method);
      // With a slow fault a plain await could last as long as the delay, so pressWithoutReply
      // takes over and is told how to see that the request is out.
      if (fault.slow) await pressWithoutReply(reached, () => subject.press());
      else await subject.press();

      // Some pages show a failure in place of their content, and such subjects report it
      // themselves; for the rest the recorded messages count.
      const messages = subject.messages?.() ?? shown();
      const mode = fault.switch(row.field).mode;
      if (row.judgedByStatus !== undefined && (mode === "broken-body" || mode === "wrong-type")) {
        // The 200 itself tells that the work was stored: saying otherwise
        // would have the user send it twice.
        expect(messages.filter((message) => message.kind === "error")).toEqual([]);
        await subject.succeeded();
        expect(subject.busy()).toBe(false);
        // Ends here without a retry: the work has been stored, and a second press would send it
        // again. The switch that is still on is cleared after the test.
        return;
      }
      // A success message beside the error would contradict it, so errors are the only kind
      // allowed.
      expect(messages.filter((message) => message.kind !== "error")).toEqual([]);
      // Without this, a failure that shows nothing would pass, because the loop below would have
      // no message to check.
      expect(messages.length).toBeGreaterThan(0);
      for (const message of messages) {
        // Four letters in a row rule out an empty text or a bare code such as "503".
        expect(message.text).toMatch(/[A-Za-z]{4}/);
        expect(message.text).not.toMatch(RUNTIME_WORDS);
        // A backend that is slow is not an offline phone.
        if (fault.slow) expect(message.text).not.toContain(NO_CONNECTION);
      }
      expect(subject.busy()).toBe(false);
      subject.kept();

      // Cleared before beforeRetry, whose own requests have to reach a backend that works.
      await clearSwitches(context);
      // A wrong-type fault lets the handler finish and spoils only its reply, so the backend has
      // already changed: an account exists, or a code is used up. The row brings it back to where
      // a retry can succeed.
      if (mode === "wrong-type") await row.beforeRetry?.(context, fault);
      // Drops the errors of the first press, so that the check below sees only what the retry
      // shows.
      forgetMessages();
      await subject.press();
      const retried = subject.messages?.() ?? shown();
      // Only errors are barred here, since a retry that worked may well announce its success.
      expect(retried.filter((message) => message.kind === "error")).toEqual([]);
      await subject.succeeded();
      expect(subject.busy()).toBe(false);
    });
  });
});
