// Prints, at the end of a run, how long each test project took from its first file's queueing to its last file's
// end, beside the summed time of its files, so a slow project shows in every run's log (CI included).
import type { Reporter, TestModule } from "vitest/node";

interface Span {
  first: number;
  last: number;
  files: number;
  summed: number;
}

export default class ProjectTimesReporter implements Reporter {
  readonly #spans = new Map<string, Span>();

  onTestModuleQueued(module: TestModule): void {
    const name = module.project.name || "tests";
    const span = this.#spans.get(name) ?? { first: Date.now(), last: Date.now(), files: 0, summed: 0 };
    this.#spans.set(name, span);
  }

  onTestModuleEnd(module: TestModule): void {
    const span = this.#spans.get(module.project.name || "tests");
    if (!span) return;
    const d = module.diagnostic();
    span.last = Date.now();
    span.files += 1;
    span.summed += d.environmentSetupDuration + d.prepareDuration + d.setupDuration + d.collectDuration + d.duration;
  }

  onTestRunEnd(): void {
    for (const [name, span] of this.#spans) {
      const wall = ((span.last - span.first) / 1000).toFixed(1);
      console.log(`project ${name}: ${wall} s from its first file queued to its last done (${span.files} files, ${(span.summed / 1000).toFixed(1)} s summed over workers)`);
    }
  }
}
