import { describe, expect, it } from "vitest";
import { act, render, screen as view } from "@testing-library/react";
import { useEffect, type ReactElement } from "react";
import { ChangeNotifier } from "./change-notifier";
import { Registry } from "./registry";
import { RegistryProvider, useRegistry, useWatch } from "./registry-react";

class Basket extends ChangeNotifier {
  static made = 0;
  items = 0;
  constructor() {
    super();
    Basket.made += 1;
  }
  add(): void {
    this.items += 1;
    this.notifyListeners();
  }
}
class Never extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Never.made += 1;
  }
}

function Badge(props: { label: string }): ReactElement {
  const basket = useWatch(Basket);
  return <p>{`${props.label}: ${basket.items}`}</p>;
}

describe("useWatch", () => {
  it("gives two pages one holder and re-renders both on its change; a holder nobody reads is never made", () => {
    const registry = new Registry([Basket, Never]);
    render(
      <RegistryProvider registry={registry}>
        <Badge label="home" />
        <Badge label="cart" />
      </RegistryProvider>,
    );
    expect(Basket.made).toBe(1);
    act(() => registry.read(Basket).add());
    expect(view.getByText("home: 1")).toBeTruthy();
    expect(view.getByText("cart: 1")).toBeTruthy();
    expect(Never.made).toBe(0);
  });
});

describe("useNotifier", () => {
  it("re-renders for a change made before the view had subscribed", () => {
    const registry = new Registry([Basket, Never]);
    function Child(): ReactElement {
      const basket = useRegistry().read(Basket);
      // Child effects run before the parent subscribes, as when a page pushes a dialog while it mounts.
      useEffect(() => {
        if (basket.items === 0) basket.add();
      }, [basket]);
      return <span />;
    }
    function Parent(): ReactElement {
      const basket = useWatch(Basket);
      return (
        <div>
          <p>{`parent: ${basket.items}`}</p>
          <Child />
        </div>
      );
    }
    render(
      <RegistryProvider registry={registry}>
        <Parent />
      </RegistryProvider>,
    );
    expect(view.getByText("parent: 1")).toBeTruthy();
  });
});
