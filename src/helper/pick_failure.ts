import { FileRefusedError } from "../platform/file_picker/file_rules";
import { debugLog } from "../utils/debug_log";
import { showSnackbar } from "./all_toast";

/**
 * What the user hears when a pick fails: a file the field does not take says
 * why; a cancelled pick keeps the earlier choice and says nothing.
 */
export function reportPickFailure(error: unknown): void {
  if (error instanceof FileRefusedError) {
    showSnackbar("Error", error.message, { isError: true });
    return;
  }
  debugLog("File pick:", error instanceof Error ? error.message : error);
}
