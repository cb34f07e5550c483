// The stand-in servers' state: the clock, the id counters and the demo data of one named scenario.
import { StandInClock, DEFAULT_NOW } from "./clock";
import { seed, type DemoData, type ScenarioTraits } from "./demo-data";
import { DEFAULT_SCENARIO, scenarioTraits, type ScenarioName } from "./scenarios";

export interface ServerState {
  /** For the control routes' replies only: routes read `traits`. */
  scenario: ScenarioName;
  /** What the scenario seeded; fixed until the next reset, whatever the routes change in `data`. */
  traits: Readonly<ScenarioTraits>;
  clock: StandInClock;
  data: DemoData;
  /** The last id handed out per kind ("otp", "bearer"…). */
  ids: Map<string, number>;
  /** Error-log reports received, for tests to read back. */
  errorLog: Record<string, unknown>[];
}

export interface ResetOptions {
  scenario?: ScenarioName;
  /** The clock's time; the demo data's dates are seeded from it. */
  now?: Date;
  /** The clock runs with the machine's clock (from `now`, else from the machine's time) instead of standing still. */
  machineClock?: boolean;
}

export function freshState(options: ResetOptions = {}): ServerState {
  const scenario = options.scenario ?? DEFAULT_SCENARIO;
  const clock = options.machineClock === true ? StandInClock.machine(options.now) : new StandInClock(options.now ?? DEFAULT_NOW);
  const traits = scenarioTraits(scenario);
  return { scenario, traits, clock, data: seed(traits, clock), ids: new Map(), errorLog: [] };
}

/** The next id of a kind: 1, 2, 3… from each reset. */
export function nextId(state: ServerState, kind: string): number {
  const next = (state.ids.get(kind) ?? 0) + 1;
  state.ids.set(kind, next);
  return next;
}

/** Whether this scenario turns the remote-configuration switches on. */
export function remoteConfigSwitchesOn(state: ServerState): boolean {
  return state.traits.remoteConfigOn;
}

/** A route module's table in the demo data, made on first use and kept until the next reset. */
export function table<T>(state: ServerState, name: string, make: () => T): T {
  const tables = state.data.tables;
  if (!(name in tables)) tables[name] = make();
  return tables[name] as T;
}
