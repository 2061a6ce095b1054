// How many requests one client may make to the actions that take a password,
// a code or an anonymous upload. Counting is @fastify/rate-limit's; the panel
// names the groups and answers a limited request in the action's own form.
// The limits sit well above what a person (or a journey, all of which come
// from one loopback address) sends: they stop floods, not use.
import fastifyRateLimit, { normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { JsonMap } from "@/core/json";

export interface RequestLimit {
  readonly max: number;
  readonly windowMs: number;
  /** "Template/action" keys that share this limit's count. */
  readonly actions: readonly string[];
}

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
} as const satisfies Record<string, RequestLimit>;

/** A request over its limit: the answer to send, and when to ask again. */
export interface Limited {
  readonly json: JsonMap;
  readonly retryAfterSeconds: number;
}

type Limiter = ReturnType<FastifyInstance["createRateLimit"]>;

export class RequestLimits {
  /** Part of every count's key: a new generation starts every count afresh. */
  private generation = 0;
  private readonly byAction = new Map<string, { limiter: Limiter; refusal: JsonMap }>();

  private constructor() {}

  /**
   * Registers the limiter on the app; `refusals` gives, per action, the answer
   * a limited request of it gets.
   */
  static async register(
    app: FastifyInstance,
    refusals: Readonly<Record<string, JsonMap>>,
    limits: Readonly<Record<string, RequestLimit>> = requestLimits,
  ): Promise<RequestLimits> {
    await app.register(fastifyRateLimit, { global: false });
    const out = new RequestLimits();
    for (const limit of Object.values(limits)) {
      const limiter = app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (req: FastifyRequest) => `${out.generation}:${normalizeIP(req.ip)}`,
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
    this.generation += 1;
  }
}
