/*
 * Checks which keydown events end up as a click on a card. The card holds a real input, so keys
 * that bubble up from a field are tried as well as keys pressed on the card itself.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pressWithKeys } from "./press-keys";

function Card(props: { onTap: () => void }): React.ReactElement {
  return (
    <div role="button" tabIndex={0} onKeyDown={pressWithKeys} onClick={props.onTap}>
      <input aria-label="note" />
    </div>
  );
}

describe("pressWithKeys", () => {
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
    ["Tab", 0],
  ])("the key %j presses the card %i time(s)", (key, taps) => {
    let tapped = 0;
    render(<Card onTap={() => (tapped += 1)} />);
    fireEvent.keyDown(screen.getByRole("button"), { key });
    expect(tapped).toBe(taps);
  });

  it("leaves keys typed into a field inside the card to the field", () => {
    let tapped = 0;
    render(<Card onTap={() => (tapped += 1)} />);
    // This event bubbles to the card's handler with the input as target, so it is dropped before
    // its key is looked at.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "note" }), { key: "Enter" });
    expect(tapped).toBe(0);
  });
});
