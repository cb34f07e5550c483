import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Component tests render under StrictMode, as the app does in development.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
