/*
 * Draws a class-type select whose choice lives in the controller, and ties it to the surrounding
 * form for validation. A change goes to the controller, and observer redraws the field from there;
 * the message comes back from useFormField.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import type { CourseFromController } from "../controllers/course_from_controller";
import { type FormState, useFormField } from "../form/form_state";
import styles from "./group_type_field.module.css";

const HINT = " Class for";
const MESSAGE = "Please select course type";

/** The class-type drop-down: "Student" or "Group". */
export const GroupTypeField = observer(function GroupTypeField({
  form,
  controller,
}: {
  form: FormState;
  controller: CourseFromController;
}) {
  // The outer function is useState's initializer and the inner one is the stored validator, so the
  // same function is passed at every drawing yet reads the current groupType when called.
  const [validator] = useState(
    () => () => (controller.types.includes(controller.groupType) ? undefined : MESSAGE),
  );
  const [value] = useState(() => () => controller.groupType);
  const error = useFormField(form, "type", validator, value);
  // A groupType outside the list shows the disabled hint option, matching the validator, which
  // rejects the same values.
  const chosen = controller.types.includes(controller.groupType) ? controller.groupType : "";
  return (
    <div className={styles.field}>
      <select
        name="type"
        aria-label={HINT}
        aria-invalid={error !== undefined}
        value={chosen}
        onChange={(event) => {
          controller.selectedGroup(event.target.value);
        }}
        className={chosen === "" ? `${styles.select} ${styles.unchosen}` : styles.select}
      >
        <option value="" disabled>
          {HINT}
        </option>
        {controller.types.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </select>
      {error !== undefined && <span className={styles.error}>{error}</span>}
    </div>
  );
});
