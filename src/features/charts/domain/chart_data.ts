/** What the price chart draws: the points of a history and the y axis chosen for them. */

export interface ChartPoint {
  /** The interval's index in the history: 0, 1, 2, ... */
  readonly x: number;
  /** The interval's closing price. */
  readonly y: number;
  /** When the interval ended, as the service sent it; the tooltip shows it for a touched point. */
  readonly date: Date | undefined;
}

export class ChartData {
  constructor(
    readonly spots: readonly ChartPoint[],
    /** The y-axis step: the distance between grid lines and between side labels. */
    readonly horizontalInterval: number,
    readonly min: number,
    readonly max: number,
  ) {
    Object.freeze(this.spots);
    Object.freeze(this);
  }

  equals(other: ChartData): boolean {
    return (
      this.horizontalInterval === other.horizontalInterval &&
      this.min === other.min &&
      this.max === other.max &&
      this.spots.length === other.spots.length &&
      this.spots.every((point, i) => samePoint(point, other.spots[i]))
    );
  }
}

function samePoint(a: ChartPoint, b: ChartPoint | undefined): boolean {
  return b !== undefined && a.x === b.x && a.y === b.y && a.date?.getTime() === b.date?.getTime();
}
