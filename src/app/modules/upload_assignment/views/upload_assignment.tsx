import { useState } from "react";

import { usePut } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { BackAppBar } from "../../../../widget/assignments/back_app_bar";
import { Screen } from "../../../../widget/screen/screen";
import { UploadAssignmentController } from "../controllers/upload_assignment_controller";
import styles from "./upload_assignment.module.css";
import { UploadAssignmentForm } from "./upload_assignment_form";

/**
 * The instructor's delivery of the finished work of one help request. Each
 * visit registers its own controller with the page, so it starts empty.
 */
export function UploadAssignment({ assignmentId }: { assignmentId: string }) {
  const controller = usePut(() => new UploadAssignmentController());
  useState(() => controller.draft.keep(assignmentId));
  return (
    <Screen padding={{}} scroll>
      <BackAppBar title="Assignment" />
      <div className={styles.body}>
        <UploadAssignmentForm
          form={controller}
          onSubmit={() =>
            controller.submitAssignment(assignmentId, () => {
              navigator.back();
            })
          }
        />
      </div>
    </Screen>
  );
}
