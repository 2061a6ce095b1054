// The collections the panel keeps, declared where its store is built
// (server.ts): the reader each collection's records must pass at start, so a
// record of the wrong shape stops the start with a line naming it instead
// of failing every request that meets it; and the indexes the store makes as
// it reads its files. Each reader reads what the actions read of a record, of
// the type they read it as; fields a record of an earlier panel may lack are
// optional here as they are there.
import type { JsonValue } from "@/core/json";
import { asText, type MapReader, ReaderError } from "@/core/json_reader";
import type { CodePurpose, NameEvent, StoredCode } from "../accounts/account_codes";
import type { PasswordTry } from "../accounts/login_tries";
import { accountIndexes, type StoredSession, type StoredUser } from "../accounts/users";
import { commentsByTrack, type StoredTrackComment, type StoredVote } from "../actions/album";
import { attemptsByUserInModule, type QuizAttempt } from "../actions/quiz";
import type { StoredUpload } from "../uploads/upload_room";
import type { IndexOf } from "./store";
import type { RecordReader } from "./store_files";

/** A map whose every value is a text, as a profile's dates and a quiz's answers are. */
function textsOf(value: JsonValue | undefined, path: string): Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new ReaderError(path, "a map of texts", value);
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) out[key] = asText(text, `${path}.${key}`);
  return out;
}

const optional = <T>(r: MapReader, key: string, read: (v: JsonValue | undefined, path: string) => T) =>
  r.raw(key) === undefined || r.raw(key) === null ? undefined : r.read(key, read);

const readUser = (r: MapReader): StoredUser => {
  const dates = optional(r, "dates", textsOf);
  const active = r.optBool("active");
  const profileImage = r.optText("profileImage");
  const lastAccess = r.optNumber("lastAccess");
  const knownPhone = r.optText("knownPhone");
  return {
    id: r.text("id"),
    username: r.text("username"),
    fullname: r.text("fullname"),
    passwordHash: r.text("passwordHash"),
    createdAt: r.number("createdAt"),
    ...(active === undefined ? {} : { active }),
    ...(profileImage === undefined ? {} : { profileImage }),
    ...(lastAccess === undefined ? {} : { lastAccess }),
    ...(dates === undefined ? {} : { dates }),
    ...(knownPhone === undefined ? {} : { knownPhone }),
  };
};

const readSession = (r: MapReader): StoredSession => {
  const lastUsed = r.optNumber("lastUsed");
  return {
    userId: r.text("userId"),
    keyDigest: r.text("keyDigest"),
    createdAt: r.number("createdAt"),
    ...(lastUsed === undefined ? {} : { lastUsed }),
  };
};

const purposes: readonly CodePurpose[] = ["activate", "reset"];

const readCode = (r: MapReader): StoredCode => {
  const purpose = r.text("purpose");
  if (!purposes.includes(purpose as CodePurpose))
    throw new ReaderError("purpose", `one of ${purposes.join(", ")}`, purpose);
  const usedUp = r.optBool("usedUp");
  return {
    username: r.text("username"),
    purpose: purpose as CodePurpose,
    digest: r.text("digest"),
    expiresAt: r.number("expiresAt"),
    wrongTries: r.int("wrongTries"),
    ...(usedUp === undefined ? {} : { usedUp }),
  };
};

const readNameEvent = (r: MapReader): NameEvent => ({
  username: r.text("username"),
  at: r.number("at"),
});

const readPasswordTry = (r: MapReader): PasswordTry => {
  const knownPhone = r.optBool("knownPhone");
  return { ...readNameEvent(r), ...(knownPhone === undefined ? {} : { knownPhone }) };
};

const readUpload = (r: MapReader): StoredUpload => {
  const bytes = r.optInt("bytes");
  const from = r.optText("from");
  return {
    path: r.text("path"),
    at: r.number("at"),
    ...(bytes === undefined ? {} : { bytes }),
    ...(from === undefined ? {} : { from }),
  };
};

const readTrackComment = (r: MapReader): StoredTrackComment => ({
  moduleId: r.text("moduleId"),
  musicId: r.text("musicId"),
  json: r.map_("json").map,
  at: r.number("at"),
});

const readVote = (r: MapReader): StoredVote => ({
  moduleId: r.text("moduleId"),
  musicId: r.text("musicId"),
  vote: r.number("vote"),
  at: r.number("at"),
});

const readQuizAttempt = (r: MapReader): QuizAttempt => {
  const savedAt = r.optNumber("savedAt");
  const score = r.optNumber("score");
  const passed = r.optBool("passed");
  const answers = optional(r, "answers", textsOf);
  return {
    id: r.text("id"),
    moduleId: r.text("moduleId"),
    quizId: r.text("quizId"),
    userId: r.text("userId"),
    startedAt: r.number("startedAt"),
    ...(savedAt === undefined ? {} : { savedAt }),
    ...(score === undefined ? {} : { score }),
    ...(passed === undefined ? {} : { passed }),
    ...(answers === undefined ? {} : { answers }),
  };
};

/** The reader of each collection's records. */
export const collectionReaders: Readonly<Record<string, RecordReader>> = {
  users: readUser,
  sessions: readSession,
  codes: readCode,
  codeWrongTries: readNameEvent,
  codeSends: readNameEvent,
  passwordWrongTries: readPasswordTry,
  uploads: readUpload,
  albumComments: readTrackComment,
  albumVotes: readVote,
  quizAttempts: readQuizAttempt,
};

/** The indexes the store keeps from the start. */
export const collectionIndexes: readonly IndexOf<object>[] = [
  commentsByTrack,
  attemptsByUserInModule,
  ...accountIndexes,
];
