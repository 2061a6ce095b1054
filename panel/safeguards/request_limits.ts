// How many requests one client may make to the actions that take a password
// or a code, and to those that store something without a session (the
// anonymous upload, comments and votes). Counting is @fastify/rate-limit's,
// on a store of counts that reads the panel's clock, so tests move time
// instead of waiting; the panel names the groups and answers a limited
// request in the action's own form. A client is its connection's address
// (Fastify's `req.ip` with no proxy trusted): headers such as
// X-Forwarded-For, X-Real-IP or Forwarded, which the client writes itself,
// change nothing. The limits sit well above what a person (or a journey,
// all of which come from one loopback address) sends: they stop floods, not
// use.
import fastifyRateLimit, { type FastifyRateLimitStore, normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { JsonMap } from "@/core/json";
import type { Clock } from "../clock";

/** What a client over a limit is told, in every action's answer. */
export const tooManyRequests = "تعداد درخواست‌ها زیاد است؛ چند دقیقه دیگر دوباره تلاش کنید";

export interface RequestLimit {
  readonly max: number;
  readonly windowMs: number;
  /** "Template/action" keys that share this limit's count. */
  readonly actions: readonly string[];
}

/** @internal Its tests read the same values. */
export const requestLimits = {
  /** Sign-in, registration and the code actions together. */
  account: {
    max: 60,
    windowMs: 5 * 60 * 1000,
    actions: [
      "LoginRegister/login",
      "LoginRegister/register",
      "LoginRegister/activeAccount",
      "LoginRegister/sendNewActiveCode",
      "LoginRegister/forgotPassword",
      "LoginRegister/changePassword",
    ],
  },
  /** The profile picture upload, which needs no session. */
  upload: {
    max: 20,
    windowMs: 10 * 60 * 1000,
    actions: ["LoginRegister/general/uploads/single/LoginRegister"],
  },
  /** Album comments and votes, which need no session either; a comment with a vote is two. */
  anonymous: {
    max: 30,
    windowMs: 10 * 60 * 1000,
    actions: ["AlbumMusic/general/comments/add/AlbumMusic", "AlbumMusic/addVote"],
  },
} as const satisfies Record<string, RequestLimit>;

/** A request over its limit: the answer to send, and when to ask again. */
export interface Limited {
  readonly json: JsonMap;
  readonly retryAfterSeconds: number;
}

type Limiter = ReturnType<FastifyInstance["createRateLimit"]>;
type Counted = Parameters<FastifyRateLimitStore["incr"]>[1];

/** Counts beyond this many clients drop those whose window has ended, then the oldest. */
const keptClients = 50_000;

/**
 * The counts of one limit: a window opens with a client's first request and
 * counts its requests until `timeWindow` has passed on the panel's clock.
 */
class ClockedCounts implements FastifyRateLimitStore {
  private readonly counts = new Map<string, { count: number; startedAt: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly all: Set<ClockedCounts>,
  ) {
    all.add(this);
  }

  incr(key: string, done: Counted, timeWindow: number): void {
    const now = this.clock();
    let entry = this.counts.get(key);
    if (!entry || now - entry.startedAt >= timeWindow) {
      this.counts.delete(key);
      if (this.counts.size >= keptClients) this.forgetEnded(now, timeWindow);
      entry = { count: 0, startedAt: now };
      this.counts.set(key, entry);
    }
    entry.count += 1;
    done(null, { current: entry.count, ttl: entry.startedAt + timeWindow - now });
  }

  child(): ClockedCounts {
    return new ClockedCounts(this.clock, this.all);
  }

  clear(): void {
    this.counts.clear();
  }

  private forgetEnded(now: number, timeWindow: number): void {
    for (const [key, entry] of this.counts) if (now - entry.startedAt >= timeWindow) this.counts.delete(key);
    // Still full: the oldest windows go first (a map keeps the order they opened in).
    for (const key of this.counts.keys()) {
      if (this.counts.size < keptClients) break;
      this.counts.delete(key);
    }
  }
}

export class RequestLimits {
  private readonly byAction = new Map<string, { limiter: Limiter; refusal: JsonMap }>();

  private constructor(private readonly counts: Set<ClockedCounts>) {}

  /**
   * Registers the limiter on the app, counting on `clock`; `refusals` gives,
   * per action, the answer a limited request of it gets.
   */
  static async register(
    app: FastifyInstance,
    refusals: Readonly<Record<string, JsonMap>>,
    clock: Clock,
    limits: Readonly<Record<string, RequestLimit>> = requestLimits,
  ): Promise<RequestLimits> {
    const counts = new Set<ClockedCounts>();
    await app.register(fastifyRateLimit, {
      global: false,
      store: class extends ClockedCounts {
        constructor() {
          super(clock, counts);
        }
      },
    });
    const out = new RequestLimits(counts);
    for (const limit of Object.values(limits)) {
      const limiter = app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (req: FastifyRequest) => normalizeIP(req.ip),
      });
      for (const action of limit.actions) {
        const refusal = refusals[action];
        if (refusal === undefined) throw new Error(`no refusal for the limited action ${action}`);
        out.byAction.set(action, { limiter, refusal });
      }
    }
    return out;
  }

  /** Counts the request; what to answer when it is over its limit, else null. */
  async check(action: string, req: FastifyRequest): Promise<Limited | null> {
    const entry = this.byAction.get(action);
    if (!entry) return null;
    const result = await entry.limiter(req);
    if (result.isAllowed || !result.isExceeded) return null;
    return { json: entry.refusal, retryAfterSeconds: result.ttlInSeconds };
  }

  /** Forgets every count, as test mode's reset does. */
  clear(): void {
    for (const counts of this.counts) counts.clear();
  }
}
