import { DateTime } from "../model/date_time";
import { debugLog } from "./debug_log";

// Turns the schedule texts of a stored course back into date-times. A text
// with "Z" or an offset gives UTC, one without gives local time; a text that
// does not parse, the empty one included, gives the current local time.
export class DateTimeUtils {
  private constructor() {}

  static getDateTimeFromString(text: string): DateTime {
    debugLog(`date: ${text}`);
    return parseOrNow(text, (error) => {
      debugLog(String(error));
    });
  }

  static getDateTimeFromString2(text: string): DateTime {
    debugLog(`date and time: ${text}`);
    return parseOrNow(text, () => {});
  }
}

function parseOrNow(text: string, onError: (error: unknown) => void): DateTime {
  try {
    return DateTime.parse(text);
  } catch (error) {
    onError(error);
    return DateTime.now();
  }
}
