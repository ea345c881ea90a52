/*
 * Draws the class-type drop-down over the controller's `types` and `groupType`, and registers it
 * with the form like a text field. A choice goes to the controller, whose observable values redraw
 * the field.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../../../constants/colors";
import type { CourseFromController } from "../controllers/course_from_controller";
import { type FormState, useFormField } from "../form/form_state";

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
  // The outer arrow is the state initializer and the inner one the validator: `useState` would
  // call a lone function and keep its result. One lasting validator also avoids registering again
  // at each render.
  const [validator] = useState(
    () => () => (controller.types.includes(controller.groupType) ? undefined : MESSAGE),
  );
  const error = useFormField(form, "type", validator);
  // A type outside the list falls back to the disabled hint option, under the same condition that
  // makes the check fail.
  const chosen = controller.types.includes(controller.groupType) ? controller.groupType : "";
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <select
        name="type"
        aria-label={HINT}
        aria-invalid={error !== undefined}
        value={chosen}
        onChange={(event) => {
          controller.selectedGroup(event.target.value);
        }}
        style={{
          minHeight: 48,
          padding: "0 12px",
          border: `1px solid ${error === undefined ? AppColors.hint : AppColors.error}`,
          borderRadius: 4,
          background: AppColors.background,
          color: chosen === "" ? AppColors.hint : AppColors.black,
          fontFamily: "inherit",
          fontSize: 16,
        }}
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
      {error !== undefined && (
        <span style={{ color: AppColors.error, fontSize: 12, marginTop: 4, paddingLeft: 12 }}>
          {error}
        </span>
      )}
    </div>
  );
});
