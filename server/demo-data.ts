// Demo data of the stand-in servers. The clock is fixed so that tests and screenshots repeat.
export const FIXED_NOW = new Date("2026-12-21T10:00:00+08:00");

export type Scenario = "default" | "signedOut";

export interface DemoMember {
  idMapping: string;
  name: string;
  phone: string;
  email: string;
  ksNo: string;
}

export interface DemoData {
  scenario: Scenario;
  member: DemoMember;
  /** Free-form tables that each feature's routes keep their records in. */
  tables: Record<string, unknown>;
}

export function seed(scenario: Scenario): DemoData {
  return {
    scenario,
    member: {
      idMapping: "KV100245",
      name: "Aisyah Rahman",
      phone: "0123456789",
      email: "aisyah.rahman@example.com",
      ksNo: "KS88012345",
    },
    tables: {},
  };
}
