// Test mode only: make a user with a session in one call, so journeys that
// need a signed-in user can start before the account actions exist. A plugin
// the panel registers in test mode alone.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { createUser, openSession } from "../accounts/users";
import type { Clock } from "../clock";
import type { DataStore } from "../store/store";
import { testChange } from "./test_mode";

interface NewUser {
  username?: string;
  password?: string;
  fullname?: string;
}

export interface TestUserOptions {
  readonly store: DataStore;
  readonly clock: Clock;
}

export async function testUsers(app: FastifyInstance, options: TestUserOptions): Promise<void> {
  const { store, clock } = options;
  app.post<{ Body: NewUser | null }>("/__test/users", testChange, async (req, reply) => {
    const body = typeof req.body === "string" ? (JSON.parse(req.body || "{}") as NewUser) : (req.body ?? {});
    const username = body.username ?? `user_${randomBytes(4).toString("hex")}`;
    try {
      const user = await createUser(
        store,
        {
          username,
          password: body.password ?? randomBytes(8).toString("hex"),
          fullname: body.fullname ?? "کاربر آزمایشی",
        },
        clock,
      );
      const sessionKey = await openSession(store, user.id, clock);
      return { userId: user.id, username: user.username, fullname: user.fullname, sessionKey };
    } catch (e) {
      return reply.code(409).send({ status: false, error: (e as Error).message });
    }
  });
}
