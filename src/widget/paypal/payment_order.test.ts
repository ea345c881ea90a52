/*
 * Checks the texts that go out with a payment: the course order, the bid order and the map text
 * form. A fixture course or a bid's fields go through getOrderParams of the page's state, and the
 * result is compared as JSON text with one template. The order tests call getOrderParams directly
 * and never start a page, so no token, payment or approval window is involved.
 */
import { catalogueCourse } from "../../../test/fixtures/catalogue";
import { decodeJsonText } from "../../model/json";
import { Course } from "../../model/student_view/student_view_model";
import { StudentPaymentState } from "../student_paypal/student_payment_state";
import { mapText } from "./map_text";
import { OrderAmountError } from "./payment_order";
import { PaymentState } from "./payment_state";

const RETURN = "http://127.0.0.1:4403/payment_approval.html?outcome=return";
const CANCEL = "http://127.0.0.1:4403/payment_approval.html?outcome=cancel";

/**
 * The callbacks can be empty because no page is started here. The two markers do matter: they
 * become return_url and cancel_url in the order.
 */
const pageOptions = {
  onPaymentResult: () => undefined,
  close: () => undefined,
  notifyFailure: () => undefined,
  returnMarker: RETURN,
  cancelMarker: CANCEL,
};

/**
 * The overrides are spread last, so a case's value replaces the fixture's, null included.
 */
const courseWith = (overrides: Record<string, unknown>) =>
  Course.fromJson({ ...catalogueCourse(), ...overrides });

const courseOrder = (course: Course) =>
  new PaymentState(course, pageOptions).getOrderParams(course);

// The order exactly as the provider receives it, as JSON text.
const golden = (amount: string, name: string, transactionId?: string) =>
  `{"intent":"sale","payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"${amount}","currency":"USD","details":{"subtotal":"${amount}","shipping":"0","shipping_discount":"-0.0"}},` +
  (transactionId === undefined ? "" : `"transactionId":"${transactionId}",`) +
  `"description":"The payment transaction description.","payment_options":{"allowed_payment_method":"INSTANT_FUNDING_SOURCE"},"item_list":{"items":[{"name":"${name}","quantity":1,"price":"${amount}","currency":"USD"}]}}],"note_to_payer":"Contact us for any questions on your order.","redirect_urls":{"return_url":"${RETURN}","cancel_url":"${CANCEL}"}}`;

describe("the course order", () => {
  it.each([
    ["a price of 25", { name: "Algebra", cs_price: [{ price: 25 }] }, "25.0", "Algebra"],
    [
      "several price rows: the first",
      { name: "A", cs_price: [{ price: 9 }, { price: 1 }] },
      "9.0",
      "A",
    ],
    ["no price rows", { name: "Algebra", cs_price: [] }, "0.0", "Algebra"],
    ["no price list", { name: "Algebra", cs_price: null }, "0.0", "Algebra"],
    ["no name", { name: null, cs_price: [{ price: 25 }] }, "25.0", "Course"],
  ])("%s", (_label, overrides, amount, name) => {
    // Comparing JSON text also pins the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(courseOrder(courseWith(overrides)))).toBe(golden(amount, name));
  });

  it("cannot be built from a first price row without a price", () => {
    // The row exists but has no price, so courseAmount throws. An empty or null list has no first
    // row and gives "0.0" instead.
    expect(() => courseOrder(courseWith({ cs_price: [{ id: 1 }] }))).toThrow(OrderAmountError);
  });
});

describe("the bid order", () => {
  it("sends the price text unchanged and stamps the order with the time it was built", () => {
    const state = new StudentPaymentState(
      { bidId: "17", price: "50", itemName: "Essay help" },
      pageOptions,
    );
    const first = state.getOrderParams("50", "Essay help");
    const stamp = state.transactionId ?? "";
    // An unset transactionId was turned into an empty text above, which fails this pattern.
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}Z$/);
    expect(JSON.stringify(first)).toBe(golden("50", "Essay help", stamp));

    // The clock stands 5 ms past the first stamp, so the two orders cannot share a millisecond and
    // the stamps must differ.
    vi.useFakeTimers({ now: Date.parse(stamp) + 5 });
    try {
      state.getOrderParams("50", "Essay help");
    } finally {
      // Runs even if building the order throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
    expect(state.transactionId).not.toBe(stamp);
  });
});

describe("the map text form", () => {
  it.each([
    ["a flat map", '{"id":"P-1","state":"approved"}', "{id: P-1, state: approved}"],
    ["nested maps and lists", '{"a":[1,{"b":null}],"c":{}}', "{a: [1, {b: null}], c: {}}"],
    [
      "reals keep a fraction, whole numbers stay whole",
      '{"r":25.0,"i":3,"f":2.5}',
      "{r: 25.0, i: 3, f: 2.5}",
    ],
    ["truth values and texts without quotes", '[true,false,"a, b"]', "[true, false, a, b]"],
    ["an empty list", "[]", "[]"],
  ])("%s", (_label, json, text) => {
    // JSON.parse would read 25.0 as plain 25, so the "25.0" case also depends on decodeJsonText
    // keeping the fraction.
    expect(mapText(decodeJsonText(json))).toBe(text);
  });
});
