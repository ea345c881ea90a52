/*
 * Draws a page of fixed course facts, a star rating and an assignment card inside the common
 * header. The rating is the one thing that changes: it lives in CompletedBody's state, goes down
 * to StarRating and comes back through onRatingUpdate. Both header buttons leave the page.
 */
import { Heart } from "lucide-react";
import { useState } from "react";

import completedPicture from "../../../../assets/completed_icon.svg";
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { debugLog } from "../../../../utils/debug_log";
import { PostAssignment } from "../../../../widget/assignments/post_assigment";
import { BackArrowButton } from "../../../../widget/buttons/back_arrow_button";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { StarRating } from "../../../../widget/rating/star_rating";
import { CourseCompletedController } from "../controllers/course_completed_controller";
import styles from "./course_completed_view.module.css";

/**
 * Applied each time CompletedBody mounts. After a change to 4.5, closing and reopening the page
 * shows 3 again, because the state goes with the component.
 */
const INITIAL_RATING = 3;

function CompletedBody() {
  // Shown only: a new rating is logged, never kept or sent.
  const [rating, setRating] = useState(INITIAL_RATING);
  return (
    <div className={styles.body}>
      <div className={styles.facts}>
        <span>Hours : 2hr</span>
        <span>Date : 20-10-2010</span>
      </div>
      <div className={`${styles.half} ${styles.completed}`}>
        <img src={completedPicture} alt="" className={styles.picture} />
        <p className={styles.completedText}>Course Completed</p>
        <StarRating
          rating={rating}
          size={w(20)}
          spacing={w(4)}
          allowHalfRating
          minRating={1}
          label="Rate this course"
          onRatingUpdate={(value) => {
            // The value is logged and then stored; storing it renders StarRating again with the
            // new number. With half stars allowed and a minimum of 1, values such as 3.5 arrive
            // here.
            debugLog(value);
            setRating(value);
          }}
        />
        <p className={styles.rateUs}>Rate us</p>
      </div>
      <hr className={styles.divider} />
      <div className={styles.half}>
        <h2 className={styles.assignment}>Assignment</h2>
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
  // The result is dropped because the page reads nothing from the controller. The page's test
  // still expects the controller to be registered once the page is open, so an unused result does
  // not make this line removable.
  useFind(CourseCompletedController);
  return (
    <div>
      <CommonHeader
        title=""
        titleText={<span className={styles.title}>Course Completed</span>}
        leading={<BackArrowButton />}
        trailing={
          <IconButton
            label="Close"
            color={AppColors.onPrimary}
            onPress={() => {
              // Takes the same way out as the back arrow. The icon is hidden from assistive
              // technology, so the button is known by its label "Close", which the test also uses.
              navigator.back();
            }}
          >
            <Heart aria-hidden="true" size={22} />
          </IconButton>
        }
        body={<CompletedBody />}
      />
    </div>
  );
}
