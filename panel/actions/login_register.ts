// The account actions: registration with an activation code, login, new
// codes, password recovery, the profile and its editing, and the profile
// picture upload. Refusals are answered as {"status": "error", "msg": …}, as
// the application reads them; a request for a user whose session does not
// check out is also refused with HTTP 401.
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import {
  type CodeOwner,
  type CodePurpose,
  codesLeftToSend,
  issueCode,
  issueStandInCode,
  takeCode,
} from "../accounts/account_codes";
import { sweepBeforeRegistering } from "../accounts/account_sweep";
import { isKnownPhone, phoneDigestOf } from "../accounts/known_phones";
import { countWrongPassword, hashingNameOf, isSlowed, type TryFrom } from "../accounts/login_tries";
import {
  checkWithoutAccount,
  HashingBusy,
  hashAfterCode,
  hashPassword,
  passwordMatches,
} from "../accounts/passwords";
import { isContactName, normalCode, normalUsername, usernameProblem } from "../accounts/user_names";
import {
  closeSessions,
  createUser,
  isActive,
  openSession,
  roomOf,
  type SignedIn,
  type StoredUser,
  sessionOf,
  updateUser,
  userNamed,
} from "../accounts/users";
import { tooManyRequests } from "../safeguards/request_limits";
import { replace } from "../store/store";
import { pictureHeaderProblem } from "../uploads/picture_header";
import { type StoredUpload, takenUpload } from "../uploads/upload_room";
import {
  boundedText,
  maxChars,
  optBoundedText,
  optPasswordText,
  passwordText,
  TooLong,
  within,
} from "./field_limits";
import { ActionFailure, action, bodyOf } from "./request";
import type { ActionContext, ActionTable } from "./types";

/** @internal Its tests read the same values. */
export const accountMessages = {
  registered: "ثبت نام انجام شد. کد فعال سازی برای شما ارسال شد",
  taken: "این نام کاربری قبلا ثبت شده است",
  incomplete: "اطلاعات ارسال شده کامل نیست",
  shortPassword: "گذرواژه نمیتواند از 6 کاراکتر کمتر باشد",
  loggedIn: "با موفقیت وارد شدید",
  wrongLogin: "نام کاربری یا رمز عبور اشتباه است",
  // Names the way to a code, as the app labels it: the login page's link to
  // registration, then the registration page's link to a new code.
  inactive:
    "حساب کاربری شما هنوز فعال نشده است؛ برای دریافت کد فعال سازی در صفحه ورود «حساب ندارید؟ ثبت نام» و سپس «ارسال کد فعال سازی» را بزنید",
  activated: "حساب کاربری شما فعال شد",
  wrongCode: "کد وارد شده نادرست است یا منقضی شده است",
  codeUsedUp: "این کد پس از پنج بار ورود نادرست باطل شد؛ لطفا کد جدیدی درخواست کنید",
  codeSent: "کد فعال سازی جدید برای شما ارسال شد",
  noInactiveUser: "حساب کاربری فعال نشده ای با این نام کاربری پیدا نشد",
  resetSent: "اگر حسابی با این نام کاربری وجود داشته باشد، کد تغییر رمز عبور برای آن ارسال شد",
  passwordChanged: "رمز عبور شما تغییر کرد",
  badSession: "نشست شما معتبر نیست. لطفا دوباره وارد شوید",
  edited: "اطلاعات حساب کاربری ویرایش شد",
  badPicture: "تصویر انتخاب شده معتبر نیست",
  pictureType: "فقط تصویر png یا jpg پذیرفته می شود",
  pictureSize: "حجم فایل بیش از حد مجاز است",
  tooMany: tooManyRequests,
  tooLong: "اطلاعات وارد شده بیش از اندازه طولانی است",
  badUsername: "نام کاربری نباید فاصله، نویسه نامرئی یا حروف چند خط گوناگون داشته باشد",
  notContact: "نام کاربری باید شماره موبایل یا نشانی ایمیل باشد",
  pictureDimensions:
    "ابعاد تصویر بیش از حد مجاز است؛ هر ضلع تصویر حداکثر 8192 پیکسل و کل آن حداکثر 40 میلیون پیکسل می تواند باشد",
} as const;

