/*
 * Sets the lint rules for the TypeScript and JavaScript sources, building on the recommended and
 * strict presets and adding checks for React hooks, import order and type-only imports.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Later entries override earlier ones, so the project's own rules have to follow the presets;
 * no-extraneous-class, which the strict set turns on, is switched off that way. An entry with
 * nothing but ignores applies to the whole run, whereas beside other keys it would narrow only its
 * own entry.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ["**/*.{ts,tsx,js}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      "react-hooks": reactHooks,
      "simple-import-sort": simpleImportSort,
    },
    settings: {
      "react-hooks": { additionalComponentWrappers: ["observer"] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "simple-import-sort/imports": "error",
      "simple-import-sort/exports": "error",
      "@typescript-eslint/consistent-type-imports": [
        "error",
        { prefer: "type-imports", fixStyle: "inline-type-imports" },
      ],
      // An import of types only must leave no import behind (a lazily loaded
      // library would otherwise be loaded at start-up).
      "@typescript-eslint/no-import-type-side-effects": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-extraneous-class": "off",
      "no-console": ["error", { allow: ["debug", "info", "warn", "error"] }],
    },
  },
);
