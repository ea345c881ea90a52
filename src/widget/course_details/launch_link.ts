import { showSnackbar } from "../../helper/all_toast";
import { launchableAddress, urlLauncher } from "../../platform/url_launcher/url_launcher";
import { debugLog } from "../../utils/debug_log";

/**
 * Opens `link` outside the app. Only http and https addresses are opened; any
 * other text, or a window the browser refused, ends in an "Error" snack bar.
 * Resolves with whether the address was opened; never rejects.
 */
export async function launchExternalLink(link: string): Promise<boolean> {
  const address = launchableAddress(link.trim());
  if (address === undefined) {
    showSnackbar("Error", `URL is not proper ${link}`, { isError: true });
    return false;
  }
  try {
    if (await urlLauncher().launch(address)) return true;
  } catch (error) {
    debugLog("Launcher failed:", error instanceof Error ? error.message : error);
  }
  showSnackbar("Error", `Could not launch ${address}`, { isError: true });
  return false;
}
