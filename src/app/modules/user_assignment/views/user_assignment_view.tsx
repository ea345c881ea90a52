import assignmentPicture from "../../../../assets/Assignment-1.png";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { EndlessPictureGrid } from "./endless_picture_grid";

/** A page of placeholder content: the header over an endless picture grid. */
export function UserAssignmentView() {
  return (
    <div style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      {/* Its own box, so the header keeps its height and the grid scrolls below. */}
      <div style={{ flexShrink: 0 }}>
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
