/*
 * Lets the user replace a profile picture and previews the choice at once. A camera press runs the
 * image picker, and a returned file is kept in local state for the preview and passed to the
 * parent through onPicked. Nothing is uploaded here.
 */
import { UserRound } from "lucide-react";
import { useEffect, useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { filePicker } from "../../../../platform/file_picker/browser_file_picker";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { debugLog } from "../../../../utils/debug_log";
import { useObjectUrl } from "../../../../utils/use_object_url";
import {
  CoverPicture,
  PictureWithCamera,
} from "../../../../widget/student_profile/picture_with_camera";

/** The current picture, or the one just picked, with the camera button. */
export function ProfilePicUploader({
  imageUrl,
  onPicked,
}: {
  imageUrl: string | undefined;
  onPicked: (file: PickedFile) => void;
}) {
  const [busy, setBusy] = useState(false);
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  const pickedUrl = useObjectUrl(picked?.blob);

  useEffect(() => {
    debugLog("Profile picture:", imageUrl);
  }, [imageUrl]);

  const getImage = async () => {
    setBusy(true);
    try {
      const file = await filePicker().pickImage();
      // No file means nothing was chosen: an earlier pick stays, the parent isn't called, and the
      // finally block still clears busy.
      if (!file) {
        debugLog("No image selected.");
        return;
      }
      setPicked(file);
      onPicked(file);
    } catch (error) {
      debugLog("Picture not picked:", error instanceof Error ? error.name : error);
    } finally {
      setBusy(false);
    }
  };

  // A fresh pick wins over the stored picture, and the icon appears when there is neither.
  const picture = pickedUrl ? (
    <CoverPicture src={pickedUrl} alt="Picked picture" />
  ) : imageUrl ? (
    <CoverPicture src={imageUrl} alt="Profile picture" />
  ) : (
    <UserRound size={80} color={AppColors.onPrimary} aria-label="No picture" />
  );
  return (
    <PictureWithCamera size={120} picture={picture} busy={busy} onCamera={() => void getImage()} />
  );
}