export const maxPictureBytes = 2 * 1024 * 1024;
const minPassword = 6;
const minUsername = 3;

const refuse = (msg: string): JsonMap => ({ status: "error", msg });
/** Login and activation answers always carry "login_info"; a refusal's is empty. */
const refuseSignIn = (msg: string): JsonMap => ({ status: "error", msg, login_info: {} });

/** The answer of each account action to a client over its request limit: the action's usual refusal. */
export const accountLimitedAnswers: Readonly<Record<string, JsonMap>> = {
  "LoginRegister/login": refuseSignIn(accountMessages.tooMany),
  "LoginRegister/activeAccount": refuseSignIn(accountMessages.tooMany),
  "LoginRegister/register": refuse(accountMessages.tooMany),
  "LoginRegister/sendNewActiveCode": refuse(accountMessages.tooMany),
  "LoginRegister/forgotPassword": refuse(accountMessages.tooMany),
  "LoginRegister/changePassword": refuse(accountMessages.tooMany),
  "LoginRegister/general/uploads/single/LoginRegister": { link: "", msg: accountMessages.tooMany },
};

class Unauthorised extends ActionFailure {
  constructor() {
    super(401, "bad session", refuse(accountMessages.badSession));
  }
}

/** The date as the panel writes it: "2026-12-30 05:30:00". */
/**
 * The profile form's extra fields: a birth date in each calendar, so both
 * date pickers can be tried. The years bound each picker.
 */
const profileDates = [
  { id: "birth_jalali", label: "تاریخ تولد (خورشیدی)", type: "dateJalali", years: ["1300", "1410"] },
  { id: "birth_gregorian", label: "تاریخ تولد (میلادی)", type: "dateGregorian", years: ["1920", "2030"] },
] as const;

/** A date as the pickers write it: year, month and day in Latin digits. */
const pickedDate = /^\d{1,4}\/\d{1,2}\/\d{1,2}$/;

const profileInputs = (user: StoredUser): JsonValue[] =>
  profileDates.map((d) => ({
    id: d.id,
    user_id: user.id,
    label: d.label,
    type: d.type,
    required: 0,
    options: [...d.years],
    answer: user.dates?.[d.id] ?? "",
  }));

const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace("T", " ");

