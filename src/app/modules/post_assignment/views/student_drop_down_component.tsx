/*
 * Renders a native select whose option values are positions in items, so a choice travels as an
 * index and is turned back into the Subject object before it is reported. The parent owns the
 * selection and must pass an object taken from the same list.
 */
import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import type { Subject } from "../../../../model/student_view/student_subject";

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
        // The option value is text: "1" becomes 1 and gives the second subject. An index outside
        // the list gives undefined, and then nothing is reported.
        const subject = items[Number(event.target.value)];
        if (subject !== undefined) onChanged(subject);
      }}
      style={{
        width: "100%",
        minHeight: 48,
        padding: "0 12px",
        border: `1px solid ${AppColors.hint}`,
        borderRadius: 4,
        background: decoration.fillColor,
        color: chosen < 0 ? decoration.hintColor : AppColors.black,
        fontFamily: "inherit",
        fontSize: 16,
      }}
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
