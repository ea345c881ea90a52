/*
 * Lets the instructor choose a picture and previews it before anything is uploaded. A pick goes
 * into local state for the preview and to the parent through onPicked, and the preview has
 * priority over the stored picture's address.
 */
import { UserRound } from "lucide-react";
import { useEffect, useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { reportPickFailure } from "../../../../helper/pick_failure";
import { pickPicture } from "../../../../platform/file_picker/file_rules";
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

  // Cancelling gives no file and returns early, so an earlier pick stays in place. The finally
  // block ends the busy state after a pick, a cancel or a failure alike.
  const getImage = async () => {
    setBusy(true);
    try {
      const file = await pickPicture();
      if (!file) {
        debugLog("No image selected.");
        return;
      }
      setPicked(file);
      onPicked(file);
    } catch (error) {
      reportPickFailure(error);
    } finally {
      setBusy(false);
    }
  };

  // The order decides: a picked file hides the stored picture, and the icon shows only when there
  // is neither.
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
