import { expect, test as base } from "@playwright/test";

/**
 * Every journey starts from the stand-in's seed data and fails on any page
 * error or console error.
 */
export const test = base.extend<{ failOnConsoleErrors: undefined }>({
  failOnConsoleErrors: [
    async ({ page, request }, use) => {
      await request.post("/__stand-in/reset");
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
      page.on("console", (message) => {
        // The browser reports every HTTP error reply on the console itself;
        // journeys that expect a refusal get those, which are not the app's.
        if (message.type() !== "error" || message.text().startsWith("Failed to load resource"))
          return;
        problems.push(`console error: ${message.text()}`);
      });
      await use(undefined);
      expect(problems, "the page logged errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
