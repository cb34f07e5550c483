// The stand-in servers' data: a fixed clock and ids, seeded per named scenario.
import { seed, type DemoData, type Scenario } from "./demo-data";

export interface ServerState {
  data: DemoData;
  /** Error-log reports received, for tests to read back. */
  errorLog: Record<string, unknown>[];
}

export function freshState(scenario: Scenario = "default"): ServerState {
  return { data: seed(scenario), errorLog: [] };
}

/** A route module's table in the demo data, made on first use and kept until the next reset. */
export function table<T>(state: ServerState, name: string, make: () => T): T {
  const tables = state.data.tables;
  if (!(name in tables)) tables[name] = make();
  return tables[name] as T;
}
