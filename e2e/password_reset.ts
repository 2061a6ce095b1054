// A password reset by code through the panel's API, as on the user's other
// phone: the panel closes every session of the user, so a journey can meet a
// session the panel refuses.
import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { accountFolder } from "@/instances/instances";

const accountApi = (action: string) =>
  `/api/app/LoginRegister/${action}/${demoModuleIds[accountFolder]}/${demoAppToken}`;

/** Resets `username`'s password to `password` with the code the panel's outbox holds. */
export async function resetPassword(page: Page, username: string, password: string): Promise<void> {
  const kind = { active_type_account: "activeWithEmailSms" };
  await page.request.post(accountApi("forgotPassword"), {
    data: { username, ...kind, shouldAppend: "false" },
  });
  const outbox = (await (await page.request.get("/__test/outbox")).json()) as { to: string; text: string }[];
  const key = /(\d{6})/.exec(outbox.filter((m) => m.to === username).at(-1)?.text ?? "")?.[1];
  const changed = await page.request.post(accountApi("changePassword"), {
    data: { username, ...kind, new_password: password, key, shouldAppend: "false" },
  });
  expect(((await changed.json()) as { status: string }).status).toBe("success");
}