function loginInfo(user: StoredUser, sessionKey: string, now: number): JsonMap {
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

/** What the message of each kind of code says it is. */
const codeTitles: Record<CodePurpose, string> = { activate: "کد فعال سازی", reset: "کد تغییر رمز عبور" };

/** Issues a new code of the purpose, counted against the name's hour, and delivers it. */
async function sendNewCode(ctx: ActionContext, owner: CodeOwner, purpose: CodePurpose): Promise<void> {
  const code = await issueCode(ctx.store, ctx.codeKey, owner, purpose, ctx.clock);
  ctx.deliver?.(owner.username, `${codeTitles[purpose]}: ${code}`);
}

/** Whose name the codes are for: the account's own name when there is one, else the name as typed. */
const ownerOf = (user: StoredUser | null, typed: string): CodeOwner => ({
  username: user?.username ?? typed,
  room: roomOf(user),
});

/** Opens a session for the user; `phone`, the digest of the phone it came from, becomes the one known to the name. */
async function signIn(
  ctx: ActionContext,
  user: StoredUser,
  msg: string,
  phone: string | null = null,
): Promise<JsonMap> {
  const key = await openSession(ctx.store, user.id, ctx.clock);
  const now = ctx.clock();
  const seen = await updateUser(ctx.store, user.id, {
    lastAccess: now,
    ...(phone === null ? {} : { knownPhone: phone }),
  });
  return { status: "success", msg, login_info: loginInfo(seen, key, now) };
}

/** The user of the request's session; a missing, unknown, expired or over-long key is a 401. */
async function signedIn(ctx: ActionContext): Promise<SignedIn> {
  const body = bodyOf(ctx);
  const userId = body.optText("user_id") ?? "";
  const sessionKey = body.optText("session_key") ?? "";
  if (userId.length > maxChars.text || sessionKey.length > maxChars.text) throw new Unauthorised();
  const found = await sessionOf(ctx.store, userId, sessionKey, ctx.clock);
  if (!found) throw new Unauthorised();
  return found;
}

/** A typed user name as the panel reads it. */
function typedUsername(typed: string): string {
  // Bounded again after NFKC, which can make a text longer.
  return within(normalUsername(typed), maxChars.username, "username");
}

/**
 * An account action: a value over its maximum gets the action's usual
 * refusal (`refusal`, HTTP 200) and changes nothing; a password that finds
 * the hashing queue full gets it with the limit's message.
 */
function accountAction(refusal: (msg: string) => JsonMap, run: (ctx: ActionContext) => Promise<JsonValue>) {
  return action(async (ctx) => {
    try {
      return await run(ctx);
    } catch (e) {
      if (e instanceof TooLong) return refusal(accountMessages.tooLong);
      // More passwords than the panel hashes at once are waiting: this one is not checked.
      if (e instanceof HashingBusy) return refusal(accountMessages.tooMany);
      throw e;
    }
  });
}

/** What a picture's first bytes say it is; null for anything but PNG and JPEG. */
function pictureKind(bytes: Buffer): "png" | "jpg" | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return "png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  return null;
}

/**
 * True when the picture is an upload of the panel's; it is then dated now, in
 * the turn it is found, so no sweep removes it while the edit that takes it
 * waits for a password's hash.
 */
async function takeUpload(ctx: ActionContext, path: string): Promise<boolean> {
  const held = ctx.store.all<StoredUpload>("uploads").find((u) => u.path === path);
  if (!held) return false;
  await ctx.store.write([replace("uploads", held, takenUpload(held, ctx.clock()))]);
  return true;
}

