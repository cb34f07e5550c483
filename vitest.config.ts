import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: process.env.CI ? ["default", "json"] : ["default"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test/setup-seam.ts"],
          env: { TZ: "Asia/Kuala_Lumpur" },
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          // Component tests see the CSS modules' rules through getComputedStyle.
          css: { include: [/\.module\.css$/] },
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/setup-seam.ts", "src/test/setup-dom.ts"],
          env: { TZ: "Asia/Kuala_Lumpur" },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
