import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { lazyBinding } from "../../framework/lazy_binding";
import { lazyComponent } from "../../framework/lazy_page";
import type { GetPage } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { type RouteName, Routes } from "../../routes/app_routes";
import { FormKey } from "../modules/course_from/form/form_key";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";

// A shell shows with its four tab pages.
const withTabPages = async <M extends { loadTabPages(): Promise<void> }>(shell: M) => {
  await shell.loadTabPages();
  return shell;
};

// Every page but the splash is fetched when first opened (the app fetches
// them all on idle after the first page shows, so a tap rarely waits).
const AssignmentDetailsViewView = lazyComponent(
  () => import("../modules/assignment_details_view/views/assignment_details_view_view"),
  (m) => m.AssignmentDetailsViewView,
);
const AssignmentViewView = lazyComponent(
  () => import("../modules/assignment_view/views/assignment_view_view"),
  (m) => m.AssignmentViewView,
);
const ChatView = lazyComponent(
  () => import("../modules/chat/views/chat_view"),
  (m) => m.ChatView,
);
const CourseCompletedView = lazyComponent(
  () => import("../modules/course_completed/views/course_completed_view"),
  (m) => m.CourseCompletedView,
);
const CourseCurriculumView = lazyComponent(
  () => import("../modules/course_curriculum/views/course_curriculum_view"),
  (m) => m.CourseCurriculumView,
);
const CourseDetails = lazyComponent(
  () => import("../modules/course_from/views/course_detail_from"),
  (m) => m.CourseDetails,
);
const CourseFromView = lazyComponent(
  () => import("../modules/course_from/views/course_from_view"),
  (m) => m.CourseFromView,
);
const CreatEcoursesView = lazyComponent(
  () => import("../modules/creat_ecourses/views/creat_ecourses_view"),
  (m) => m.CreatEcoursesView,
);
const CreateAssignmentView = lazyComponent(
  () => import("../modules/create_assignment/views/create_assignment_view"),
  (m) => m.CreateAssignmentView,
);
const ForgotPasswordView = lazyComponent(
  () => import("../modules/forgot_password/views/forgot_password_view"),
  (m) => m.ForgotPasswordView,
);
const OTPForm = lazyComponent(
  () => import("../modules/forgot_password/views/otp_form"),
  (m) => m.OTPForm,
);
const HomeView = lazyComponent(
  () => import("../modules/home/views/home_view"),
  (m) => m.HomeView,
);
const HomeWorkDetailView = lazyComponent(
  () => import("../modules/homework/views/home_work_detail_view"),
  (m) => m.HomeWorkDetailView,
);
const HomeworkView = lazyComponent(
  () => import("../modules/homework/views/homework_view"),
  (m) => m.HomeworkView,
);
const InstructorHomeView = lazyComponent(
  () => import("../modules/instructor_home/views/instructor_home_view"),
  (m) => m.InstructorHomeView,
);
const InstructorProfileView = lazyComponent(
  () => import("../modules/instructor_profile/views/instructor_profile_view"),
  (m) => m.InstructorProfileView,
);
const InstructorProfileUpdateView = lazyComponent(
  () => import("../modules/instructor_profile_update/views/instructor_profile_update_view"),
  (m) => m.InstructorProfileUpdateView,
);
const IntroView = lazyComponent(
  () => import("../modules/intro/views/intro_view"),
  (m) => m.IntroView,
);
const LoginView = lazyComponent(
  () => import("../modules/login/views/login_view"),
  (m) => m.LoginView,
);
const LoginWithView = lazyComponent(
  () => import("../modules/login_with/views/login_with_view"),
  (m) => m.LoginWithView,
);
const ProfileView = lazyComponent(
  () => import("../modules/profile/views/profile_view"),
  (m) => m.ProfileView,
);
const ProfileEditView = lazyComponent(
  () => import("../modules/profile_edit/views/profile_edit_view"),
  (m) => m.ProfileEditView,
);
const RegisterView = lazyComponent(
  () => import("../modules/register/views/register_view"),
  (m) => m.RegisterView,
);
const StartConversationView = lazyComponent(
  () => import("../modules/start_conversation/views/start_conversation_view"),
  (m) => m.StartConversationView,
);
const StudentAssignmentDetailView = lazyComponent(
  () => import("../modules/student_assignment_details_view/views/student_assignment_detail_view"),
  (m) => m.StudentAssignmentDetailView,
);
const StudentBidView = lazyComponent(
  () => import("../modules/student_bid/views/student_bid_view"),
  (m) => m.StudentBidView,
);
const StudentCourseDetailView = lazyComponent(
  () => import("../modules/student_course_details_view/views/student_course_detail_view"),
  (m) => m.StudentCourseDetailView,
);
const StudentProfileView = lazyComponent(
  () => import("../modules/student_profile/views/student_profile_view"),
  (m) => m.StudentProfileView,
);
const StudentHomePage = lazyComponent(
  () => import("../modules/student_view/views/student_home_page"),
  (m) => m.StudentHomePage,
);
const SubmitAssignmentView = lazyComponent(
  () => import("../modules/submit_assignment/views/submit_assignment_view"),
  (m) => m.SubmitAssignmentView,
);
const UserAssignmentView = lazyComponent(
  () => import("../modules/user_assignment/views/user_assignment_view"),
  (m) => m.UserAssignmentView,
);
const CustomBottomNavigation = lazyComponent(
  () => import("../shell/custom_bottom_navigation").then(withTabPages),
  (m) => m.CustomBottomNavigation,
);
const StudentCustomBottomNavigation = lazyComponent(
  () => import("../shell/student_custom_bottom_navigation").then(withTabPages),
  (m) => m.StudentCustomBottomNavigation,
);

