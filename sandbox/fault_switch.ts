/**
 * The fault switch the REST stand-ins share: one fault active at a time, set from tests
 * directly or by browser tests through the gateway, lasting until cleared or, with `once`, for
 * the one request it applies to. Each stand-in says which requests a fault applies to.
 */
export class FaultSwitch<F extends { readonly once?: boolean }> {
  private active: F | undefined;

  set(fault: F): void {
    this.active = fault;
  }

  clear(): void {
    this.active = undefined;
  }

  current(): F | undefined {
    return this.active;
  }

  /** The active fault if it `applies`, used up when it applies only once. */
  protected takeIf(applies: (fault: F) => boolean): F | undefined {
    const fault = this.active;
    if (fault === undefined || !applies(fault)) return undefined;
    if (fault.once === true) this.active = undefined;
    return fault;
  }
}
