import { Heart } from "lucide-react";
import { useState } from "react";

import completedPicture from "../../../../assets/completed_icon.svg";
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { debugLog } from "../../../../utils/debug_log";
import { PostAssignment } from "../../../../widget/assignments/post_assigment";
import { BackArrowButton } from "../../../../widget/buttons/back_arrow_button";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { StarRating } from "../../../../widget/rating/star_rating";
import { CourseCompletedController } from "../controllers/course_completed_controller";

const INITIAL_RATING = 3;

function CompletedBody() {
  // Shown only: a new rating is logged, never kept or sent.
  const [rating, setRating] = useState(INITIAL_RATING);
  const half = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;
  return (
    <div
      style={{
        margin: w(20),
        display: "flex",
        flexDirection: "column",
        minHeight: `calc(100dvh - ${h(140)})`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(14) }}>
        <span>Hours : 2hr</span>
        <span>Date : 20-10-2010</span>
      </div>
      <div style={{ ...half, alignItems: "center", justifyContent: "center", gap: h(8) }}>
        <img src={completedPicture} alt="" style={{ height: h(110) }} />
        <p style={{ margin: 0, fontWeight: 700, fontSize: sp(18) }}>Course Completed</p>
        <StarRating
          rating={rating}
          size={w(20)}
          spacing={w(4)}
          allowHalfRating
          minRating={1}
          label="Rate this course"
          onRatingUpdate={(value) => {
            debugLog(value);
            setRating(value);
          }}
        />
        <p style={{ margin: 0, color: AppColors.secondaryText }}>Rate us</p>
      </div>
      <hr style={{ width: "100%", border: "none", borderTop: "1px solid #E0E0E0" }} />
      <div style={half}>
        <h2 style={{ margin: `${h(8)} 0`, fontSize: sp(16), color: AppColors.secondaryText }}>
          Assignment
        </h2>
        <PostAssignment
          title="Assignment Name"
          description="By Instructor - Tamo"
          date="Download Assignment"
        />
      </div>
    </div>
  );
}

/** A fixed "Course Completed" page with a rating to play with. */
export function CourseCompletedView() {
  useFind(CourseCompletedController);
  return (
    <div>
      <CommonHeader
        title=""
        titleText={
          <span style={{ color: AppColors.onPrimary, fontSize: sp(16), fontWeight: 700 }}>
            Course Completed
          </span>
        }
        leading={<BackArrowButton />}
        trailing={
          <button
            type="button"
            aria-label="Close"
            onClick={() => {
              navigator.back();
            }}
            style={{
              minWidth: 44,
              minHeight: 44,
              display: "grid",
              placeItems: "center",
              border: "none",
              background: "none",
              color: AppColors.onPrimary,
              cursor: "pointer",
            }}
          >
            <Heart aria-hidden="true" size={22} />
          </button>
        }
        body={<CompletedBody />}
      />
    </div>
  );
}
