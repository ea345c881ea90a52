/*
 * Renders an assignment's attachments as two horizontally scrolling rows of buttons, documents
 * above videos, with a fixed text in place of a row whose list is empty. AttachmentRows passes a
 * record and its position to a tile, and a click on the tile hands the record's raw path to open,
 * which starts openDocument and logs a rejection. No state is held here, so what is drawn follows
 * from the props alone.
 */
import { Paperclip, Play } from "lucide-react";

import { siteBaseUrl } from "../../../../config/settings";
import { AppColors } from "../../../../constants/colors";
import { h, r, sp, w } from "../../../../framework/screen_scale";
import { type DocumentOpening, openDocument } from "../../../../helper/document_opener";
import type {
  Documents,
  Videos,
} from "../../../../model/instructor_assignment_view/instructor_view_model";
import { debugLog } from "../../../../utils/debug_log";
import { mediaUrl } from "../../../../utils/media_url";
import { UrlType, UrlTypeHelper } from "../../../../utils/url_type_helper";
import { DetailHeading } from "../../../../widget/assignments/detail_blocks";

/**
 * Click handlers do not wait for the result, so the promise ends here: a rejection becomes a debug
 * log entry instead of an unhandled one. An undefined path is passed on as it is.
 */
function open(path: string | undefined, opening: DocumentOpening): void {
  openDocument(path, opening).catch((error: unknown) => {
    debugLog("Attachment not opened:", error instanceof Error ? error.message : error);
  });
}

/**
 * The flexShrink of 0 keeps tiles at their set width; without it the flex row would squeeze them
 * to fit instead of scrolling.
 */
const tile = {
  flexShrink: 0,
  padding: 0,
  border: "none",
  borderRadius: 10,
  overflow: "hidden",
  cursor: "pointer",
  fontFamily: "inherit",
} as const;

function DocumentTile({ row, index }: { row: Documents; index: number }) {
  // Serves the preview and the type check only; the click passes the unresolved row.document.
  const address = mediaUrl(row.document, siteBaseUrl);
  const label = `Document ${String(index + 1)}`;
  // The undefined check comes first because getType needs an address. A row without one gets the
  // paperclip tile, as does a file that is not an image.
  const isImage = address !== undefined && UrlTypeHelper.getType(address) === UrlType.IMAGE;
  return (
    <button
      type="button"
      aria-label={`Open ${label}`}
      onClick={() => {
        open(row.document, "always");
      }}
      style={{
        ...tile,
        width: w(150),
        height: h(100),
        background: AppColors.background,
        boxShadow: isImage ? undefined : "0 3px 8px rgba(0, 0, 0, 0.2)",
      }}
    >
      {isImage ? (
        <img
          src={address}
          alt={label}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : (
        <span style={{ display: "grid", justifyItems: "center", gap: h(6), fontSize: sp(13) }}>
          <Paperclip size={r(24)} color={AppColors.primary} aria-hidden />
          {label}
        </span>
      )}
    </button>
  );
}

function VideoTile({ row, index }: { row: Videos; index: number }) {
  return (
    <button
      type="button"
      aria-label={`Play video ${String(index + 1)}`}
      onClick={() => {
        open(row.video, "images");
      }}
      style={{
        ...tile,
        width: w(200),
        height: h(100),
        background: "#EEEEEE",
        display: "grid",
        placeItems: "center",
        color: AppColors.primary,
      }}
    >
      <Play size={30} aria-hidden />
    </button>
  );
}

const row = {
  display: "flex",
  gap: w(10),
  overflowX: "auto",
  padding: `${h(4)} ${w(2)} ${h(12)}`,
} as const;

const empty = { margin: `0 0 ${h(16)}`, color: AppColors.secondaryText, fontSize: sp(14) };

/**
 * Record ids serve as React keys, with the position as fallback for a missing id; because of ??,
 * an id of 0 still counts as an id.
 */
export function AttachmentRows({
  documents,
  videos,
}: {
  documents: readonly Documents[];
  videos: readonly Videos[];
}) {
  return (
    <>
      <DetailHeading>Assignment Doc</DetailHeading>
      {documents.length === 0 ? (
        <p style={empty}>No Document Found</p>
      ) : (
        <div style={{ ...row, minHeight: h(150), alignItems: "center" }}>
          {documents.map((document, index) => (
            <DocumentTile key={document.id ?? index} row={document} index={index} />
          ))}
        </div>
      )}
      <DetailHeading>Assignment Video</DetailHeading>
      {videos.length === 0 ? (
        <p style={empty}>No Video Found</p>
      ) : (
        <div style={row}>
          {videos.map((video, index) => (
            <VideoTile key={video.id ?? index} row={video} index={index} />
          ))}
        </div>
      )}
    </>
  );
}
