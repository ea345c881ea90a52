import { CourseFromController } from "../../src/app/modules/course_from/controllers/course_from_controller";
import type { PublishedCourseDetails } from "../../src/app/modules/course_from/controllers/published_course";
import { FormKey } from "../../src/app/modules/course_from/form/form_key";
import { FormState } from "../../src/app/modules/course_from/form/form_state";
import { HomeController } from "../../src/app/modules/home/controllers/home_controller";
import {
  CATALOGUE_NOT_LOADED,
  StudentViewController,
} from "../../src/app/modules/student_view/controllers/student_view_controller";
import { LoadingController } from "../../src/controller/loading_controller";
import { DateTime } from "../../src/model/date_time";
import { CourseService } from "../../src/services/course_service";
import { CourseDetailsLoader } from "../../src/widget/course_details/course_details_loader";
import { WishListHeartState } from "../../src/widget/student_list_tile/wish_list_heart_state";
import { type Row, type Shown, shown, signedInApp, type Subject } from "../fault_table";

// The course screens' calls: the instructor's grid and course form, the
// details pages, and the student's catalogue, subscriptions and wish list.

const SEEDED_COURSE = 1;

/**
 * Stands for the form key a mounted page would pass. No field is added to the attached state here,
 * so the press goes through without a rendered form.
 */
function validForm(): FormKey {
  const key = new FormKey();
  key.attach(new FormState());
  return key;
}

/** What the course form holds, as the user typed or picked it. */
function typedCourse(controller: CourseFromController) {
  // The result holds plain strings, so a copy taken earlier does not change when the controllers
  // do. A field left out of this list is not covered by the `kept` check.
  return [
    controller.nameController.text,
    controller.descriptionController.text,
    controller.meetingLinkController.text,
    controller.amountController.text,
    controller.durationController.text,
    controller.scheduleController.text,
    controller.curriculumController.text,
  ];
}

/**
 * The course form's button: its busy flag is the spinner, and a failure
 * leaves the form open with everything typed.
 */
function formPress(
  controller: CourseFromController,
  succeeded: () => void,
  alsoKept: () => void = () => {},
): Subject {
  // Taken once, before any press. Edits made after this point would make `kept` fail.
  const before = typedCourse(controller);
  return {
    // Each press gets a new key, so a retry does not depend on the form state of the failed
    // attempt.
    press: () => controller.publishCourse(validForm()),
    busy: () => controller.isLoading,
    kept: () => {
      // Compares all the texts in order, then runs the row's own check, so a form that was cleared
      // on failure is reported first.
      expect(typedCourse(controller)).toEqual(before);
      alsoKept();
    },
    succeeded,
  };
}

/** A load whose screen shows its empty state, and nothing else, when it fails. */
const emptyState = (isEmpty: boolean, text: string): Shown[] =>
  isEmpty ? [{ kind: "error", text }] : [];

/**
 * What the catalogue page says: the Explore section's failure in place of
 * the courses, and every toast and snack bar.
 */
const catalogueMessages = (controller: StudentViewController): Shown[] => [
  ...(controller.explore.kind === "failed" ? [{ kind: "error", text: CATALOGUE_NOT_LOADED }] : []),
  ...shown(),
];

/** A catalogue fetch of the Explore section, which shows its spinner and its failure. */
function catalogueRow(
  name: string,
  subject: (controller: StudentViewController) => Promise<Omit<Subject, "busy" | "messages">>,
): Row {
  return {
    name,
    method: "GET",
    path: "/api/courses/student/get/",
    field: "data.course",
    async open(context) {
      signedInApp(context, "student");
      const controller = new StudentViewController();
      return {
        ...(await subject(controller)),
        busy: () => controller.explore.kind === "loading",
        messages: () => catalogueMessages(controller),
      };
    },
  };
}

/**
 * The catalogue page's load of both its lists, as its pull-to-refresh runs
 * it; the refresh spinner lasts as long as the press.
 */
function catalogueLoad(
  name: string,
  path: string,
  field: string,
  check: (controller: StudentViewController) => Pick<Subject, "kept" | "succeeded">,
): Row {
  // `check` runs inside `open`, once the controller exists, and its `kept` and `succeeded`
  // complete the subject.
  return {
    name,
    method: "GET",
    path,
    field,
    async open(context) {
      signedInApp(context, "student");
      const controller = new StudentViewController();
      return {
        // A rejected load is swallowed so that the press settles, and the row judges the outcome
        // by the controller's lists.
        press: () => controller.loadData().catch(() => {}),
        busy: () => false,
        ...check(controller),
      };
    },
  };
}

