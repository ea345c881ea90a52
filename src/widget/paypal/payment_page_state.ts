import { action, makeObservable, observable, runInAction } from "mobx";

import { paymentSettings } from "../../config/settings";
import type { JsonObject } from "../../model/json";
import { paymentApproval } from "../../platform/payment_approval/browser_payment_approval";
import type { ApprovalSession, PaymentApproval } from "../../platform/payment_approval/types";
import { failureText } from "../../services/failure_text";
import type { PaymentProviderClient } from "./payment_client";
import { PAYMENT_CURRENCY } from "./payment_order";
import type { OnPaymentResult } from "./payment_result";

export interface PaymentPageOptions {
  readonly onPaymentResult: OnPaymentResult;
  /** Takes the page off the stack. */
  readonly close: () => void;
  /** Shows a failure to the user. */
  readonly notifyFailure: (text: string) => void;
  readonly approval?: PaymentApproval;
  readonly returnMarker?: string;
  readonly cancelMarker?: string;
  /**
   * Asks the backend, just before the payment is created, whether the item
   * can still be bought; when it cannot, nothing is created, the page closes
   * and `onNotBuyable` runs.
   */
  readonly checkBuyable?: () => Promise<boolean>;
  readonly onNotBuyable?: () => void;
  /** Runs once the purchase is over: closed unpaid, or paid and reported. */
  readonly onFinished?: () => void;
}

/** The payer's id in an address handed back; undefined without one. */
function payerIdOf(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get("PayerID") || undefined;
  } catch {
    return undefined;
  }
}

function providerMessage(reply: JsonObject): string | undefined {
  const message = reply.message ?? reply.error_description;
  return typeof message === "string" && message !== "" ? message : undefined;
}

const NO_APPROVAL_PAGE = "The payment provider gave no approval page. Please try again later.";
const NOT_CREATED = "The payment could not be created. Please try again later.";

/**
 * What both payment pages do: get a token, create the payment, show its
 * approval page, watch the addresses it hands back, execute once and hand
 * the result to the opener. Subclasses give the order and the paid item.
 */
export abstract class PaymentPageState<Services extends PaymentProviderClient> {
  approvalUrl: string | undefined = undefined;
  executeUrl: string | undefined = undefined;
  accessToken: string | undefined = undefined;
  abstract readonly services: Services;
  readonly currency = PAYMENT_CURRENCY;
  readonly returnMarker: string;
  readonly cancelMarker: string;

  /** Why the page cannot go on; shown in place of the spinner. */
  failure: string | undefined = undefined;
  /** The browser refused to open the approval window without a tap. */
  approvalBlocked = false;

  private started = false;
  private finished = false;
  private closed = false;
  private executed = false;
  private mounted = false;
  private session: ApprovalSession | undefined;
  private readonly approval: PaymentApproval;

  constructor(private readonly options: PaymentPageOptions) {
    this.returnMarker = options.returnMarker ?? paymentSettings.paymentReturnUrl;
    this.cancelMarker = options.cancelMarker ?? paymentSettings.paymentCancelUrl;
    this.approval = options.approval ?? paymentApproval();
    makeObservable<PaymentPageState<Services>, "fail">(this, {
      approvalUrl: observable,
      executeUrl: observable,
      failure: observable,
      approvalBlocked: observable,
      fail: action,
      openApprovalAgain: action,
    });
  }

  /** The order sent to the provider. */
  protected abstract buildOrder(): JsonObject;

  /** The id the backend report names: the course's or the bid's. */
  protected abstract readonly itemId: string;

  /** Whether the page has gone (closed, or left the screen). */
  get isGone(): boolean {
    return this.closed || !this.mounted;
  }

  attach(): void {
    this.mounted = true;
  }

  /** The page left the screen: its window goes with it, and nothing more is shown. */
  detach(): void {
    this.mounted = false;
    this.session?.close();
    if (!this.executed) this.finish();
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const token = await this.services.getAccessToken();
      if (this.isGone) return;
      this.accessToken = token;
      const { checkBuyable } = this.options;
      if (checkBuyable !== undefined && !(await checkBuyable())) {
        if (this.isGone) return;
        this.closePage();
        this.options.onNotBuyable?.();
        return;
      }
      if (this.isGone) return;
      const order = this.buildOrder();
      const created = await this.services.createPaypalPayment(order, token);
      if (this.isGone) return;
      const approvalUrl = typeof created.approvalUrl === "string" ? created.approvalUrl : undefined;
      const executeUrl = typeof created.executeUrl === "string" ? created.executeUrl : undefined;
      if (!approvalUrl) {
        this.fail(
          providerMessage(created) ?? (approvalUrl === "" ? NO_APPROVAL_PAGE : NOT_CREATED),
        );
        return;
      }
      runInAction(() => {
        this.approvalUrl = approvalUrl;
        this.executeUrl = executeUrl;
      });
      this.openApproval(approvalUrl);
    } catch (error) {
      if (!this.isGone) this.fail(failureText(error));
    }
  }

  /**
   * Every address the approval window hands back. The page closes at most
   * once and executes at most once, however often an address comes.
   */
  handleAddress(address: string): void {
    if (this.closed) return;
    if (address.includes(this.returnMarker)) {
      const payerId = payerIdOf(address);
      if (payerId !== undefined) this.execute(payerId);
      this.closePage();
    }
    if (address.includes(this.cancelMarker)) this.closePage();
  }

  /** The back arrow, or the user closing the approval window. */
  back(): void {
    this.closePage();
  }

  /** From a tap, which the browser lets open a window. */
  openApprovalAgain(): void {
    if (this.session === undefined) return;
    this.approvalBlocked = !this.session.retry();
  }

  private openApproval(url: string): void {
    this.session = this.approval.open(url, {
      onAddress: (address) => {
        this.handleAddress(address);
      },
      onClosed: () => {
        this.back();
      },
    });
    runInAction(() => {
      this.approvalBlocked = this.session?.blocked ?? false;
    });
  }

  private execute(payerId: string): void {
    if (this.executed) return;
    this.executed = true;
    const { onPaymentResult } = this.options;
    void this.services
      .executePayment(this.executeUrl, payerId, this.accessToken, this.itemId)
      .then(onPaymentResult)
      .finally(() => {
        this.finish();
      });
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.options.onFinished?.();
  }

  private closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.session?.close();
    if (this.mounted) this.options.close();
    if (!this.executed) this.finish();
  }

  private fail(text: string): void {
    this.failure = text;
    this.options.notifyFailure(text);
  }
}