// Every route's binding but the splash's comes with its page's code: the
// navigator waits for it as for the page, and the prefetch fetches both.
const assignmentDetailsViewBinding = lazyBinding(
  () => import("../modules/assignment_details_view/bindings/assignment_details_view_binding"),
  (m) => new m.AssignmentDetailsViewBinding(),
);
const assignmentViewBinding = lazyBinding(
  () => import("../modules/assignment_view/bindings/assignment_view_binding"),
  (m) => new m.AssignmentViewBinding(),
);
const chatBinding = lazyBinding(
  () => import("../modules/chat/bindings/chat_binding"),
  (m) => new m.ChatBinding(),
);
const courseCompletedBinding = lazyBinding(
  () => import("../modules/course_completed/bindings/course_completed_binding"),
  (m) => new m.CourseCompletedBinding(),
);
const courseCurriculumBinding = lazyBinding(
  () => import("../modules/course_curriculum/bindings/course_curriculum_binding"),
  (m) => new m.CourseCurriculumBinding(),
);
const courseFromBinding = lazyBinding(
  () => import("../modules/course_from/bindings/course_from_binding"),
  (m) => new m.CourseFromBinding(),
);
const creatEcoursesBinding = lazyBinding(
  () => import("../modules/creat_ecourses/bindings/creat_ecourses_binding"),
  (m) => new m.CreatEcoursesBinding(),
);
const createAssignmentBinding = lazyBinding(
  () => import("../modules/create_assignment/bindings/create_assignment_binding"),
  (m) => new m.CreateAssignmentBinding(),
);
const forgotPasswordBindings = lazyBinding(
  () => import("../modules/forgot_password/bindings/forgot_password_bindings"),
  (m) => new m.ForgotPasswordBindings(),
);
// The page builder constructs a controller of its own, so that comes too.
const homeBinding = lazyBinding(
  () =>
    Promise.all([
      import("../modules/home/bindings/home_binding"),
      import("../modules/home/controllers/home_controller"),
    ]).then(([binding, controller]) => ({ ...binding, ...controller })),
  (m) => new m.HomeBinding(),
);
const homeworkBinding = lazyBinding(
  () => import("../modules/homework/bindings/homework_binding"),
  (m) => new m.HomeworkBinding(),
);
const instructorProfileBinding = lazyBinding(
  () => import("../modules/instructor_profile/bindings/instructor_profile_binding"),
  (m) => new m.InstructorProfileBinding(),
);
const instructorProfileUpdateBinding = lazyBinding(
  () => import("../modules/instructor_profile_update/bindings/instructor_profile_update_binding"),
  (m) => new m.InstructorProfileUpdateBinding(),
);
const introBinding = lazyBinding(
  () => import("../modules/intro/bindings/intro_binding"),
  (m) => new m.IntroBinding(),
);
const loginBinding = lazyBinding(
  () => import("../modules/login/bindings/login_binding"),
  (m) => new m.LoginBinding(),
);
const loginWithBinding = lazyBinding(
  () => import("../modules/login_with/bindings/login_with_binding"),
  (m) => new m.LoginWithBinding(),
);
const profileBinding = lazyBinding(
  () => import("../modules/profile/bindings/profile_binding"),
  (m) => new m.ProfileBinding(),
);
const registerBinding = lazyBinding(
  () => import("../modules/register/bindings/register_binding"),
  (m) => new m.RegisterBinding(),
);
const startConversationBinding = lazyBinding(
  () => import("../modules/start_conversation/bindings/start_conversation_binding"),
  (m) => new m.StartConversationBinding(),
);
const studentProfileBinding = lazyBinding(
  () => import("../modules/student_profile/bindings/student_profile_binding"),
  (m) => new m.StudentProfileBinding(),
);
const submitAssignmentBinding = lazyBinding(
  () => import("../modules/submit_assignment/bindings/submit_assignment_binding"),
  (m) => new m.SubmitAssignmentBinding(),
);
const userAssignmentBinding = lazyBinding(
  () => import("../modules/user_assignment/bindings/user_assignment_binding"),
  (m) => new m.UserAssignmentBinding(),
);

/** A key that identifies one form's state, as the form pages take it. */
const newFormKey = (): FormKey => new FormKey();

// The conversation list is one page object, whichever opening shows it.
const startConversationPage = <StartConversationView />;

let routes: readonly GetPage<RouteName>[] | undefined;

