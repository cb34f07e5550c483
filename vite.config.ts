import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  // A source map ships only when asked for (SOURCEMAP=1), so the shipped build holds the app alone.
  build: { target: "es2022", sourcemap: process.env.SOURCEMAP === "1" },
});
