/*
 * Renders the splash view with a logo three times as wide as it is high and checks that its
 * address is passed on and its inline style contains it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SplashView } from "./splash-view";

describe("the splash logo", () => {
  it("keeps a server logo's shape inside its square instead of stretching it", () => {
    // the demo server's logo is 600x200
    const { container } = render(<SplashView logoPath="https://cdn.example.com/splash-logo-600x200.png" />);
    const logo = container.querySelector("img");
    expect(logo?.getAttribute("src")).toBe("https://cdn.example.com/splash-logo-600x200.png");
    expect(logo?.style.objectFit).toBe("contain");
  });
});
