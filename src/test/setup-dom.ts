import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { preloadDrag } from "../ui-kit/gestures/use-drag";

// Component tests render under StrictMode, as the app does in development. Pages load their code with import() on
// first use, which a loaded machine can slow past the library's one-second wait.
configure({ reactStrictMode: true, asyncUtilTimeout: 3000 });

afterEach(() => cleanup());

// Gesture areas attach their listeners at their first render, as they do once the app has loaded their code.
await preloadDrag();
