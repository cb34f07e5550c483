import { describe, expect, it } from "vitest";
import { useStandInServer } from "./test-server";

describe("stand-in server", () => {
  const h = useStandInServer();

  it("answers its health route and 404 for an unknown path", async () => {
    const health = await fetch(`${h.server.url}/health`);
    expect(await health.json()).toEqual({ status: "ok" });
    const missing = await fetch(`${h.base("app")}no_such_endpoint`, { method: "POST" });
    expect(missing.status).toBe(404);
  });

  it("applies a route switch until the test reset clears it", async () => {
    h.server.router.on("app", "/echo", (request) => ({ body: { got: request.form } }));
    h.server.setSwitch("app", "/echo", { status: 503, rawBody: "<html>busy</html>" });
    const switched = await fetch(`${h.base("app")}echo`, { method: "POST" });
    expect(switched.status).toBe(503);
    expect(await switched.text()).toBe("<html>busy</html>");
    await fetch(`${h.server.url}/__test/reset?scenario=default`);
    const normal = await fetch(`${h.base("app")}echo`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "phone=0123&type=LOGIN",
    });
    expect(await normal.json()).toEqual({ got: { phone: "0123", type: "LOGIN" } });
  });
});
