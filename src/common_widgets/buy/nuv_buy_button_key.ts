/**
 * How the add-to-cart action reaches the buy button that asked it: the intent carries the
 * button's key, and the action switches the button off through the key while the add runs.
 * A key outlives renders; the button behind it keeps its state for as long as it is given the
 * same key, and a new key gives a new, enabled button.
 */

export class NUVBuyButtonKey {
  private state: NUVBuyButtonState | undefined = undefined;

  /** The state of the button mounted with this key; none before it mounts and after it goes. */
  get currentState(): NUVBuyButtonState | undefined {
    return this.state;
  }

  /** @internal The mounted button's; gives what takes it away again when the button goes. */
  attach(state: NUVBuyButtonState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

export class NUVBuyButtonState {
  private enabledValue = true;

  constructor(
    readonly key: NUVBuyButtonKey,
    /** Draws the button with the new value. */
    private readonly show: (enabled: boolean) => void,
  ) {}

  /** While false, presses do nothing; the button looks the same either way. */
  get enabled(): boolean {
    return this.enabledValue;
  }

  set enabled(value: boolean) {
    this.enabledValue = value;
    this.show(value);
  }
}
