/*
 * Renders the tick row and clicks its sentence, terms words and box to pin down which of them
 * change the tick. The row keeps no tick of its own, so the tests wrap it in small components that
 * hold the state and feed each change back. Each case sets a different mix of link, sentence and
 * box-only props, then reads the checkbox and the link's call count.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AcknowledgeRow } from "./acknowledge-row";

/**
 * Without this state the checkbox would stay at its given value, and no click could be seen to
 * change it.
 */
function Row(props: { onLink?: () => void; boxOnly?: boolean }): ReactElement {
  const [ticked, setTicked] = useState(false);
  return <AcknowledgeRow ticked={ticked} onChange={setTicked} onLink={props.onLink} boxOnly={props.boxOnly} />;
}

describe("terms tick row", () => {
  it("with a link: the sentence toggles the tick, the words open the terms without toggling", () => {
    const onLink = vi.fn();
    render(<Row onLink={onLink} />);
    const box = screen.getByRole("checkbox");
    fireEvent.click(screen.getByText(/I have read and acknowledge the/));
    expect((box as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByText(/I have read and acknowledge the/));
    expect((box as HTMLInputElement).checked).toBe(false);
    // The button sits inside the sentence that toggles, so this click must stop there: one link
    // call, and the tick still false.
    fireEvent.click(screen.getByRole("button", { name: "Terms & Conditions" }));
    expect([onLink.mock.calls.length, (box as HTMLInputElement).checked]).toEqual([1, false]);
  });

  it("without a link: the whole row and the box toggle, once per tap", () => {
    render(<Row />);
    const box = screen.getByRole<HTMLInputElement>("checkbox");
    fireEvent.click(screen.getByText("Terms & Conditions"));
    expect(box.checked).toBe(true);
    // The box stops its click from bubbling, so the row's own handler does not run for the same
    // tap.
    fireEvent.click(box);
    expect(box.checked).toBe(false);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with a sentence of its own: only that sentence, no terms words, the whole row toggles", () => {
    const sentence = "I declared that the information provided by me on the above form is correct.";
    function Declaration(): ReactElement {
      const [ticked, setTicked] = useState(false);
      // A link handler is passed on purpose: the custom sentence wins over it, so no button
      // appears and the whole row toggles.
      return <AcknowledgeRow ticked={ticked} onChange={setTicked} sentence={sentence} onLink={() => undefined} />;
    }
    render(<Declaration />);
    const box = screen.getByRole<HTMLInputElement>("checkbox", { name: sentence });
    fireEvent.click(screen.getByText(sentence));
    expect([box.checked, screen.queryByText(/Terms & Conditions/), screen.queryByRole("button")]).toEqual([true, null, null]);
  });

  it("box only: the sentence leaves the tick alone, the box and the link still work", () => {
    const onLink = vi.fn();
    render(<Row onLink={onLink} boxOnly />);
    const box = screen.getByRole<HTMLInputElement>("checkbox");
    // With a link the row has no click handler, and box-only removes the sentence's as well, so
    // this click changes nothing.
    fireEvent.click(screen.getByText(/I have read and acknowledge the/));
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    fireEvent.click(screen.getByRole("button", { name: "Terms & Conditions" }));
    expect([box.checked, onLink.mock.calls.length]).toEqual([true, 1]);
  });
});
