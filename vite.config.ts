import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  // Holders are found by class name where a lower layer may not import them, so names survive minifying.
  build: { target: "es2022", sourcemap: true, rolldownOptions: { output: { keepNames: true } } },
});
