// The bench's yardstick: React 19 rendering one element, nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<p>KV Hub</p>);
