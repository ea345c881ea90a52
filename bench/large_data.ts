// The stand-in's large data, asked for on its control path.
import { demoAccessToken } from "../server/api/test_session";

export const BENCH_COURSES = 2000;

export async function makeBenchData(baseUrl: string, body: Record<string, number>): Promise<void> {
  const response = await fetch(`${baseUrl}/__stand-in/bench-data`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) {
    throw new Error(
      `The stand-in refused the bench data: ${response.status} ${await response.text()}`,
    );
  }
}

export async function resetStandIn(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__stand-in/reset`, { method: "POST" });
}

/** The student catalogue reply's text, as the app receives it. */
export async function catalogueReplyText(baseUrl: string): Promise<string> {
  const token = await demoAccessToken(baseUrl, "student");
  const response = await fetch(`${baseUrl}/api/courses/student/get/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.text();
}