export const loginRegisterActions: ActionTable = {
  "LoginRegister/register": accountAction(refuse, async (ctx) => {
    const inputs = innerMap(boundedText(bodyOf(ctx), "inputs", maxChars.form), "inputs");
    const fullname = (optBoundedText(inputs, "fullname", maxChars.text) ?? "").trim();
    const username = typedUsername(optBoundedText(inputs, "username", maxChars.username) ?? "");
    const password = optPasswordText(inputs, "password") ?? "";
    if (fullname === "" || username.length < minUsername) return refuse(accountMessages.incomplete);
    if (password.length < minPassword) return refuse(accountMessages.shortPassword);
    if (usernameProblem(username) !== null) return refuse(accountMessages.badUsername);
    if (!isContactName(username)) return refuse(accountMessages.notContact);
    // A name whose registration was never finished is free again after a day.
    await sweepBeforeRegistering(ctx.store, username, ctx.clock());
    if (userNamed(ctx.store, username)) return refuse(accountMessages.taken);
    const user = await createUser(
      ctx.store,
      { username, password, fullname, active: false },
      ctx.clock,
      ctx.client,
    );
    // A new account always gets its first code, and it counts against the hour's share.
    await sendNewCode(ctx, ownerOf(user, username), "activate");
    return { status: "success", msg: accountMessages.registered, user_id: user.id };
  }),

  "LoginRegister/activeAccount": accountAction(refuseSignIn, async (ctx) => {
    const body = bodyOf(ctx);
    const typed = typedUsername(boundedText(body, "username", maxChars.username));
    const code = normalCode(boundedText(body, "active_code", maxChars.code));
    const user = userNamed(ctx.store, typed);
    // Tries for names without an inactive account count as wrong tries too,
    // so a locked name answers alike whether or not it has an account.
    const check = await takeCode(ctx.store, ctx.codeKey, ownerOf(user, typed), "activate", code, ctx.clock);
    if (check === "locked") return refuseSignIn(accountMessages.tooMany);
    if (check === "usedUp") return refuseSignIn(accountMessages.codeUsedUp);
    if (check === "wrong" || !user || isActive(user)) return refuseSignIn(accountMessages.wrongCode);
    const active = await updateUser(ctx.store, user.id, { active: true });
    return signIn(ctx, active, accountMessages.activated);
  }),

  "LoginRegister/login": accountAction(refuseSignIn, async (ctx) => {
    const body = bodyOf(ctx);
    const password = passwordText(body, "password");
    const typed = typedUsername(boundedText(body, "username", maxChars.username));
    const phone = phoneDigestOf(optBoundedText(body, "uuid", maxChars.text));
    const user = userNamed(ctx.store, typed);
    if (!user) {
      // No hash to check, so nothing to count: answered as late as a check would be.
      await checkWithoutAccount();
      return refuseSignIn(accountMessages.wrongLogin);
    }
    // The phone the name last signed in from has a count of its own, which
    // guesses from elsewhere never fill.
    const from: TryFrom = isKnownPhone(user, phone) ? "knownPhone" : "elsewhere";
    // A slowed name costs no hashing.
    if (isSlowed(ctx.store, user.username, from, ctx.clock)) return refuseSignIn(accountMessages.tooMany);
    const asker = { name: hashingNameOf(user.username, from), client: ctx.client };
    // Counted in the turn the check ends, before the next try of the same
    // count can take its place in the hashing line and read it.
    if (!(await passwordMatches(password, user.passwordHash, asker))) {
      await countWrongPassword(ctx.store, user.username, from, ctx.clock, isActive(user));
      return refuseSignIn(accountMessages.wrongLogin);
    }
    if (!isActive(user)) return refuseSignIn(accountMessages.inactive);
    return signIn(ctx, user, accountMessages.loggedIn, phone);
  }),

  "LoginRegister/sendNewActiveCode": accountAction(refuse, async (ctx) => {
    const user = userNamed(ctx.store, typedUsername(boundedText(bodyOf(ctx), "username", maxChars.username)));
    if (!user || isActive(user)) return refuse(accountMessages.noInactiveUser);
    if (codesLeftToSend(ctx.store, user.username, ctx.clock) === 0) return refuse(accountMessages.tooMany);
    await sendNewCode(ctx, ownerOf(user, user.username), "activate");
    return { status: "success", msg: accountMessages.codeSent };
  }),

  // The same answer for every name, so nobody can learn which names have an
  // account; only an account's owner gets a code. The hour's share of codes
  // is counted for every name alike, for the same reason.
  "LoginRegister/forgotPassword": accountAction(refuse, async (ctx) => {
    const typed = typedUsername(boundedText(bodyOf(ctx), "username", maxChars.username));
    // Told by its form alone, so it says nothing of which names have an account.
    if (!isContactName(typed)) return refuse(accountMessages.notContact);
    const user = userNamed(ctx.store, typed);
    const name = user?.username ?? typed;
    if (codesLeftToSend(ctx.store, name, ctx.clock) === 0) return refuse(accountMessages.tooMany);
    if (user) await sendNewCode(ctx, ownerOf(user, typed), "reset");
    else await issueStandInCode(ctx.store, ctx.codeKey, name, "reset", ctx.clock);
    return { status: "success", msg: accountMessages.resetSent };
  }),

  "LoginRegister/changePassword": accountAction(refuse, async (ctx) => {
    const body = bodyOf(ctx);
    const typed = typedUsername(boundedText(body, "username", maxChars.username));
    const password = passwordText(body, "new_password");
    const code = normalCode(boundedText(body, "key", maxChars.code));
    if (password.length < minPassword) return refuse(accountMessages.shortPassword);
    const user = userNamed(ctx.store, typed);
    const check = await takeCode(ctx.store, ctx.codeKey, ownerOf(user, typed), "reset", code, ctx.clock);
    if (check === "locked") return refuse(accountMessages.tooMany);
    if (check === "usedUp") return refuse(accountMessages.codeUsedUp);
    if (check === "wrong" || !user) return refuse(accountMessages.wrongCode);
    // A reset proves the user owns the name, so it also activates an account
    // whose activation code was lost.
    // The code is used now: the hash waits for its turn rather than be refused.
    const passwordHash = await hashAfterCode(password, { name: user.username, client: ctx.client });
    await updateUser(ctx.store, user.id, { passwordHash, active: true });
    await closeSessions(ctx.store, user.id);
    return { status: "success", msg: accountMessages.passwordChanged };
  }),

  "LoginRegister/getUserProfile": action(async (ctx) => {
    const { user } = await signedIn(ctx);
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
      inputs: profileInputs(user),
    };
  }),

  "LoginRegister/editUserProfile": accountAction(refuse, async (ctx) => {
    const { user, keyDigest } = await signedIn(ctx);
    const inputs = innerMap(boundedText(bodyOf(ctx), "inputs", maxChars.form), "inputs");
    const fullname = (optBoundedText(inputs, "fullname", maxChars.text) ?? "").trim();
    const picture = optBoundedText(inputs, "profileImage", maxChars.text) ?? "";
    const password = optPasswordText(inputs, "password") ?? "";
    if (fullname === "") return refuse(accountMessages.incomplete);
    if (password !== "" && password.length < minPassword) return refuse(accountMessages.shortPassword);
    if (picture !== "" && picture !== user.profileImage && !(await takeUpload(ctx, picture)))
      return refuse(accountMessages.badPicture);
    // A date field left out keeps its date; one sent must be a date.
    const dates: Record<string, string> = { ...user.dates };
    for (const d of profileDates) {
      const sent = optBoundedText(inputs, d.id, maxChars.text)?.trim();
      if (sent === undefined) continue;
      if (sent !== "" && !pickedDate.test(sent)) return refuse(accountMessages.incomplete);
      dates[d.id] = sent;
    }
    await updateUser(ctx.store, user.id, {
      fullname,
      profileImage: picture,
      dates,
      ...(password === ""
        ? {}
        : { passwordHash: await hashPassword(password, { name: user.username, client: ctx.client }) }),
    });
    // A new password ends every other session of the user: whoever held one
    // must now know it. The session that changed it stays.
    if (password !== "") await closeSessions(ctx.store, user.id, keyDigest);
    return { status: "success", msg: accountMessages.edited };
  }),

  // The answer is {"link", "msg"}; an empty msg means the file was taken.
  "LoginRegister/general/uploads/single/LoginRegister": action(async (ctx) => {
    const refused = (msg: string) => new ActionFailure(400, msg, { link: "", msg });
    const part = ctx.files?.find((f) => f.field === "upload");
    if (!ctx.uploads || !part) throw refused(accountMessages.badPicture);
    if (part.bytes === null || part.bytes.length > maxPictureBytes)
      throw refused(accountMessages.pictureSize);
    const kind = pictureKind(part.bytes);
    if (kind === null) throw refused(accountMessages.pictureType);
    const header = pictureHeaderProblem(part.bytes, kind);
    if (header === "unreadable") throw refused(accountMessages.badPicture);
    if (header === "tooLarge") throw refused(accountMessages.pictureDimensions);
    // Past the uploads' bound, or on a full disk, the answer is the full data file's.
    const path = await ctx.uploads.keep(ctx.store, part.bytes, kind, ctx.client, ctx.clock());
    return { link: path, msg: "" };
  }),
};
