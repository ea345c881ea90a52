import { readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { AppColors } from "./colors";

const stylesheet = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

function rootProperty(name: string): string | undefined {
  const root = /:root\s*\{([^}]*)\}/.exec(stylesheet)?.[1] ?? "";
  return new RegExp(`${name}:\\s*([^;]+);`).exec(root)?.[1]?.trim();
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe("theme stylesheet", () => {
  it.each(Object.entries(AppColors))(
    "declares the colour %s as the palette has it",
    (name, value) => {
      expect(rootProperty(`--color-${kebab(name)}`)?.toLowerCase()).toBe(value.toLowerCase());
    },
  );

  it("declares the touch target the icon buttons keep", () => {
    expect(rootProperty("--touch-target")).toBe("44px");
  });
});
