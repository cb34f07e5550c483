/*
 * Checks the star arithmetic by itself, then the rendered bar driven by pointer and keys. The
 * second test is one sequence: each step starts from the rating the step before it left.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { ratingAt, StarRatingBar } from "./star-rating-bar";

describe("the star rating bar", () => {
  it.each([
    // x along a 200-pixel bar of five stars (40 each), the lowest rating allowed, the rating
    [0, 0, 0],
    [-5, 0, 0],
    [1, 0, 1],
    [40, 0, 1],
    [41, 0, 2],
    [150, 0, 4],
    [199, 0, 5],
    [260, 0, 5],
    [0, 1, 1],
  ])("x %d with the minimum %d gives %d whole stars", (x, min, rating) => {
    expect(ratingAt(x, 200, 5, min)).toBe(rating);
  });

  // The bar keeps no rating of its own, so this wrapper feeds each update back as the new
  // `rating`.
  function Rated(): ReactElement {
    const [rating, setRating] = useState(5);
    return <StarRatingBar rating={rating} onRatingUpdate={setRating} label="Stars" />;
  }

  it("a tap and a drag set the stars; the arrow keys step them", () => {
    render(<Rated />);
    const bar = screen.getByRole("slider", { name: "Stars" });
    // Fixes the box the bar measures: clientX 60 is 50 along it, and 50 / 200 × 5 rounds up to 2.
    bar.getBoundingClientRect = () => ({ left: 10, width: 200, top: 0, height: 40, right: 210, bottom: 40, x: 10, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 60, pointerId: 1 });
    expect(bar.getAttribute("aria-valuenow")).toBe("2");
    fireEvent.pointerMove(bar, { clientX: 140, pointerId: 1 });
    expect(bar.getAttribute("aria-valuenow")).toBe("4");
    fireEvent.pointerUp(bar, { pointerId: 1 });
    // After the release a move must change nothing, though 10 along the bar would mean 1 star.
    fireEvent.pointerMove(bar, { clientX: 20, pointerId: 1 });
    expect(bar.getAttribute("aria-valuenow")).toBe("4");
    fireEvent.keyDown(bar, { key: "ArrowLeft" });
    expect(bar.getAttribute("aria-valuenow")).toBe("3");
    // Stars above the rating carry no `data-on` at all, so the selector counts the lit ones.
    expect(bar.querySelectorAll("[data-on]")).toHaveLength(3);
  });
});
