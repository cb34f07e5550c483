import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import jsxA11y from "eslint-plugin-jsx-a11y";
import testingLibrary from "eslint-plugin-testing-library";
import comments from "@eslint-community/eslint-plugin-eslint-comments";
import { architectureLint } from "./lint/architecture-lint.js";
import { houseLint } from "./lint/house-lint.js";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "coverage/**", "lint/fixtures/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/explicit-module-boundary-types": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
    },
  },
  ...architectureLint(import.meta.dirname),
  ...houseLint(),
  // the markup's own files; a test renders components, whose props (the tab bar's `tabIndex`) are no DOM attributes
  { files: ["src/**/*.tsx"], ignores: ["**/*.test.tsx"], ...jsxA11y.flatConfigs.recommended },
  {
    files: ["src/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    // a label's text sits in spans beside its control
    rules: { "jsx-a11y/label-has-associated-control": ["error", { depth: 3 }] },
  },
  {
    files: ["src/**/*.test.tsx"],
    ...testingLibrary.configs["flat/react"],
    rules: {
      ...testingLibrary.configs["flat/react"].rules,
      // the component tests measure boxes and read the markup's structure on purpose (sizes, order, attributes)
      "testing-library/no-node-access": "off",
      "testing-library/no-container": "off",
      // a naming habit, not a fault
      "testing-library/render-result-naming-convention": "off",
      // these acts also settle the page state's awaited work, which the rule cannot see
      "testing-library/no-unnecessary-act": "off",
    },
  },
  {
    plugins: { "@eslint-community/eslint-comments": comments },
    rules: { "@eslint-community/eslint-comments/require-description": ["error", { ignore: [] }] },
  },
  {
    files: ["server/**/*.ts"],
    ignores: ["server/**/*.test.ts", "server/control.ts", "server/state.ts", "server/stand-in-server.ts"],
    rules: {
      "no-restricted-syntax": ["error", {
        selector: "MemberExpression[property.name='scenario']",
        message: "the stand-in's routes read the scenario's traits (state.traits), never its name",
      }],
    },
  },
  {
    // the app reads each setting from its group (`*-settings.ts`); the joined view and the seam are the tests'
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "src/test/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{
        regex: "(^|/)settings$", importNames: ["settings", "overrideSettings"], allowTypeImports: true,
        message: "read the setting from its group (the *-settings.ts module beside its users)",
      }] }],
    },
  },
  {
    // the stand-in build points the sign-in settings at the stand-in before their group loads
    files: ["src/app/rest-of-start.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{
        regex: "(^|/)settings$", importNames: ["settings"],
        message: "read the setting from its group (the *-settings.ts module beside its users)",
      }] }],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // plain JavaScript config code: types come from JSDoc-free ESLint objects
    files: ["lint/**/*.js"],
    rules: { "@typescript-eslint/explicit-module-boundary-types": "off" },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "src/test/**"],
    rules: {
      "@typescript-eslint/explicit-module-boundary-types": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/require-await": "off",
    },
  },
);
