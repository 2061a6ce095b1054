import { appToken, panelApiHost } from "@/config";

/** Where the account instance with `moduleId` sends one uploaded file. */
export function singleUploadAddress(moduleId: string): string {
  return `${panelApiHost}/api/app/general/uploads/single/LoginRegister/${moduleId}/${appToken}`;
}
