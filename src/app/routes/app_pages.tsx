/*
 * Builds the table that ties each route name to a page, an optional binding and a load call. For
 * most entries these come from a spec with two lazy imports: load fetches both modules, the
 * binding then registers its controllers from one, and the page renders an element built from the
 * other. A binding reads its module synchronously, so its code has to be there before its
 * dependencies run. The argument of an opening travels as unknown through page and binding, and is
 * cast back inside route() to the type that belongs to the route's name.
 */
import { type ReactElement, useState } from "react";

import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import type { Binding } from "../../framework/binding";
import { LazyBinding } from "../../framework/lazy_binding";
import { everyLazyCode } from "../../framework/lazy_code";
import { type LazyComponent, lazyComponent } from "../../framework/lazy_page";
import type { GetPage } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { type RouteName, Routes } from "../../routes/app_routes";
import type { AppRouteArguments } from "../../routes/route_arguments";
import { FormKey } from "../modules/course_from/form/form_key";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";

/**
 * One route: its name, its page's code and how the page is built from it
 * and the route's argument, and its binding's code and how the binding is
 * built. Both pieces of code are fetched when the route is first opened
 * (the app fetches them all on idle after the first page shows, so a tap
 * rarely waits). Adding a route is adding one of these.
 */
interface RouteSpec<N extends RouteName, P, B> {
  /**
   * The literal name fixes N, and with it the argument type that build and make receive: the
   * course route gets a course, the chat route a contact.
   */
  readonly name: N;
  /**
   * A function rather than a promise, so declaring the route starts no fetch. P is whatever the
   * promise yields, which lets a route extend or combine modules before build sees them.
   */
  readonly page: () => Promise<P>;
  /**
   * The argument is undefined when the route is opened without one, so a build that uses it must
   * cope with that.
   */
  readonly build: (page: P, argument: AppRouteArguments[N] | undefined) => ReactElement;
  /** Built once: every opening shows the same page object. */
  readonly onePageObject?: boolean;
  /** The page shows the side drawer: its binding registers a fresh drawer controller too. */
  readonly withDrawer?: boolean;
  /**
   * Left out by routes that register no controllers of their own; B then falls back to never.
   */
  readonly binding?: {
    readonly load: () => Promise<B>;
    readonly make: (binding: B, argument: AppRouteArguments[N] | undefined) => Binding;
  };
}

/** A route as the table gives it, with the code it fetches. */
interface RouteEntry extends GetPage<RouteName> {
  /** Fetches the page's code and the binding's. */
  load(): Promise<void>;
}

/** A binding whose code comes with its route, built for the route's argument. */
class RouteBinding<M> extends LazyBinding<M> {
  /**
   * The third parameter is a binding to run after the route's own, here the drawer's, or undefined
   * when the page shows no drawer.
   */
  constructor(
    importModule: () => Promise<M>,
    private readonly make: (module: M, argument: unknown) => Binding,
    private readonly then: Binding | undefined,
  ) {
    // The base class is given a builder that yields an empty binding, because the real one can't
    // be built yet: it needs the argument, which arrives with each call of dependencies.
    super(importModule, () => NO_BINDING);
    // Adds itself to the shared collection of lazy code as soon as it is constructed, which
    // happens while the table is built, so the idle prefetch can know this binding before its
    // route has been opened.
    everyLazyCode.add(this);
  }

  /**
   * Builds a new binding for each call, so one opening's argument never carries over to the next.
   * The module is read here and not in the constructor, since it exists only once the code has
   * loaded. The route's own controllers are registered first, then the drawer's.
   */
  override dependencies(argument?: unknown): void {
    this.make(this.module, argument).dependencies();
    this.then?.dependencies();
  }
}

const NO_BINDING: Binding = { dependencies: () => undefined };

/** Registers a freshly built side drawer controller, for a page that shows the drawer. */
const DRAWER_BINDING: Binding = {
  dependencies: () => {
    registry.put(new CustomDrawerController());
  },
};

