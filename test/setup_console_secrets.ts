/* eslint-disable no-console -- wraps every console method, console.log included */
import { format } from "node:util";

import { afterEach, beforeEach, expect, vi } from "vitest";

import { secretIn, withoutSecrets } from "./secret_patterns";

// Every test fails when its console output (the debug log included) carries
// a secret: what it printed, and what went to a console method it spied on.

const METHODS = ["debug", "log", "info", "warn", "error"] as const;
type Method = (typeof METHODS)[number];

let printed: string[] = [];
let originals: Partial<Record<Method, (...args: unknown[]) => void>> = {};

beforeEach(() => {
  printed = [];
  originals = {};
  for (const method of METHODS) {
    const original = console[method];
    originals[method] = original;
    console[method] = (...args: unknown[]) => {
      printed.push(format(...args));
      original.apply(console, args);
    };
  }
});

afterEach(() => {
  const spied = METHODS.flatMap((method) => {
    const current = console[method];
    return vi.isMockFunction(current) ? current.mock.calls.map((args) => format(...args)) : [];
  });
  for (const method of METHODS) {
    const original = originals[method];
    if (original) console[method] = original;
  }
  const leaks = [...printed, ...spied].filter((line) => secretIn(line) !== undefined);
  printed = [];
  expect(
    leaks.map((line) => `${secretIn(line) ?? ""}: ${withoutSecrets(line)}`),
    "the console output carries a secret",
  ).toEqual([]);
});
