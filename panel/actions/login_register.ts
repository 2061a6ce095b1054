// The account actions: registration with an activation code, login, new
// codes, password recovery, the profile and its editing, and the profile
// picture upload. Refusals are answered as {"status": "error", "msg": …}, as
// the application reads them; a request for a user whose session does not
// check out is also refused with HTTP 401.
import { randomBytes } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import { issueCode, takeCode } from "../account_codes";
import type { DataStore } from "../store";
import {
  closeSessions,
  createUser,
  hashPassword,
  isActive,
  normalUsername,
  openSession,
  passwordMatches,
  type StoredUser,
  updateUser,
  userNamed,
  userOfSession,
} from "../users";
import { ActionFailure, action, bodyOf } from "./request";
import type { ActionContext, ActionTable } from "./types";

export const accountMessages = {
  registered: "ثبت نام انجام شد. کد فعال سازی برای شما ارسال شد",
  taken: "این نام کاربری قبلا ثبت شده است",
  incomplete: "اطلاعات ارسال شده کامل نیست",
  shortPassword: "گذرواژه نمیتواند از 6 کاراکتر کمتر باشد",
  loggedIn: "با موفقیت وارد شدید",
  wrongLogin: "نام کاربری یا رمز عبور اشتباه است",
  inactive: "حساب کاربری شما هنوز فعال نشده است",
  activated: "حساب کاربری شما فعال شد",
  wrongCode: "کد وارد شده نادرست است یا منقضی شده است",
  codeSent: "کد فعال سازی جدید برای شما ارسال شد",
  noInactiveUser: "حساب کاربری فعال نشده ای با این نام کاربری پیدا نشد",
  resetSent: "اگر حسابی با این نام کاربری وجود داشته باشد، کد تغییر رمز عبور برای آن ارسال شد",
  passwordChanged: "رمز عبور شما تغییر کرد",
  badSession: "نشست شما معتبر نیست. لطفا دوباره وارد شوید",
  edited: "اطلاعات حساب کاربری ویرایش شد",
  badPicture: "تصویر انتخاب شده معتبر نیست",
  pictureType: "فقط تصویر png یا jpg پذیرفته می شود",
  pictureSize: "حجم فایل بیش از حد مجاز است",
} as const;

export const maxPictureBytes = 2 * 1024 * 1024;
const minPassword = 6;
const minUsername = 3;

const refuse = (msg: string): JsonMap => ({ status: "error", msg });
/** Login and activation answers always carry "login_info"; a refusal's is empty. */
const refuseSignIn = (msg: string): JsonMap => ({ status: "error", msg, login_info: {} });

class Unauthorised extends ActionFailure {
  constructor() {
    super(401, "bad session", refuse(accountMessages.badSession));
  }
}

/** The date as the panel writes it: "2026-12-30 05:30:00". */
const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace("T", " ");

function loginInfo(user: StoredUser, sessionKey: string): JsonMap {
  const now = Date.now();
  return {
    status: "success",
    user_id: user.id,
    fullname: user.fullname,
    profile_image: user.profileImage ?? "",
    role_id: "2",
    role: "user",
    session_key: sessionKey,
    date_access: dateText(now),
    userOrOperator: "user",
    username: user.username,
    current_timestamp: Math.floor(now / 1000),
    wallet: 0,
  };
}

/** A JSON object written as text inside the body ("inputs"). */
function innerMap(text: string, key: string): MapReader {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    throw new ActionFailure(400, `${key} is not JSON`);
  }
  return MapReader.of(value, key);
}

function sendCode(ctx: ActionContext, username: string, code: string, what: string): void {
  ctx.deliver?.(username, `${what}: ${code}`);
}

async function signIn(store: DataStore, user: StoredUser, msg: string): Promise<JsonMap> {
  const key = await openSession(store, user.id);
  const seen = await updateUser(store, user.id, { lastAccess: Date.now() });
  return { status: "success", msg, login_info: loginInfo(seen, key) };
}

function sessionUser(ctx: ActionContext): StoredUser {
  const body = bodyOf(ctx);
  const user = userOfSession(ctx.store, body.optText("user_id") ?? "", body.optText("session_key") ?? "");
  if (!user) throw new Unauthorised();
  return user;
}

/** What a picture's first bytes say it is; null for anything but PNG and JPEG. */
export function pictureKind(bytes: Buffer): "png" | "jpg" | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return "png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  return null;
}

interface StoredUpload {
  readonly path: string;
  readonly at: number;
}

