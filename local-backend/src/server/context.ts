// What every route module gets: the fixtures, the clock, the signed-in user look-up and
// the control state (null unless the control interface is on).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  generateFixtures,
  fixtureIndex,
  type FixtureUser,
  type Fixtures,
} from '../fixtures/fixtures';
import { withDraftFixture } from '../fixtures/fixtures_dota_games';
import { fansOf } from '../state/chat_world';
import { Hub } from '../live/hub';
import { ApiError, TOKEN_EXPIRED } from './reply';

/**
 * What a reset needs of the control state. The server's context carries the full state
 * (control/control.ts), which itself builds on this module.
 */
export interface ResettableControl {
  clear(): void;
}

export interface AppContext<Control extends ResettableControl = ResettableControl> {
  readonly seed: number;
  /** The "now" the fixtures were anchored to; kept across resets. */
  readonly anchorMs: number;
  /** Wall clock (injectable for tests). */
  now(): number;
  /** Replaced by `reset`: read it at each request, never keep it. */
  fixtures: Fixtures;
  readonly control: Control | null;
  /** The push hub at /hub: routes push to its list and chat rooms through it. */
  readonly hub: Hub;
  /** The user of the request's bearer token, or null. */
  userOf(request: FastifyRequest): FixtureUser | null;
  /** The user of the request's bearer token; otherwise throws, answered as `{"error": "token expired"}`. */
  requireUser(request: FastifyRequest): FixtureUser;
  /** Runs `listener` after every reset (for state that route modules keep themselves). */
  onReset(listener: () => void): void;
  /** Fixtures and every piece of mutable state back to the seeded start. */
  reset(): void;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme name is case-insensitive in HTTP.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export function createContext<Control extends ResettableControl>(options: {
  seed: number;
  now: () => number;
  control: Control | null;
}): AppContext<Control> {
  const anchorMs = options.now();
  const listeners: Array<() => void> = [];
  const ctx: AppContext<Control> = {
    seed: options.seed,
    anchorMs,
    now: options.now,
    fixtures: withDraftFixture(generateFixtures({ seed: options.seed, now: anchorMs })),
    control: options.control,
    hub: new Hub({
      seed: options.seed,
      now: options.now,
      userOf: (token) => fixtureIndex(ctx.fixtures).tokens.get(token)?.user ?? null,
      nickNameOf: (id) =>
        fixtureIndex(ctx.fixtures).users.get(id)?.user.nickName ??
        fansOf(options.seed).find((fan) => fan._id === id)?.nickName ??
        null,
      knowsMatch: (id) => ctx.fixtures.matches.some((m) => m._id === id),
    }),
    userOf(request) {
      const token = bearerToken(request);
      return token === null ? null : (fixtureIndex(ctx.fixtures).tokens.get(token) ?? null);
    },
    requireUser(request) {
      const user = ctx.userOf(request);
      if (user === null) throw new ApiError(TOKEN_EXPIRED);
      return user;
    },
    onReset(listener) {
      listeners.push(listener);
    },
    reset() {
      ctx.fixtures = withDraftFixture(generateFixtures({ seed: options.seed, now: anchorMs }));
      options.control?.clear();
      ctx.hub.reset();
      for (const listener of listeners) listener();
    },
  };
  return ctx;
}

/** Each route module (`routes/<area>.ts`) exports one of these. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;