function buildRoutes(): readonly GetPage<RouteName>[] {
  return [
    {
      name: Routes.HOME,
      page: () => {
        // The binding's controller was registered first, so this one is dropped.
        registry.put(new homeBinding.module.HomeController());
        return <HomeView />;
      },
      binding: homeBinding,
    },
    { name: Routes.SPLASH, page: () => <SplashView />, binding: new SplashBinding() },
    { name: Routes.INTRO, page: () => <IntroView />, binding: introBinding },
    { name: Routes.PROFILE, page: () => <ProfileView />, binding: profileBinding },
    { name: Routes.LOGIN, page: () => <LoginView />, binding: loginBinding },
    { name: Routes.REGISTER, page: () => <RegisterView />, binding: registerBinding },
    { name: Routes.LOGIN_WITH, page: () => <LoginWithView />, binding: loginWithBinding },
    {
      name: Routes.CREAT_ECOURSES,
      page: () => <CreatEcoursesView />,
      binding: creatEcoursesBinding,
    },
    {
      name: Routes.CREATE_ASSIGNMENT,
      page: () => <CreateAssignmentView />,
      binding: createAssignmentBinding,
    },
    {
      name: Routes.ASSIGNMENT_VIEW,
      page: () => <AssignmentViewView />,
      binding: assignmentViewBinding,
    },
    { name: Routes.COURSE_FROM, page: () => <CourseFromView />, binding: courseFromBinding },
    {
      name: Routes.COURSE_COMPLETED,
      page: () => <CourseCompletedView />,
      binding: courseCompletedBinding,
    },
    {
      name: Routes.SUBMIT_ASSIGNMENT,
      page: () => <SubmitAssignmentView />,
      binding: submitAssignmentBinding,
    },
    {
      name: Routes.USER_ASSIGNMENT,
      page: () => <UserAssignmentView />,
      binding: userAssignmentBinding,
    },
    { name: Routes.HOMEWORK, page: () => <HomeworkView />, binding: homeworkBinding },
    {
      name: Routes.COURSE_DETAIL_VIEW,
      // The form alone, as the page's one landmark.
      page: () => (
        <div>
          <CourseDetails formKey={newFormKey()} />
        </div>
      ),
    },
    { name: Routes.STUDENT_HOME_PAGE, page: () => <StudentHomePage /> },
    {
      name: Routes.STUDENT_PROFILE,
      page: () => <StudentProfileView />,
      binding: studentProfileBinding,
    },
    { name: Routes.INSTRUCTOR_HOME_VIEW, page: () => <InstructorHomeView /> },
    { name: Routes.CUSTOM_BOTTOM_NAVIGATION, page: () => <CustomBottomNavigation /> },
    {
      name: Routes.COURSE_CURRICULUM,
      page: () => <CourseCurriculumView formKey={newFormKey()} />,
      binding: courseCurriculumBinding,
    },
    {
      name: Routes.ASSIGNMENT_DETAILS_VIEW,
      page: () => {
        registry.put(new CustomDrawerController());
        return <AssignmentDetailsViewView />;
      },
      binding: assignmentDetailsViewBinding,
    },
    {
      name: Routes.HOMEWORK_DETAILS_VIEW,
      page: () => {
        registry.put(new CustomDrawerController());
        return <HomeWorkDetailView />;
      },
    },
    {
      name: Routes.STUDENT_CUSTOM_BOTTOM_NAVIGATION,
      page: () => <StudentCustomBottomNavigation />,
    },
    { name: Routes.STUDENT_BID_VIEW, page: () => <StudentBidView /> },
    { name: Routes.STUDENT_ASSIGNMENT_DETAIL_VIEW, page: () => <StudentAssignmentDetailView /> },
    {
      name: Routes.FORGOT_PASSWORD,
      page: () => <ForgotPasswordView />,
      binding: forgotPasswordBindings,
    },
    { name: Routes.OTP, page: () => <OTPForm />, binding: forgotPasswordBindings },
    {
      name: Routes.INSTRUCTOR_PROFILE,
      page: () => <InstructorProfileView />,
      binding: instructorProfileBinding,
    },
    { name: Routes.PROFILE_EDIT_VIEW, page: () => <ProfileEditView /> },
    // The page reads its course from the route argument.
    { name: Routes.STUDENT_COURSE_DETAIL_VIEW, page: () => <StudentCourseDetailView /> },
    {
      name: Routes.INSTRUCTOR_PROFILE_UPDATE,
      page: () => <InstructorProfileUpdateView />,
      binding: instructorProfileUpdateBinding,
    },
    { name: Routes.CHAT, page: () => <ChatView />, binding: chatBinding },
    {
      name: Routes.START_CONVERSATION,
      page: () => startConversationPage,
      binding: startConversationBinding,
    },
  ];
}

export const AppPages = {
  /** Built on first use, then shared for the run. */
  get routes(): readonly GetPage<RouteName>[] {
    routes ??= buildRoutes();
    return routes;
  },
  /** Fetches the page the splash leads a new user to, with its binding. */
  async loadIntro(): Promise<void> {
    await Promise.all([IntroView.load(), introBinding.load()]);
  },
};