export const COURSE_ROWS: readonly Row[] = [
  {
    name: "instructor course grid",
    method: "GET",
    path: "/api/courses/instructor/course/",
    field: "data.course",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new HomeController();
      // Read afresh on each call. A missing result, missing data and a missing course list all
      // count as empty, which is what brings up "No Records Found".
      const courses = () => controller.instactorCourseResult.data?.course ?? [];
      return {
        press: () => controller.getInstructorCCourses(),
        busy: () => controller.isLoading,
        // Nothing was shown before the first load.
        kept: () => {},
        succeeded: () => {
          expect(courses().length).toBeGreaterThan(0);
        },
        // A failed first load leaves the grid on its empty state.
        messages: () => emptyState(courses().length === 0, "No Records Found"),
      };
    },
  },
  {
    name: "course publish",
    method: "POST",
    path: "/api/courses/admin/course/publish/",
    field: "data.course",
    async open(context) {
      signedInApp(context, "instructor");
      // Collects one entry for each time the controller reports a published course, so the exact
      // comparison below also catches a course reported twice.
      const published: PublishedCourseDetails[] = [];
      const controller = new CourseFromController((details) => published.push(details));
      controller.nameController.setText("Number theory");
      controller.descriptionController.setText("Primes and remainders");
      controller.meetingLinkController.setText("https://meet.example.com/primes");
      controller.amountController.setText("450");
      // The first two values lie 14 days apart and the last two one hour apart on the same day, so
      // both ranges run forwards.
      controller.setCourseSchedule(
        DateTime.local(2030, 3, 1),
        DateTime.local(2030, 3, 15),
        DateTime.local(2030, 3, 1, 10),
        DateTime.local(2030, 3, 1, 11),
      );
      return formPress(
        controller,
        () => {
          expect(published.map((details) => details.name)).toEqual(["Number theory"]);
        },
        // No details page opens for a course that failed to publish.
        () => {
          // Runs as part of `kept`, after the typed texts have been compared.
          expect(published).toEqual([]);
        },
      );
    },
  },
  {
    name: "course edit",
    method: "POST",
    path: `/api/courses/admin/course/edit/${SEEDED_COURSE}/`,
    field: "data.course",
    async open(context) {
      signedInApp(context, "instructor");
      // Fetched while opening, so the form is filled from a record the service really lists and
      // not from a hand-made one.
      const listed = await CourseService.getInstructorCourses(context.tokens.instructor);
      const course = listed?.data?.course?.find((row) => row.id === SEEDED_COURSE);
      // Stops the row with a clear reason if course 1 is absent, instead of failing later on an
      // empty form.
      if (course === undefined) throw new Error("The seeded course is not listed");
      const controller = new CourseFromController();
      // Has to come before the two edits, since filling the form afterwards could overwrite them.
      // The edited texts then belong to what `formPress` expects to be kept.
      controller.preFillData(course);
      controller.nameController.setText("Algebra, revised");
      controller.amountController.setText("600");
      return formPress(controller, () => {
        const messages = shown();
        // Exactly one message is allowed, so an error shown beside the success fails the row.
        expect(messages.map((message) => message.kind)).toEqual(["success"]);
        expect(messages[0]?.text).toMatch(/Course updated successfully/);
      });
    },
  },
  {
    name: "instructor course details",
    method: "GET",
    path: `/api/courses/course/get/${SEEDED_COURSE}/`,
    field: "data.course",
    async open(context) {
      signedInApp(context, "student");
      const loader = new CourseDetailsLoader();
      return {
        press: () => loader.getCourseDetails(SEEDED_COURSE),
        // The busy flag is read from the shared loading controller, not from the loader that is
        // pressed.
        busy: () => LoadingController.instance.isLoading,
        kept: () => {},
        succeeded: () => {
          expect(loader.state.kind).toBe("loaded");
        },
        // The instructor's details card shows the failure's text in its place,
        // and a refusal, read as a record without a course, as its empty state.
        messages: () => {
          // The state is read once so that its kind can be narrowed. A failure gives its text, a
          // running load gives nothing, and a loaded record gives a message only when it has no
          // course.
          const { state } = loader;
          if (state.kind === "failed") return [{ kind: "error", text: state.text }];
          if (state.kind === "loading") return [];
          return emptyState(state.record.data?.course === undefined, "No Records Found");
        },
      };
    },
  },
  catalogueRow("student catalogue", async (controller) => ({
    // As the page opens: both lists ask at once, and share one fetch.
    press: async () => {
      await Promise.all([controller.loadData().catch(() => {}), controller.loadExplore()]);
    },
    kept: () => {},
    succeeded: () => {
      expect(controller.allCourses.length).toBeGreaterThan(0);
    },
  })),
  catalogueRow("student catalogue search", async (controller) => {
    controller.search("alg");
    await vi.waitFor(() => {
      expect(controller.explore.kind).not.toBe("loading");
    });
    return {
      press: () => controller.loadExplore(),
      kept: () => {
        expect(controller.searchText).toBe("alg");
      },
      succeeded: () => {
        expect(controller.explore.kind).toBe("loaded");
      },
    };
  }),
  catalogueLoad(
    "student subscriptions",
    "/api/courses/subscribed/users/",
    "data.subscriber_count",
    (controller) => ({
      // The catalogue loaded before the subscriptions stays.
      kept: () => {
        expect(controller.allCourses.length).toBeGreaterThan(0);
      },
      succeeded: () => {
        expect(controller.myCourses.map((course) => course.id)).toEqual([SEEDED_COURSE]);
      },
    }),
  ),
  {
    name: "wish-list heart",
    method: "POST",
    path: "/api/courses/student/wishlist/",
    field: "status",
    async open(context) {
      signedInApp(context, "student");
      const heart = new WishListHeartState(String(SEEDED_COURSE));
      await heart.loadUserData();
      return {
        press: () => heart.addToWishList(),
        busy: () => heart.isLoading,
        kept: () => {
          expect(heart.isLiked).toBe(false);
        },
        succeeded: () => {
          expect(heart.isLiked).toBe(true);
        },
      };
    },
  },
];
