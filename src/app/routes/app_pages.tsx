import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { lazyComponent } from "../../framework/lazy_page";
import type { GetPage } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { type RouteName, Routes } from "../../routes/app_routes";
import { AssignmentDetailsViewBinding } from "../modules/assignment_details_view/bindings/assignment_details_view_binding";
import { AssignmentViewBinding } from "../modules/assignment_view/bindings/assignment_view_binding";
import { ChatBinding } from "../modules/chat/bindings/chat_binding";
import { CourseCompletedBinding } from "../modules/course_completed/bindings/course_completed_binding";
import { CourseCurriculumBinding } from "../modules/course_curriculum/bindings/course_curriculum_binding";
import { CourseFromBinding } from "../modules/course_from/bindings/course_from_binding";
import { FormKey } from "../modules/course_from/form/form_state";
import { CreatEcoursesBinding } from "../modules/creat_ecourses/bindings/creat_ecourses_binding";
import { CreateAssignmentBinding } from "../modules/create_assignment/bindings/create_assignment_binding";
import { ForgotPasswordBindings } from "../modules/forgot_password/bindings/forgot_password_bindings";
import { HomeBinding } from "../modules/home/bindings/home_binding";
import { HomeController } from "../modules/home/controllers/home_controller";
import { HomeworkBinding } from "../modules/homework/bindings/homework_binding";
import { InstructorProfileBinding } from "../modules/instructor_profile/bindings/instructor_profile_binding";
import { InstructorProfileUpdateBinding } from "../modules/instructor_profile_update/bindings/instructor_profile_update_binding";
import { IntroBinding } from "../modules/intro/bindings/intro_binding";
import { LoginBinding } from "../modules/login/bindings/login_binding";
import { LoginWithBinding } from "../modules/login_with/bindings/login_with_binding";
import { ProfileBinding } from "../modules/profile/bindings/profile_binding";
import { RegisterBinding } from "../modules/register/bindings/register_binding";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";
import { StartConversationBinding } from "../modules/start_conversation/bindings/start_conversation_binding";
import { StudentProfileBinding } from "../modules/student_profile/bindings/student_profile_binding";
import { SubmitAssignmentBinding } from "../modules/submit_assignment/bindings/submit_assignment_binding";
import { UserAssignmentBinding } from "../modules/user_assignment/bindings/user_assignment_binding";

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
        registry.put(new HomeController());
        return <HomeView />;
      },
      binding: new HomeBinding(),
    },
    { name: Routes.SPLASH, page: () => <SplashView />, binding: new SplashBinding() },
    { name: Routes.INTRO, page: () => <IntroView />, binding: new IntroBinding() },
    { name: Routes.PROFILE, page: () => <ProfileView />, binding: new ProfileBinding() },
    { name: Routes.LOGIN, page: () => <LoginView />, binding: new LoginBinding() },
    { name: Routes.REGISTER, page: () => <RegisterView />, binding: new RegisterBinding() },
    { name: Routes.LOGIN_WITH, page: () => <LoginWithView />, binding: new LoginWithBinding() },
    {
      name: Routes.CREAT_ECOURSES,
      page: () => <CreatEcoursesView />,
      binding: new CreatEcoursesBinding(),
    },
    {
      name: Routes.CREATE_ASSIGNMENT,
      page: () => <CreateAssignmentView />,
      binding: new CreateAssignmentBinding(),
    },
    {
      name: Routes.ASSIGNMENT_VIEW,
      page: () => <AssignmentViewView />,
      binding: new AssignmentViewBinding(),
    },
    { name: Routes.COURSE_FROM, page: () => <CourseFromView />, binding: new CourseFromBinding() },
    {
      name: Routes.COURSE_COMPLETED,
      page: () => <CourseCompletedView />,
      binding: new CourseCompletedBinding(),
    },
    {
      name: Routes.SUBMIT_ASSIGNMENT,
      page: () => <SubmitAssignmentView />,
      binding: new SubmitAssignmentBinding(),
    },
    {
      name: Routes.USER_ASSIGNMENT,
      page: () => <UserAssignmentView />,
      binding: new UserAssignmentBinding(),
    },
    { name: Routes.HOMEWORK, page: () => <HomeworkView />, binding: new HomeworkBinding() },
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
      binding: new StudentProfileBinding(),
    },
    { name: Routes.INSTRUCTOR_HOME_VIEW, page: () => <InstructorHomeView /> },
    { name: Routes.CUSTOM_BOTTOM_NAVIGATION, page: () => <CustomBottomNavigation /> },
    {
      name: Routes.COURSE_CURRICULUM,
      page: () => <CourseCurriculumView formKey={newFormKey()} />,
      binding: new CourseCurriculumBinding(),
    },
    {
      name: Routes.ASSIGNMENT_DETAILS_VIEW,
      page: () => {
        registry.put(new CustomDrawerController());
        return <AssignmentDetailsViewView />;
      },
      binding: new AssignmentDetailsViewBinding(),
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
      binding: new ForgotPasswordBindings(),
    },
    { name: Routes.OTP, page: () => <OTPForm />, binding: new ForgotPasswordBindings() },
    {
      name: Routes.INSTRUCTOR_PROFILE,
      page: () => <InstructorProfileView />,
      binding: new InstructorProfileBinding(),
    },
    { name: Routes.PROFILE_EDIT_VIEW, page: () => <ProfileEditView /> },
    // The page reads its course from the route argument.
    { name: Routes.STUDENT_COURSE_DETAIL_VIEW, page: () => <StudentCourseDetailView /> },
    {
      name: Routes.INSTRUCTOR_PROFILE_UPDATE,
      page: () => <InstructorProfileUpdateView />,
      binding: new InstructorProfileUpdateBinding(),
    },
    { name: Routes.CHAT, page: () => <ChatView />, binding: new ChatBinding() },
    {
      name: Routes.START_CONVERSATION,
      page: () => startConversationPage,
      binding: new StartConversationBinding(),
    },
  ];
}

export const AppPages = {
  /** Built on first use, then shared for the run. */
  get routes(): readonly GetPage<RouteName>[] {
    routes ??= buildRoutes();
    return routes;
  },
  /** Fetches the page the splash leads a new user to. */
  loadIntro(): Promise<void> {
    return IntroView.load();
  },
};
