import type { JsonObject } from "../../model/json";
import type { Course } from "../../model/student_view/student_view_model";
import { formatReal } from "../../utils/number_format";

// The order both payment pages send to the provider: one sale of one item.
// Key order and every text below are what the provider is sent, as they are.

export const PAYMENT_CURRENCY = {
  symbol: "USD ",
  decimalDigits: 2,
  symbolBeforeTheNumber: true,
  currency: "USD",
} as const;

// Negative zero as a real number's text; String(-0) would drop the sign.
const NO_SHIPPING_DISCOUNT = "-0.0";

export interface OrderItem {
  // The amount as the provider gets it: total, subtotal and item price.
  readonly total: string;
  readonly itemName: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
  // The bid order's own stamp, between the amount and the description.
  readonly transactionId?: string;
}

export class OrderAmountError extends Error {
  override readonly name = "OrderAmountError";
}

export function paymentOrder(item: OrderItem): JsonObject {
  const currency = PAYMENT_CURRENCY.currency;
  return {
    intent: "sale",
    payer: { payment_method: "paypal" },
    transactions: [
      {
        amount: {
          total: item.total,
          currency,
          details: { subtotal: item.total, shipping: "0", shipping_discount: NO_SHIPPING_DISCOUNT },
        },
        ...(item.transactionId === undefined ? {} : { transactionId: item.transactionId }),
        description: "The payment transaction description.",
        payment_options: { allowed_payment_method: "INSTANT_FUNDING_SOURCE" },
        item_list: {
          items: [{ name: item.itemName, quantity: 1, price: item.total, currency }],
        },
      },
    ],
    note_to_payer: "Contact us for any questions on your order.",
    redirect_urls: { return_url: item.returnUrl, cancel_url: item.cancelUrl },
  };
}

/**
 * The course's price as decimal text with a fraction ("25.0"), from its first
 * price row; "0.0" without one. A first row without a price cannot be sold.
 */
export function courseAmount(course: Course): string {
  const rows = course.cs_price ?? [];
  if (rows.length === 0) return formatReal(0);
  const price = rows[0]?.price;
  if (price === undefined) throw new OrderAmountError("The course has no price");
  return formatReal(price);
}

export const courseItemName = (course: Course): string => course.name ?? "Course";
