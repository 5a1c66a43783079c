/**
 * The start-up sequence: named steps run in their fixed order, each awaited before the next
 * unless it is marked as not awaited (its failure then goes to the uncaught-error hooks). A step
 * the app can start without has a `recover`: its failure is handed there and start-up goes on.
 */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => unknown;
  /** false: started and left running while the next step begins. */
  readonly awaited?: boolean;
  /** Told of the step's failure; without it a failure ends start-up. */
  readonly recover?: (error: unknown) => unknown;
}

export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    if (step.awaited === false) {
      void runStep(step);
      continue;
    }
    await runStep(step);
  }
}

async function runStep({ run, recover }: StartUpStep): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (recover === undefined) throw error;
    await recover(error);
  }
}
