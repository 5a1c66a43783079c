/**
 * The start-up sequence: named steps run in their fixed order, each awaited before the next
 * unless it is marked as not awaited (its failure then goes to the uncaught-error hooks).
 */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => unknown;
  /** false: started and left running while the next step begins. */
  readonly awaited?: boolean;
}

export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    if (step.awaited === false) {
      void (async () => step.run())();
      continue;
    }
    await step.run();
  }
}
