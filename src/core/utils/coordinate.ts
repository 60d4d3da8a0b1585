/** A 2-D position or offset (doubles). */
export class Coordinate {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** A copy of this position. */
  clone(): Coordinate {
    return new Coordinate(this.x, this.y);
  }

  /** Moves this position by (dx, dy) and returns it. */
  translate(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  /** Multiplies both parts by the factor and returns this position. */
  scale(factor: number): this {
    this.x *= factor;
    this.y *= factor;
    return this;
  }

  static equals(a: Coordinate | null | undefined, b: Coordinate | null | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return a.x === b.x && a.y === b.y;
  }

  static sum(a: Coordinate, b: Coordinate): Coordinate {
    return new Coordinate(a.x + b.x, a.y + b.y);
  }

  static difference(a: Coordinate, b: Coordinate): Coordinate {
    return new Coordinate(a.x - b.x, a.y - b.y);
  }

  static distance(a: Coordinate, b: Coordinate): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  static magnitude(a: Coordinate): number {
    return Math.hypot(a.x, a.y);
  }
}
