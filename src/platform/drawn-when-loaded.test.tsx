/*
 * Drives `drawnWhenLoaded` with loaders the tests control: one held open by hand, one already
 * fulfilled, one that fails once. The rendered text shows which state the component is in, and the
 * loader's call count shows when a load is shared or repeated.
 */
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { drawnWhenLoaded } from "./drawn-when-loaded";

function Part(props: { label: string }): ReactNode {
  return <p>{props.label}</p>;
}

/**
 * Turns an error thrown while drawing into text a query can find. `Drawn` rethrows its load
 * failure during render, which is why a boundary can catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe("drawnWhenLoaded", () => {
  it("draws nothing until its code is in, then the part; one load serves every draw", async () => {
    // Replaced once `load` is called, which the mount effects do before `render` returns; until
    // then calling it does nothing.
    let arrive: (part: typeof Part) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Part>((resolve) => (arrive = resolve)));
    const Drawn = drawnWhenLoaded(load);
    const { container } = render(
      <>
        <Drawn label="one" />
        <Drawn label="two" />
      </>,
    );
    expect(container.textContent).toBe("");
    arrive(Part);
    expect(await screen.findByText("one")).toBeTruthy();
    expect(screen.getByText("two")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws at once, in the first pass, once the part has come (or was fetched ahead)", async () => {
    const Drawn = drawnWhenLoaded(() => Promise.resolve(Part));
    await Drawn.preload();
    const { container } = render(<Drawn label="at once" />);
    // no effect or task between: the text is there when render returns
    expect(container.textContent).toBe("at once");
  });

  it("hands a failed load to the error boundary, and the next draw tries again", async () => {
    const load = vi.fn<() => Promise<typeof Part>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Part);
    const Drawn = drawnWhenLoaded(load);
    // React reports errors caught by a boundary through `console.error`, so this keeps the
    // expected failure out of the output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Drawn label="later" />
      </Boundary>,
    );
    expect(await screen.findByText("failed: offline")).toBeTruthy();
    first.unmount();
    render(<Drawn label="later" />);
    expect(await screen.findByText("later")).toBeTruthy();
    // One rejected call plus one retry: the failed load was not kept for the second draw.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
