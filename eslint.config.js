import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import globals from "globals";

const features = [
  "home", "sign-in", "membership", "account", "redemption", "wallet", "support", "reviews", "community",
  "after-sales", "campaigns", "promotions", "search", "profile-update",
];
const layers = ["platform", "core", "ui-kit", "analytics", "shell", "links"];

// Imports go downwards: each layer may use the ones before it; features use the layers; only app uses everything.
const zones = [];
layers.forEach((layer, index) => {
  for (const higher of [...layers.slice(index + 1), ...features, "app"]) {
    zones.push({ target: `./src/${layer}`, from: `./src/${higher}`, message: `${layer} must not import ${higher}` });
  }
});
for (const feature of features) {
  for (const other of [...features.filter((f) => f !== feature), "app", "shell"]) {
    zones.push({ target: `./src/${feature}`, from: `./src/${other}`, message: `${feature} must not import ${other}` });
  }
}

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "import-x": importX },
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
    rules: {
      "import-x/no-cycle": "error",
      "import-x/no-restricted-paths": ["error", { zones }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/explicit-module-boundary-types": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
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