/**
 * Turns a spec into a table entry. It runs while this module loads and calls neither import
 * itself; it just wires the loaders to the functions that will use their modules.
 */
function route<N extends RouteName, P, B = never>(spec: RouteSpec<N, P, B>): RouteEntry {
  // The page's code, with the page built from it for the route's argument:
  // once per opening, so that what it makes (a form key) lasts as long.
  const Page: LazyComponent<{ argument: unknown }> = lazyComponent(
    spec.page,
    (module) =>
      function RoutePage({ argument }: { argument: unknown }) {
        // The state initialiser keeps the first element for as long as the page stays mounted.
        // Calling build on each render would give a form page a new FormKey every time. It also
        // means that a changed argument doesn't rebuild a page already on screen.
        const [page] = useState(() =>
          spec.build(module, argument as AppRouteArguments[N] | undefined),
        );
        return page;
      },
  );
  const drawer = spec.withDrawer ? DRAWER_BINDING : undefined;
  const own =
    spec.binding &&
    new RouteBinding(
      spec.binding.load,
      (module, argument) =>
        // Only the binding declared with the route uses it; the cast stays here.
        (spec.binding as NonNullable<typeof spec.binding>).make(
          module,
          argument as AppRouteArguments[N] | undefined,
        ),
      drawer,
    );
  // Four cases meet here. /home has its own binding alone; /assignment-details-view has its own,
  // which already runs the drawer's after it; /homework-details-view has just the drawer's;
  // /student-home-page ends up with undefined.
  const binding = own ?? drawer;
  let onePage: ReactElement | undefined;
  // Normally each call makes a new element carrying its argument. With onePageObject the first
  // call's element is kept in the closure and returned from then on, so such a page can't receive
  // an argument and is built with undefined.
  const page = (argument?: unknown): ReactElement => {
    if (!spec.onePageObject) return <Page argument={argument} />;
    onePage ??= <Page argument={undefined} />;
    return onePage;
  };
  // Spreading an undefined binding adds nothing, so a route without one has no binding property at
  // all, rather than one set to undefined.
  return {
    name: spec.name,
    page,
    ...(binding && { binding }),
    load: async () => {
      // Both fetches start together, and the load fails if either does. A route without its own
      // binding contributes undefined, which counts as done; the drawer's binding needs no fetch
      // because its code is imported above.
      await Promise.all([Page.load(), own?.load()]);
    },
  };
}

// A shell shows with its four tab pages.
const withTabPages = async <M extends { loadTabPages(): Promise<void> }>(shell: M) => {
  // Waiting here makes the shell's load finish only when its tab pages are in too, so a tab page
  // that fails to load fails the shell's load. The module is returned unchanged for build to pick
  // its component from.
  await shell.loadTabPages();
  return shell;
};

