export const LoadResult = { SUCCESS: 'SUCCESS', NO_MORE: 'NO_MORE', FAIL: 'FAIL' } as const;
export type LoadResult = (typeof LoadResult)[keyof typeof LoadResult];

export const LoadType = { REFRESH: 'REFRESH', LOAD_MORE: 'LOAD_MORE', LOADING: 'LOADING' } as const;
export type LoadType = (typeof LoadType)[keyof typeof LoadType];

export const GameType = {
  DOTA2: 'DOTA2',
  CS_GO: 'CS_GO',
  LOL: 'LOL',
  KOG: 'KOG',
  Others: 'Others',
} as const;
export type GameType = (typeof GameType)[keyof typeof GameType];

/** The text form some event names are built from, e.g. "pushPage" + "GameType.CS_GO". */
export function gameTypeText(type: GameType): string {
  return `GameType.${type}`;
}

/** A generic two-value record. */
export class Pair<A, B> {
  constructor(
    readonly a: A,
    readonly b: B,
  ) {}
}

/** A generic three-value record. */
export class Three<A, B, C> {
  constructor(
    readonly a: A,
    readonly b: B,
    readonly c: C,
  ) {}
}

/** A generic four-value record. */
export class Four<A, B, C, D> {
  constructor(
    readonly a: A,
    readonly b: B,
    readonly c: C,
    readonly d: D,
  ) {}
}
