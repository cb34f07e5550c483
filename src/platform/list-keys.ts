// React keys for lists whose items can move: each item keeps its key wherever it goes, so its state goes with it.

/** The item's own id (`ID` or `id`) when it has one, else its whole content. */
function identityOf(item: unknown): string {
  if (typeof item === "object" && item !== null) {
    const id = (item as Record<string, unknown>).ID ?? (item as Record<string, unknown>).id;
    if (typeof id === "string" || typeof id === "number") return `id:${String(id)}`;
  }
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

/**
 * One key per item, from its identity, never from its position; equal items are told apart by how many came
 * before them ("x", "x#2"), so only their order among themselves counts.
 */
export function listKeys<T>(items: readonly T[], identity: (item: T) => string = identityOf): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = identity(item);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${String(count)}`;
  });
}
