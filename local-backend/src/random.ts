// Seeded randomness for the fixtures. Every area of the fixtures draws from its own
// stream derived from (seed, labels), so adding a new area never shifts the data of
// the others.

/** 32-bit hash of a text (FNV-1a followed by a murmur-style finaliser). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for test data. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Label = string | number;

const key = (seed: number, labels: readonly Label[]) => [seed, ...labels].join(':');

export class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  /** A stream of its own for one area or one record of the fixtures. */
  static derive(seed: number, ...labels: Label[]): Random {
    return new Random(hashText(key(seed, labels)));
  }

  /** In [0, 1). */
  float(): number {
    return this.next();
  }

  /** Whole number in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  /** A shuffled copy (Fisher–Yates). */
  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const a = copy[i];
      const b = copy[j];
      if (a === undefined || b === undefined) continue;
      copy[i] = b;
      copy[j] = a;
    }
    return copy;
  }
}

/**
 * A 24-digit hex id, shaped like the real back-end's ids, that depends only on the seed
 * and the labels: the same record keeps its id however the generator changes around it.
 */
export function hexId(seed: number, ...labels: Label[]): string {
  const base = key(seed, labels);
  return [0, 1, 2].map((n) => hashText(`${base}#${n}`).toString(16).padStart(8, '0')).join('');
}
