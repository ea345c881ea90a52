import { inputDecoration } from "../../../../constants/input_decoration";
import type { Subject } from "../../../../model/student_view/student_subject";
import styles from "./student_drop_down_component.module.css";

/**
 * Built once on load, since it depends on none of the props.
 */
const decoration = inputDecoration("Select");

/** The subject drop-down of the help request form; shows its hint until a choice. */
export function StudentDropDownComponent({
  onChanged,
  initialSubject,
  items,
}: {
  onChanged: (subject: Subject) => void;
  initialSubject: Subject | undefined;
  items: readonly Subject[];
}) {
  // Subjects compare by identity, so the choice is found by its place.
  const chosen = initialSubject === undefined ? -1 : items.indexOf(initialSubject);
  return (
    <select
      aria-label="Subject"
      value={chosen < 0 ? "" : String(chosen)}
      onChange={(event) => {
        const subject = items[Number(event.target.value)];
        if (subject !== undefined) onChanged(subject);
      }}
      // Until a choice it shows the hint, in the hint colour.
      className={chosen < 0 ? `${styles.select} ${styles.hint}` : styles.select}
    >
      <option value="" disabled hidden>
        {decoration.hintText}
      </option>
      {items.map((subject, index) => (
        <option key={`${subject.code}-${index}`} value={String(index)}>
          {subject.name}
        </option>
      ))}
    </select>
  );
}
