// A typed client of the stand-in servers' control routes ("/__test/…"), shared by vitest and the browser tests.
import type { ResetReply, ScenariosReply, StateReply, SwitchRequest } from "../../server/control";
import type { RouteSwitch, ServerName } from "../../server/router";
import type { ScenarioName } from "../../server/scenarios";

export type { ResetReply, ScenarioName, StateReply };

export class StandInControl {
  /** `origin` is the stand-in servers' address, e.g. "http://127.0.0.1:8787". */
  constructor(private readonly origin: string) {}

  async #call<T>(method: "GET" | "POST", route: string, body?: object): Promise<T> {
    const reply = await fetch(`${this.origin}/__test${route}`, {
      method,
      headers: body ? { "Content-Type": "application/json" } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stand-in control ${route} answered ${reply.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Fresh data of a scenario (the signed-in member by default), the clock at `now` or its default, no switches. */
  reset(scenario?: ScenarioName, options: { now?: Date } = {}): Promise<ResetReply> {
    return this.#call("POST", "/reset", { scenario, now: options.now?.toISOString() });
  }

  state(): Promise<StateReply> {
    return this.#call("GET", "/state");
  }

  scenarios(): Promise<ScenariosReply> {
    return this.#call("GET", "/scenarios");
  }

  setClock(now: Date): Promise<StateReply> {
    return this.#call("POST", "/clock", { now: now.toISOString() });
  }

  advanceClock(ms: number): Promise<StateReply> {
    return this.#call("POST", "/clock", { advanceMs: ms });
  }

  /** Makes a route answer otherwise until the next reset. */
  setSwitch(server: ServerName, path: string, routeSwitch: RouteSwitch): Promise<StateReply> {
    const request: SwitchRequest = { server, path, ...routeSwitch };
    return this.#call("POST", "/switch", request);
  }

  clearSwitch(server: ServerName, path: string): Promise<StateReply> {
    return this.#call("POST", "/switch", { server, path, off: true });
  }

  /** The route answers only after `ms`. */
  slow(server: ServerName, path: string, ms: number): Promise<StateReply> {
    return this.setSwitch(server, path, { delayMs: ms });
  }

  /** The route fails with a server error. */
  failing(server: ServerName, path: string, status = 500): Promise<StateReply> {
    return this.setSwitch(server, path, { status, body: { message: "Internal Server Error" } });
  }

  /** The route answers 200 with a body that is not JSON. */
  malformed(server: ServerName, path: string): Promise<StateReply> {
    return this.setSwitch(server, path, { status: 200, rawBody: '{"Code":200,"Body":[{' });
  }
}
