// Pending port operations: each stands in for an operation whose feature is not built yet, records what it was
// asked (the latest few) and logs it. A port file lists its built operations and, in `pending`, exactly the rest.
import { debugLog } from "../../platform/debug";

/**
 * The operations of `Port` that `Built` lacks: a pending entry for a built one, or one in neither, fails to compile.
 * The built keys are spelled out as absent, so a leftover is refused even once nothing is left pending.
 */
export type PendingOf<Port, Built> = Omit<Port, keyof Built> & { readonly [K in keyof Built]?: never };

export interface PendingCall {
  port: string;
  operation: string;
  args: readonly unknown[];
}

const KEPT = 50;
const calls: PendingCall[] = [];

/** The latest calls to pending operations, oldest first. */
export function pendingCalls(): readonly PendingCall[] {
  return calls;
}

export function record(port: string, operation: string, args: readonly unknown[]): void {
  calls.push({ port, operation, args });
  if (calls.length > KEPT) calls.splice(0, calls.length - KEPT);
  debugLog(`${port}.${operation} pending`);
}
