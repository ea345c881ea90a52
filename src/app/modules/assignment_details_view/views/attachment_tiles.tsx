/*
 * Draws the documents and videos of a help request as two headed rows of tiles, or a short text
 * where a list is empty. Pressing a tile passes its stored path to openDocument together with a
 * mode, "always" for documents and "images" for videos. Whether a document is a picture affects
 * only how its tile is drawn.
 */
import { Paperclip, Play } from "lucide-react";

import { siteBaseUrl } from "../../../../config/settings";
import { AppColors } from "../../../../constants/colors";
import { r } from "../../../../framework/screen_scale";
import type {
  Documents,
  Videos,
} from "../../../../model/instructor_assignment_view/instructor_view_model";
import { debugLog } from "../../../../utils/debug_log";
import { mediaUrl } from "../../../../utils/media_url";
import { UrlType, UrlTypeHelper } from "../../../../utils/url_type_helper";
import { DetailHeading } from "../../../../widget/assignments/detail_blocks";
import { type DocumentOpening, openDocument } from "../../../../widget/webview/document_opener";
import styles from "./attachment_tiles.module.css";

/**
 * The tiles call this without waiting, so a rejection has to be caught here or it would go
 * unhandled. An undefined path is passed on as it is.
 */
function open(path: string | undefined, opening: DocumentOpening): void {
  openDocument(path, opening).catch((error: unknown) => {
    debugLog("Attachment not opened:", error instanceof Error ? error.message : error);
  });
}

function DocumentTile({ row, index }: { row: Documents; index: number }) {
  // The address can be undefined; the tile then takes the labelled form, so no img is drawn
  // without a source.
  const address = mediaUrl(row.document, siteBaseUrl);
  // Positions start at 0 and labels at 1, so the row at index 1 reads "Document 2".
  const label = `Document ${String(index + 1)}`;
  const isImage = address !== undefined && UrlTypeHelper.getType(address) === UrlType.IMAGE;
  return (
    <button
      type="button"
      aria-label={`Open ${label}`}
      onClick={() => {
        // Passes on the stored path, not the joined address that the picture above uses.
        open(row.document, "always");
      }}
      className={`${styles.tile} ${styles.documentTile}${isImage ? "" : ` ${styles.documentCard}`}`}
    >
      {isImage ? (
        <img src={address} alt={label} className={styles.picture} />
      ) : (
        <span className={styles.documentLabel}>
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
        // With this mode a still.jpg opens on the in-app page, while a clip.mp4 goes to the url
        // launcher.
        open(row.video, "images");
      }}
      className={`${styles.tile} ${styles.videoTile}`}
    >
      <Play size={30} aria-hidden />
    </button>
  );
}

/**
 * Rows are keyed by id, and by position where a row has none. The tile numbers follow the order of
 * the given lists.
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
        <p className={styles.empty}>No Document Found</p>
      ) : (
        <div className={`${styles.row} ${styles.documentRow}`}>
          {documents.map((document, index) => (
            <DocumentTile key={document.id ?? index} row={document} index={index} />
          ))}
        </div>
      )}
      <DetailHeading>Assignment Video</DetailHeading>
      {videos.length === 0 ? (
        <p className={styles.empty}>No Video Found</p>
      ) : (
        <div className={styles.row}>
          {videos.map((video, index) => (
            <VideoTile key={video.id ?? index} row={video} index={index} />
          ))}
        </div>
      )}
    </>
  );
}
