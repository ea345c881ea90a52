import { Heart, Users } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import { debugLog } from "../../utils/debug_log";
import { formatReal } from "../../utils/number_format";
import { CircularProgress } from "../circular_progress";
import { StarRating } from "../rating/star_rating";
import { WishListHeartState } from "./wish_list_heart_state";

const HEART_GREY = "#BDBDBD";
const HEART_RED = "#F44336";

export interface CustomStudentListTileProps {
  title: string;
  price: number;
  subscriberCount: number;
  courseId: string;
  instructor: string;
  color: string;
  image: string;
  rating: number | undefined;
  loveBy: number | undefined;
  /** The shared rate shown beside the stars. */
  rate: number;
  onTap: () => void;
}

const HeartButton = observer(function HeartButton({
  state,
  title,
}: {
  state: WishListHeartState;
  title: string;
}) {
  if (state.isLoading) return <CircularProgress size="20px" strokeWidth={2} label="Saving" />;
  return (
    <button
      type="button"
      aria-label={`Add ${title} to wish list`}
      aria-pressed={state.isLiked}
      onClick={(event) => {
        event.stopPropagation();
        void state.addToWishList();
      }}
      style={{
        minWidth: 44,
        minHeight: 44,
        display: "grid",
        placeItems: "center",
        padding: 0,
        border: "none",
        background: "none",
        color: state.isLiked ? HEART_RED : HEART_GREY,
        cursor: "pointer",
      }}
    >
      <Heart aria-hidden="true" size={22} />
    </button>
  );
});

/** One course of the catalogue, with its wish-list heart. */
export function CustomStudentListTile(props: CustomStudentListTileProps) {
  const [state] = useState(() => new WishListHeartState(props.courseId));
  useEffect(() => {
    state.loadUserData().catch((error: unknown) => {
      debugLog("Tile user not loaded:", error instanceof Error ? error.name : error);
    });
  }, [state]);
  return (
    <div
      data-testid="catalogue-tile"
      style={{ display: "flex", gap: w(12), padding: `${h(8)} 0`, alignItems: "stretch" }}
    >
      <button
        type="button"
        onClick={props.onTap}
        aria-label={`Open ${props.title}`}
        style={{
          width: w(90),
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
          border: "none",
          borderRadius: 12,
          background: props.color,
          cursor: "pointer",
        }}
      >
        <img src={props.image} alt="" style={{ width: w(64) }} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }} onClick={props.onTap}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: w(4) }}>
          <p
            style={{
              flex: 1,
              margin: 0,
              fontSize: sp(15),
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {props.title}
          </p>
          {props.loveBy === 1 ? (
            <Heart
              role="img"
              aria-label="On your wish list"
              color={HEART_RED}
              size={22}
              style={{ margin: 11 }}
            />
          ) : (
            <HeartButton state={state} title={props.title} />
          )}
        </div>
        <p
          style={{
            margin: 0,
            fontSize: sp(12),
            color: AppColors.secondaryText,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {`Course by  - ${props.instructor}`}
        </p>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(12) }}>
          <Users aria-label="Subscribers" role="img" size={16} />
          <span>{props.subscriberCount}</span>
          <StarRating rating={props.rating ?? 0} size={w(14)} allowHalfRating />
          <span>{formatReal(props.rate)}</span>
        </div>
        <p style={{ margin: 0, fontSize: sp(15), fontWeight: 700, color: AppColors.primary }}>
          {`$${props.price}`}
        </p>
      </div>
    </div>
  );
}