export const loginRegisterActions: ActionTable = {
  "LoginRegister/register": action(async (ctx) => {
    const inputs = innerMap(bodyOf(ctx).text("inputs"), "inputs");
    const fullname = (inputs.optText("fullname") ?? "").trim();
    const username = normalUsername(inputs.optText("username") ?? "");
    const password = inputs.optText("password") ?? "";
    if (fullname === "" || username.length < minUsername) return refuse(accountMessages.incomplete);
    if (password.length < minPassword) return refuse(accountMessages.shortPassword);
    if (userNamed(ctx.store, username)) return refuse(accountMessages.taken);
    const user = await createUser(ctx.store, { username, password, fullname, active: false });
    sendCode(ctx, username, await issueCode(ctx.store, username, "activate"), "کد فعال سازی");
    return { status: "success", msg: accountMessages.registered, user_id: user.id };
  }),

  "LoginRegister/activeAccount": action(async (ctx) => {
    const body = bodyOf(ctx);
    const username = normalUsername(body.text("username"));
    const user = userNamed(ctx.store, username);
    if (!user || isActive(user)) return refuseSignIn(accountMessages.wrongCode);
    if (!(await takeCode(ctx.store, username, "activate", body.text("active_code"))))
      return refuseSignIn(accountMessages.wrongCode);
    const active = await updateUser(ctx.store, user.id, { active: true });
    return signIn(ctx.store, active, accountMessages.activated);
  }),

  "LoginRegister/login": action(async (ctx) => {
    const body = bodyOf(ctx);
    const password = body.text("password");
    const user = userNamed(ctx.store, normalUsername(body.text("username")));
    if (!user || !passwordMatches(password, user.passwordHash))
      return refuseSignIn(accountMessages.wrongLogin);
    if (!isActive(user)) return refuseSignIn(accountMessages.inactive);
    return signIn(ctx.store, user, accountMessages.loggedIn);
  }),

  "LoginRegister/sendNewActiveCode": action(async (ctx) => {
    const username = normalUsername(bodyOf(ctx).text("username"));
    const user = userNamed(ctx.store, username);
    if (!user || isActive(user)) return refuse(accountMessages.noInactiveUser);
    sendCode(ctx, username, await issueCode(ctx.store, username, "activate"), "کد فعال سازی");
    return { status: "success", msg: accountMessages.codeSent };
  }),

  // The same answer for every name, so nobody can learn which names have an
  // account; only an account's owner gets a code.
  "LoginRegister/forgotPassword": action(async (ctx) => {
    const username = normalUsername(bodyOf(ctx).text("username"));
    if (userNamed(ctx.store, username))
      sendCode(ctx, username, await issueCode(ctx.store, username, "reset"), "کد تغییر رمز عبور");
    return { status: "success", msg: accountMessages.resetSent };
  }),

  "LoginRegister/changePassword": action(async (ctx) => {
    const body = bodyOf(ctx);
    const username = normalUsername(body.text("username"));
    const password = body.text("new_password");
    const key = body.text("key");
    const user = userNamed(ctx.store, username);
    if (!user) return refuse(accountMessages.wrongCode);
    if (password.length < minPassword) return refuse(accountMessages.shortPassword);
    if (!(await takeCode(ctx.store, username, "reset", key))) return refuse(accountMessages.wrongCode);
    // A reset proves the user owns the name, so it also activates an account
    // whose activation code was lost.
    await updateUser(ctx.store, user.id, { passwordHash: hashPassword(password), active: true });
    await closeSessions(ctx.store, user.id);
    return { status: "success", msg: accountMessages.passwordChanged };
  }),

  "LoginRegister/getUserProfile": action((ctx) => {
    const user = sessionUser(ctx);
    const isEmail = user.username.includes("@");
    return {
      status: "success",
      msg: "",
      user: {
        id: user.id,
        role_id: "2",
        is_login: 1,
        is_active: isActive(user) ? 1 : 0,
        email: isEmail ? user.username : "",
        mobile: isEmail ? "" : user.username,
        username: user.username,
        fullname: user.fullname,
        profile_image: user.profileImage ?? "",
        date_access: dateText(user.lastAccess ?? user.createdAt),
        date_register: dateText(user.createdAt),
        last_date_access: dateText(user.lastAccess ?? user.createdAt),
      },
      inputs: [],
    };
  }),

  "LoginRegister/editUserProfile": action(async (ctx) => {
    const user = sessionUser(ctx);
    const inputs = innerMap(bodyOf(ctx).text("inputs"), "inputs");
    const fullname = (inputs.optText("fullname") ?? "").trim();
    const picture = inputs.optText("profileImage") ?? "";
    const password = inputs.optText("password") ?? "";
    if (fullname === "") return refuse(accountMessages.incomplete);
    if (password !== "" && password.length < minPassword) return refuse(accountMessages.shortPassword);
    const uploaded = ctx.store.list<StoredUpload>("uploads").some((u) => u.path === picture);
    if (picture !== "" && picture !== user.profileImage && !uploaded)
      return refuse(accountMessages.badPicture);
    await updateUser(ctx.store, user.id, {
      fullname,
      profileImage: picture,
      ...(password === "" ? {} : { passwordHash: hashPassword(password) }),
    });
    return { status: "success", msg: accountMessages.edited };
  }),

  // The answer is {"link", "msg"}; an empty msg means the file was taken.
  "LoginRegister/general/uploads/single/LoginRegister": action(async (ctx) => {
    const refused = (msg: string) => new ActionFailure(400, msg, { link: "", msg });
    const part = ctx.files?.find((f) => f.field === "upload");
    if (!ctx.uploadsDir || !part) throw refused(accountMessages.badPicture);
    if (part.bytes === null || part.bytes.length > maxPictureBytes)
      throw refused(accountMessages.pictureSize);
    const kind = pictureKind(part.bytes);
    if (kind === null) throw refused(accountMessages.pictureType);
    // The client's file name is never used: it could point anywhere.
    const name = `${randomBytes(16).toString("hex")}.${kind}`;
    mkdirSync(ctx.uploadsDir, { recursive: true });
    writeFileSync(join(ctx.uploadsDir, name), part.bytes);
    const path = `uploads/${name}`;
    ctx.store.list<StoredUpload>("uploads").push({ path, at: Date.now() });
    await ctx.store.save();
    return { link: path, msg: "" };
  }),
};