// Declared with the module, so that the prefetch knows every page's code.
const routes: readonly RouteEntry[] = [
  route({
    name: Routes.HOME,
    // The path is written out in each import so that a bundler can find it and split the page into
    // its own chunk. It also types m, so a misspelt component name fails to compile.
    page: () => import("../modules/home/views/home_view"),
    build: (m) => <m.HomeView />,
    binding: {
      load: () => import("../modules/home/bindings/home_binding"),
      make: (m) => new m.HomeBinding(),
    },
  }),
  // The first page: its code comes with the app.
  {
    name: Routes.SPLASH,
    // Written without route() because its view and binding are imported at the top of the file;
    // wrapping them would add a fetch step to code that is already here.
    page: () => <SplashView />,
    binding: new SplashBinding(),
    // Nothing is left to fetch, but the entry still offers load so that callers can treat all
    // routes alike.
    load: () => Promise.resolve(),
  },
  route({
    name: Routes.INTRO,
    page: () => import("../modules/intro/views/intro_view"),
    build: (m) => <m.IntroView />,
    binding: {
      load: () => import("../modules/intro/bindings/intro_binding"),
      make: (m) => new m.IntroBinding(),
    },
  }),
  route({
    name: Routes.PROFILE,
    page: () => import("../modules/profile/views/profile_view"),
    build: (m) => <m.ProfileView />,
    binding: {
      load: () => import("../modules/profile/bindings/profile_binding"),
      make: (m) => new m.ProfileBinding(),
    },
  }),
  route({
    name: Routes.LOGIN,
    page: () => import("../modules/login/views/login_view"),
    build: (m) => <m.LoginView />,
    binding: {
      load: () => import("../modules/login/bindings/login_binding"),
      make: (m) => new m.LoginBinding(),
    },
  }),
  route({
    name: Routes.REGISTER,
    page: () => import("../modules/register/views/register_view"),
    build: (m) => <m.RegisterView />,
    binding: {
      load: () => import("../modules/register/bindings/register_binding"),
      make: (m) => new m.RegisterBinding(),
    },
  }),
  route({
    name: Routes.LOGIN_WITH,
    page: () => import("../modules/login_with/views/login_with_view"),
    build: (m) => <m.LoginWithView />,
    binding: {
      load: () => import("../modules/login_with/bindings/login_with_binding"),
      make: (m) => new m.LoginWithBinding(),
    },
  }),
  route({
    name: Routes.CREAT_ECOURSES,
    page: () => import("../modules/creat_ecourses/views/creat_ecourses_view"),
    build: (m) => <m.CreatEcoursesView />,
    binding: {
      load: () => import("../modules/creat_ecourses/bindings/creat_ecourses_binding"),
      make: (m) => new m.CreatEcoursesBinding(),
    },
  }),
  route({
    name: Routes.CREATE_ASSIGNMENT,
    page: () => import("../modules/create_assignment/views/create_assignment_view"),
    build: (m) => <m.CreateAssignmentView />,
    binding: {
      load: () => import("../modules/create_assignment/bindings/create_assignment_binding"),
      make: (m) => new m.CreateAssignmentBinding(),
    },
  }),
  route({
    name: Routes.ASSIGNMENT_VIEW,
    page: () => import("../modules/assignment_view/views/assignment_view_view"),
    build: (m) => <m.AssignmentViewView />,
    binding: {
      load: () => import("../modules/assignment_view/bindings/assignment_view_binding"),
      make: (m) => new m.AssignmentViewBinding(),
    },
  }),
  // A new course without an argument; the course to update with one.
  route({
    name: Routes.COURSE_FROM,
    page: () => import("../modules/course_from/views/course_from_view"),
    build: (m, course) => <m.CourseFromView course={course} />,
    binding: {
      load: () => import("../modules/course_from/bindings/course_from_binding"),
      make: (m) => new m.CourseFromBinding(),
    },
  }),
  route({
    name: Routes.COURSE_COMPLETED,
    page: () => import("../modules/course_completed/views/course_completed_view"),
    build: (m) => <m.CourseCompletedView />,
    binding: {
      load: () => import("../modules/course_completed/bindings/course_completed_binding"),
      make: (m) => new m.CourseCompletedBinding(),
    },
  }),
  route({
    name: Routes.SUBMIT_ASSIGNMENT,
    page: () => import("../modules/submit_assignment/views/submit_assignment_view"),
    build: (m) => <m.SubmitAssignmentView />,
    binding: {
      load: () => import("../modules/submit_assignment/bindings/submit_assignment_binding"),
      make: (m) => new m.SubmitAssignmentBinding(),
    },
  }),
  route({
    name: Routes.USER_ASSIGNMENT,
    page: () => import("../modules/user_assignment/views/user_assignment_view"),
    build: (m) => <m.UserAssignmentView />,
    binding: {
      load: () => import("../modules/user_assignment/bindings/user_assignment_binding"),
      make: (m) => new m.UserAssignmentBinding(),
    },
  }),
  route({
    name: Routes.HOMEWORK,
    page: () => import("../modules/homework/views/homework_view"),
    build: (m) => <m.HomeworkView />,
    binding: {
      load: () => import("../modules/homework/bindings/homework_binding"),
      make: (m) => new m.HomeworkBinding(),
    },
  }),
  route({
    name: Routes.COURSE_DETAIL_VIEW,
    // Its build makes the FormKey, and the element that build returns is kept in state, so the
    // form holds one key across renders while a second opening gets another.
    page: () => import("../modules/course_from/views/course_detail_from"),
    // The form alone, as the page's one landmark.
    build: (m) => (
      <div>
        <m.CourseDetails formKey={new FormKey()} />
      </div>
    ),
  }),
  route({
    name: Routes.STUDENT_HOME_PAGE,
    // No binding here, so the entry carries none, and opening this route registers nothing through
    // the table.
    page: () => import("../modules/student_view/views/student_home_page"),
    build: (m) => <m.StudentHomePage />,
  }),
  route({
    name: Routes.STUDENT_PROFILE,
    page: () => import("../modules/student_profile/views/student_profile_view"),
    build: (m) => <m.StudentProfileView />,
    binding: {
      load: () => import("../modules/student_profile/bindings/student_profile_binding"),
      make: (m) => new m.StudentProfileBinding(),
    },
  }),
  route({
    name: Routes.INSTRUCTOR_HOME_VIEW,
    page: () => import("../modules/instructor_home/views/instructor_home_view"),
    build: (m) => <m.InstructorHomeView />,
  }),
  route({
    name: Routes.CUSTOM_BOTTOM_NAVIGATION,
    // The shell's module exports loadTabPages beside its component, which is what withTabPages
    // requires; a module without it would not compile here.
    page: () => import("../shell/custom_bottom_navigation").then(withTabPages),
    build: (m) => <m.CustomBottomNavigation />,
  }),
  route({
    name: Routes.COURSE_CURRICULUM,
    page: () => import("../modules/course_curriculum/views/course_curriculum_view"),
    build: (m) => <m.CourseCurriculumView formKey={new FormKey()} />,
    binding: {
      load: () => import("../modules/course_curriculum/bindings/course_curriculum_binding"),
      make: (m) => new m.CourseCurriculumBinding(),
    },
  }),
  route({
    name: Routes.ASSIGNMENT_DETAILS_VIEW,
    page: () => import("../modules/assignment_details_view/views/assignment_details_view_view"),
    build: (m) => <m.AssignmentDetailsViewView />,
    binding: {
      // With withDrawer set as well, this binding runs first and the drawer's controller is
      // registered after it, in the same dependencies call.
      load: () =>
        import("../modules/assignment_details_view/bindings/assignment_details_view_binding"),
      make: (m) => new m.AssignmentDetailsViewBinding(),
    },
    withDrawer: true,
  }),
  route({
    name: Routes.HOMEWORK_DETAILS_VIEW,
    // The drawer's binding is this route's whole binding, so load has just the page to fetch.
    page: () => import("../modules/homework/views/home_work_detail_view"),
    build: (m) => <m.HomeWorkDetailView />,
    withDrawer: true,
  }),
  route({
    name: Routes.STUDENT_CUSTOM_BOTTOM_NAVIGATION,
    page: () => import("../shell/student_custom_bottom_navigation").then(withTabPages),
    build: (m) => <m.StudentCustomBottomNavigation />,
  }),
  route({
    name: Routes.STUDENT_BID_VIEW,
    page: () => import("../modules/student_bid/views/student_bid_view"),
    build: (m) => <m.StudentBidView />,
  }),
  route({
    name: Routes.STUDENT_ASSIGNMENT_DETAIL_VIEW,
    page: () =>
      import("../modules/student_assignment_details_view/views/student_assignment_detail_view"),
    build: (m) => <m.StudentAssignmentDetailView />,
  }),
  route({
    name: Routes.FORGOT_PASSWORD,
    page: () => import("../modules/forgot_password/views/forgot_password_view"),
    build: (m) => <m.ForgotPasswordView />,
    binding: {
      load: () => import("../modules/forgot_password/bindings/forgot_password_bindings"),
      make: (m) => new m.ForgotPasswordBindings(),
    },
  }),
  route({
    name: Routes.OTP,
    page: () => import("../modules/forgot_password/views/otp_form"),
    build: (m) => <m.OTPForm />,
    binding: {
      // The same binding module as /forgotPassword. Importing it again yields the module already
      // loaded, so both routes register the same controller class, and /otp opened above can go on
      // with the controller of the page below.
      load: () => import("../modules/forgot_password/bindings/forgot_password_bindings"),
      make: (m) => new m.ForgotPasswordBindings(),
    },
  }),
  route({
    name: Routes.INSTRUCTOR_PROFILE,
    page: () => import("../modules/instructor_profile/views/instructor_profile_view"),
    build: (m) => <m.InstructorProfileView />,
    binding: {
      load: () => import("../modules/instructor_profile/bindings/instructor_profile_binding"),
      make: (m) => new m.InstructorProfileBinding(),
    },
  }),
  route({
    name: Routes.PROFILE_EDIT_VIEW,
    page: () => import("../modules/profile_edit/views/profile_edit_view"),
    build: (m) => <m.ProfileEditView />,
  }),
  // The page reads its course from the argument; a bought one opens as bought.
  route({
    name: Routes.STUDENT_COURSE_DETAIL_VIEW,
    // The page's build runs synchronously and needs isPurchased, so the module that has it is
    // fetched alongside the view and its function is merged into the view's exports. Both must
    // arrive before the page can be built.
    page: () =>
      Promise.all([
        import("../modules/student_course_details_view/views/student_course_detail_view"),
        import("../modules/student_view/controllers/student_view_controller"),
      ]).then(([view, catalogue]) => ({ ...view, isPurchased: catalogue.isPurchased })),
    // Without a course the prop stays undefined instead of false, so the view can tell "no course
    // given" from "not bought".
    build: (m, course) => (
      <m.StudentCourseDetailView
        isPurchased={course === undefined ? undefined : m.isPurchased(course)}
      />
    ),
  }),
  route({
    name: Routes.INSTRUCTOR_PROFILE_UPDATE,
    page: () => import("../modules/instructor_profile_update/views/instructor_profile_update_view"),
    build: (m) => <m.InstructorProfileUpdateView />,
    binding: {
      load: () =>
        import("../modules/instructor_profile_update/bindings/instructor_profile_update_binding"),
      make: (m) => new m.InstructorProfileUpdateBinding(),
    },
  }),
  // Without an argument, a conversation with no contact.
  route({
    name: Routes.CHAT,
    page: () => import("../modules/chat/views/chat_view"),
    build: (m) => <m.ChatView />,
    binding: {
      load: () => import("../modules/chat/bindings/chat_binding"),
      // Opened with no contact, the optional chaining passes four undefined values; opened with id
      // "7" and name "Ines", those go in as the first two. The order must match the constructor's.
      make: (m, contact) =>
        new m.ChatBinding(contact?.id, contact?.name, contact?.extra, contact?.email),
    },
  }),
  route({
    name: Routes.START_CONVERSATION,
    page: () => import("../modules/start_conversation/views/start_conversation_view"),
    build: (m) => <m.StartConversationView />,
    onePageObject: true,
    binding: {
      // onePageObject fixes the page element alone: a new binding is still built whenever its
      // dependencies run.
      load: () => import("../modules/start_conversation/bindings/start_conversation_binding"),
      make: (m) => new m.StartConversationBinding(),
    },
  }),
];

export const AppPages = {
  /** One table for the run. */
  routes,
  /** Fetches the page the splash leads a new user to, with its binding. */
  async loadIntro(): Promise<void> {
    // Resolves once both pieces of code are in, and rejects to the caller if a fetch fails. If the
    // table had no such entry, the optional call would simply resolve.
    await routes.find((entry) => entry.name === Routes.INTRO)?.load();
  },
};
