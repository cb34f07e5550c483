/*
 * Checks which values count as a port and which settings move to it. The port is read from a scope
 * object passed in, so these tests leave the real global alone.
 */
import { describe, expect, it } from "vitest";
import { onStandInPort, pointedStandInPort } from "./stand-in-port";

describe("pointing a stand-in build at other stand-in servers", () => {
  it.each<[string, unknown, number | undefined]>([
    ["a port", 41234, 41234],
    ["no port", undefined, undefined],
    ["a port as text", "41234", undefined],
    ["a fraction", 4123.5, undefined],
    ["zero", 0, undefined],
    ["a port past the last", 65536, undefined],
  ])("takes %s as %s", (_case, value, port) => {
    // Nothing is converted or rounded: the text "41234" is refused, and 65536 is one past the
    // highest port, 65535.
    expect(pointedStandInPort({ kvStandInPort: value })).toBe(port);
  });

  it("moves every loopback address to the port and leaves other hosts, hosts' names and other values alone", () => {
    // `nearHost` starts with a loopback address, but its parsed hostname is the whole of
    // 127.0.0.1.example.test, which is not in the set. `host` has no http scheme and is passed
    // over before any parsing.
    const moved = onStandInPort(
      {
        app: "http://127.0.0.1:8787/app/",
        alt: "http://localhost:8787/shop/",
        forms: "http://127.0.0.1:8787/online/forms",
        graph: "https://graph.facebook.com/",
        host: "korvane-shop.test",
        nearHost: "http://127.0.0.1.example.test:8787/",
        flag: false,
      },
      41234,
    );
    expect(moved).toEqual({
      app: "http://127.0.0.1:41234/app/",
      alt: "http://localhost:41234/shop/",
      forms: "http://127.0.0.1:41234/online/forms",
      graph: "https://graph.facebook.com/",
      host: "korvane-shop.test",
      nearHost: "http://127.0.0.1.example.test:8787/",
      flag: false,
    });
  });
});
