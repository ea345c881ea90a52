/*
 * Puts the header over the grid and holds no state: the search handler does nothing and the grid
 * receives just the picture, so what is typed has no way to change what the grid shows.
 */
import assignmentPicture from "../../../../assets/Assignment-1.png";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { EndlessPictureGrid } from "./endless_picture_grid";
import styles from "./user_assignment_view.module.css";

/** A page of placeholder content: the header over an endless picture grid. */
export function UserAssignmentView() {
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <CommonHeader
          title="Fendro Assignment"
          onSearch={() => undefined}
          searchHint="Find your Assignment"
          body={null}
        />
      </div>
      <EndlessPictureGrid picture={assignmentPicture} />
    </div>
  );
}
