/** Dotted release numbers ("4.8.10"), compared part by part. */

export class Version {
  constructor(readonly parts: readonly number[]) {}

  /**
   * −1, 0 or 1. The first differing part decides; when one list runs out with
   * every part equal so far, the shorter is the smaller ("1.2" < "1.2.0").
   */
  compareTo(other: Version): -1 | 0 | 1 {
    const n = Math.min(this.parts.length, other.parts.length);
    for (let i = 0; i < n; i++) {
      const a = this.parts[i] ?? 0;
      const b = other.parts[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    if (this.parts.length === other.parts.length) return 0;
    return this.parts.length < other.parts.length ? -1 : 1;
  }

  toString(): string {
    return this.parts.join('.');
  }
}

/** No text (absent or empty) gives 0.0.0; a part that is not a number counts as 0. */
export function parseVersion(text?: string | null): Version {
  if (!text) return new Version([0, 0, 0]);
  return new Version(
    text.split('.').map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    }),
  );
}
