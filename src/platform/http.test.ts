/*
 * Sends requests through browserHttp to a server on loopback and checks both what the server
 * received and what the caller got back. The body tests take their address from echo(), which
 * registers the route, and read the echoed JSON with json(). The failure tests look at the class
 * of the error that the promise rejects with, since that is how callers tell a time-out, a
 * transport failure and a bad address apart. formEncode is also checked directly, without a
 * server.
 */
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../../server/test-server";
import { HttpAddressError, HttpTimeoutError, HttpTransportError, RecordingHttp, browserHttp, formEncode } from "./http";

/**
 * Listening on port 0 makes the system pick a free port. The server is closed before the number is
 * returned, so nothing listens there and a connection is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Has to be read before the close, because a server that is not listening has no address. The
  // cast holds for a TCP listener; a pipe would give a string.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("the HTTP layer over loopback", () => {
  const h = setUpStandInServer();
  // Registers the route on each call, so it must run inside a test. Absent headers come back as
  // "", which keeps every echoed value a string.
  const echo = (): string => {
    h.server.router.on("app", "/echo", (request) => ({
      body: {
        method: request.method,
        contentType: request.headers["content-type"] ?? "",
        accept: request.headers.accept ?? "",
        raw: request.rawBody,
      },
    }));
    return `${h.base("app")}echo`;
  };
  const json = (bytes: Uint8Array): Record<string, string> => JSON.parse(new TextDecoder().decode(bytes)) as Record<string, string>;

  it("form-encodes the fields in order, UTF-8 and spaces as +", async () => {
    const reply = await browserHttp.send({
      method: "POST",
      url: echo(),
      headers: { Accept: "application/json" },
      body: { kind: "form", fields: { name: "Siti Nur Aishah", note: "café & co=1", empty: "" } },
    });
    const seen = json(reply.bytes);
    expect(reply.status).toBe(200);
    // é becomes its two UTF-8 bytes, C3 A9. The & and = inside the value are escaped, or the
    // server would split the note into two fields, and the empty field keeps its "empty=".
    expect(seen.raw).toBe("name=Siti+Nur+Aishah&note=caf%C3%A9+%26+co%3D1&empty=");
    expect(seen.contentType).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(seen.accept).toBe("application/json");
  });

  it("sends a raw text body as it stands", async () => {
    const text = JSON.stringify({ response: "API Timeout, …" });
    const reply = await browserHttp.send({ method: "POST", url: echo(), body: { kind: "text", text } });
    expect(json(reply.bytes).raw).toBe(text);
  });

  it("sends multipart fields and files", async () => {
    const reply = await browserHttp.send({
      method: "POST",
      url: echo(),
      body: {
        kind: "multipart",
        fields: { review_id: "R-2291" },
        files: [{ field: "photo", filename: "tv.png", contentType: "image/png", bytes: new TextEncoder().encode("PNGDATA") }],
      },
    });
    const seen = json(reply.bytes);
    // The boundary holds a random UUID, so just its prefix can be matched.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.raw).toContain('name="review_id"\r\n\r\nR-2291');
    expect(seen.raw).toContain('name="photo"; filename="tv.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA');
  });

  it("answers the status, the content type and the raw bytes", async () => {
    // A 418 resolves like any other reply: this layer rejects for failures to get a reply, not for
    // statuses.
    h.server.router.on("app", "/teapot", () => ({ status: 418, body: "short and stout", headers: { "Content-Type": "text/plain" } }));
    const reply = await browserHttp.send({ method: "GET", url: `${h.base("app")}teapot` });
    expect(reply).toEqual({ status: 418, contentType: "text/plain", bytes: new TextEncoder().encode("short and stout") });
  });

  it("abandons a request that outlives its time-out", async () => {
    // The handler's promise never settles, so the 150 ms time-out is what ends the request.
    h.server.router.on("app", "/never", () => new Promise(() => undefined));
    const started = Date.now();
    await expect(browserHttp.send({ method: "POST", url: `${h.base("app")}never`, timeoutMs: 150 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // Each address is a function, so the port is picked and the route registered while its test
  // runs, not when the table is built.
  it.each([
    ["a refused connection", async () => `http://127.0.0.1:${await closedPort()}/app/x`],
    ["a dropped connection", () => {
      h.server.router.on("app", "/drop", () => ({ body: {} }));
      h.server.setSwitch("app", "/drop", { hangUp: true });
      return Promise.resolve(`${h.base("app")}drop`);
    }],
  ])("fails with a transport error on %s", async (_case, address) => {
    await expect(browserHttp.send({ method: "POST", url: await address() })).rejects.toBeInstanceOf(HttpTransportError);
  });

  it("refuses an address that does not parse, before sending anything", async () => {
    const recording = new RecordingHttp();
    await expect(recording.send({ method: "GET", url: "not an address" })).rejects.toBeInstanceOf(HttpAddressError);
    // RecordingHttp notes the request before handing it on, so even one that browserHttp rejects
    // is listed.
    expect(recording.requests.map((r) => r.url)).toEqual(["not an address"]);
  });
});

describe("formEncode", () => {
  it.each([
    [{ a: "1", b: "2" }, "a=1&b=2"],
    [{ client_id: "k4Fq+/9Z==" }, "client_id=k4Fq%2B%2F9Z%3D%3D"],
    [{ "key with space": "ü" }, "key+with+space=%C3%BC"],
  ])("%j → %s", (fields, wire) => {
    // A literal + has to travel as %2B, because form decoding reads a bare + as a space.
    expect(formEncode(fields)).toBe(wire);
  });
});
