/*
 * Sets the lint rules for the whole repository as one list of entries, where a later entry adds to
 * or overrides earlier ones for the files it matches. The recommended JavaScript and TypeScript
 * sets come first, then the hook rules for the app, and last the server's import rules, generated
 * from a table that pairs each layer's folder with the layers above it.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import serverImports from "./server/lint/importCycles.mjs";

/**
 * For the domain folder the generated pattern refuses `../http/reply` but lets `../db/users` pass.
 * Type-only imports from a higher layer are allowed; `../app` and `../main` are refused even as
 * types.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/dist-e2e/**",
      "app/public/**",
      "server/seed/**",
      "server/data/**",
      "e2e/test-results/**",
      "e2e/playwright-report/**",
      "e2e/artifacts/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["app/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  // The server's layers run one way: routes → http → domain → db. No module imports one above it, and no import
  // closes a circle.
  {
    files: ["server/src/**/*.ts"],
    plugins: { "server-imports": serverImports },
    rules: { "server-imports/no-cycle": "error" },
  },
  ...[
    ["server/src/db/**/*.ts", ["routes", "http", "domain"]],
    ["server/src/domain/**/*.ts", ["routes", "http"]],
    ["server/src/http/**/*.ts", ["routes"]],
  ].map(([files, above]) => ({
    files: [files],
    ignores: ["**/*.test.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${above.join("|")})(/|$)`,
              allowTypeImports: true,
              message: "The server's layers run one way: routes → http → domain → db.",
            },
            {
              regex: "^(\\.\\./)+(app|main)$",
              message: "Only the entry point builds the server.",
            },
          ],
        },
      ],
    },
  })),
);
