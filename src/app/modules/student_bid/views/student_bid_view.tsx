import { RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { AppColors } from "../../../../constants/colors";
import { currentAccessToken } from "../../../../controller/access_token";
import { usePut } from "../../../../framework/page_scope";
import type { AssignmentBid } from "../../../../model/InstructorBidModel/student_bid_buy_model";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { formatReal } from "../../../../utils/number_format";
import { NoRecords } from "../../../../widget/assignments/no_records";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { PurpleAppBar } from "../../../../widget/home_work_detail_view/avatar_panel";
import { LoadFailure, LoadingBlock } from "../../../../widget/home_work_detail_view/load_states";
import { isPaymentUnderWay, tellUnderWay } from "../../../../widget/paypal/payments_under_way";
import { resumePendingPayments } from "../../../../widget/paypal/resume_payments";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { StudentBidController } from "../controllers/student_bid_controller";
import { AssignmentListing } from "./assignment_listing";
import { openDeliveredWork, payForBid } from "./bid_actions";
import styles from "./student_bid_view.module.css";

const BidCard = observer(function BidCard({
  bid,
  onBought,
}: {
  bid: AssignmentBid;
  onBought: () => void;
}) {
  const assignment = bid.assignment;
  const title = assignment?.title ?? "";
  // A bid without a cost has no price to pay: no "Buy", never "null".
  const cost = bid.cost === undefined ? undefined : formatReal(bid.cost);
  const bidId = bid.id;
  const assignmentId = assignment?.id;
  return (
    <AssignmentListing
      title={title}
      instructorName={bid.instructor?.name ?? ""}
      cost={cost}
      status={assignment?.status ?? ""}
      isBeingPaid={bidId !== undefined && isPaymentUnderWay("bid", String(bidId))}
      onBusy={() => {
        tellUnderWay("bid");
      }}
      onBuy={
        bidId === undefined || cost === undefined
          ? undefined
          : () => {
              void payForBid(String(bidId), cost, title, onBought);
            }
      }
      onOpen={
        assignmentId === undefined
          ? undefined
          : () => {
              openDeliveredWork(String(assignmentId), title);
            }
      }
    />
  );
});

const BidList = observer(function BidList({ controller }: { controller: StudentBidController }) {
  const load = controller.studentBidBuyList;
  if (load.state === "waiting") return <LoadingBlock label="Loading bids" />;
  if (load.state === "failed") return <LoadFailure text={load.text} />;
  const bids = load.model.data?.assignment_bid ?? [];
  if (bids.length === 0) {
    return (
      <div className={styles.empty}>
        <NoRecords text="" height={160} />
        <span className={styles.refreshRow}>
          <IconButton
            label="Refresh"
            color={AppColors.primary}
            onPress={() => {
              controller.reload();
            }}
          >
            <RefreshCw aria-hidden="true" size={20} />
          </IconButton>
          No course Found please Refersh
        </span>
      </div>
    );
  }
  return (
    <>
      <h1 className={styles.title}> Assignment bids</h1>
      <ul className={`list-column ${styles.bids}`}>
        {bids.map((bid, index) => (
          <li key={bid.id ?? `bid-${index}`}>
            <BidCard
              bid={bid}
              onBought={() => {
                controller.reload();
              }}
            />
          </li>
        ))}
      </ul>
    </>
  );
});

/** The bids instructors made on the student's help requests. */
export function StudentBidView() {
  const controller = usePut(() => new StudentBidController(new AuthRepository(currentAccessToken)));
  useEffect(() => {
    controller.reload();
    // Bids whose payment an earlier start left unsettled are finished now.
    void resumePendingPayments({ kind: "bid" }).then((finished) => {
      if (finished > 0) controller.reload();
    });
  }, [controller]);
  return (
    <div className={styles.page}>
      <PurpleAppBar title="Assignments" />
      <PullToRefresh
        onRefresh={() => {
          // The list shows its own spinner; the pull's indicator closes at once.
          controller.reload();
          return Promise.resolve();
        }}
      >
        <div className={styles.content}>
          <BidList controller={controller} />
        </div>
      </PullToRefresh>
    </div>
  );
}
