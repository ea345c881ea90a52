/*
 * Mounts the app's navigator and toaster in a bare page and opens a home screen of purchase
 * buttons on it. The home screen loads courses and bids through the repository, and each button
 * pushes a payment page built from one of them. That page reports through a callback, whose
 * outcome becomes the text in the last paragraph.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

import { navigator } from "../../src/app/routes/app_navigator";
import { AppPages } from "../../src/app/routes/app_pages";
import { InitialBinding } from "../../src/binding/initial_binding";
import { NavigatorView } from "../../src/framework/navigator_view";
import { installScreenScaling } from "../../src/framework/screen_scale";
import { AppToaster } from "../../src/helper/all_toast";
import type { AssignmentBid } from "../../src/model/InstructorBidModel/student_bid_buy_model";
import type { Course } from "../../src/model/student_view/student_view_model";
import { AuthRepository } from "../../src/services/repository/auth_repository";
import { Payment } from "../../src/widget/paypal/payment";
import type { PaymentResult } from "../../src/widget/paypal/payment_result";
import { StudentPayment } from "../../src/widget/student_paypal/student_payment";

// The journeys' stand-in for the screens that open the payment pages: it
// lists the signed-in student's courses and open bids, opens a payment page
// for one, and shows the result the page hands back.

function resultText(result: PaymentResult): string {
  // Not every result has `reported`; one without it reads as true, so `{ error: false }` gives
  // "error: false, reported: true".
  const reported = "reported" in result ? String(result.reported) : "true";
  return `error: ${String(result.error)}, reported: ${reported}`;
}

// Each on a line of its own, at the app's touch size.
const harnessButton = { display: "block", minHeight: 44, margin: "8px 0" } as const;

function HarnessHome() {
  const [courses, setCourses] = useState<readonly Course[]>([]);
  // Only bids whose assignment is "Active" get a button. A bid with no assignment is dropped by
  // that filter, so the "Bid" name serves only an assignment lacking a title.
  const [bids, setBids] = useState<readonly AssignmentBid[]>([]);
  const [result, setResult] = useState("none");
  // Runs on mount only. The two loads are independent, so either list may fill first, and a reply
  // without data leaves its list empty.
  useEffect(() => {
    const repository = new AuthRepository();
    void repository.getStudentViewData().then((model) => setCourses(model.data?.course ?? []));
    void repository
      .getStudentBidBuyData1()
      .then((model) => setBids(model.data?.assignment_bid ?? []));
  }, []);
  // React keeps `setResult` the same across renders, so a payment page opened from an earlier
  // render still updates this screen.
  const show = (paid: PaymentResult) => setResult(resultText(paid));
  return (
    <div>
      <h1>Payment pages</h1>
      {courses.map((course) => (
        <button
          key={course.id}
          type="button"
          style={harnessButton}
          onClick={() =>
            void navigator.to(() => <Payment course={course} onPaymentResult={show} />)
          }
        >
          Buy {course.name}
        </button>
      ))}
      {bids
        .filter((bid) => bid.assignment?.status === "Active")
        .map((bid) => (
          <button
            key={bid.id}
            type="button"
            style={harnessButton}
            onClick={() =>
              void navigator.to(() => (
                <StudentPayment
                  bidId={String(bid.id)}
                  price={String(bid.cost)}
                  itemName={bid.assignment?.title ?? "Bid"}
                  onPaymentResult={show}
                />
              ))
            }
          >
            Pay bid {bid.id}
          </button>
        ))}
      <p>Result: {result}</p>
    </div>
  );
}

const container = document.getElementById("root");
if (container) {
  // Scaling, routes and dependencies are set up before the first render, so the screens and the
  // repository calls made on mount find them in place.
  installScreenScaling();
  navigator.setRoutes(AppPages.routes);
  new InitialBinding().dependencies();
  createRoot(container).render(
    <>
      <NavigatorView navigator={navigator} />
      <AppToaster />
    </>,
  );
  // `render` only schedules the first draw, so the home screen is pushed before `NavigatorView`
  // has mounted.
  void navigator.to(() => <HarnessHome />);
}
