// The AlbumMusic actions of the demo panel: one "albumMusicGeneral" answer for
// every section a page asks for, and the comments and votes users send, kept
// in the data file.
import { randomUUID } from "node:crypto";
import type { JsonMap, JsonValue } from "@/core/json";
import type { MapReader } from "@/core/json_reader";
import { type AlbumContent, albumContent } from "../fixtures/album";
import { datesOfDay } from "../fixtures/persian";
import { tooManyRequests } from "../safeguards/request_limits";
import { type DataStore, indexOf, insert } from "../store/store";
import { boundedText, maxChars, optBoundedText, TooLong } from "./field_limits";
import { ActionFailure, action, bodyOf, notFound, pageNumber, slicePage } from "./request";
import { matchesSearch } from "./search_words";
import type { ActionTable } from "./types";

const maxLimit = 100;

export interface StoredTrackComment {
  readonly moduleId: string;
  readonly musicId: string;
  readonly json: JsonMap;
  readonly at: number;
}

export interface StoredVote {
  readonly moduleId: string;
  readonly musicId: string;
  readonly vote: number;
  readonly at: number;
}

const childrenOf = (c: AlbumContent, parent: string) => c.categories.filter((k) => k.parent === parent);

function tracksPage(c: AlbumContent, section: MapReader): JsonValue[] {
  const page = pageNumber(section.optInt("page"), 1);
  const limit = pageNumber(section.int("limit"), 20, maxLimit);
  const catId = optBoundedText(section, "catId", maxChars.text) ?? "";
  const words = optBoundedText(section, "search", maxChars.text) ?? "";
  const sort = section.optMap("sort");
  const byPrice = sort?.has("real_price") ?? false;
  const direction = (byPrice ? sort?.optInt("real_price") : sort?.optInt("date")) ?? -1;
  const list = c.tracks.filter(
    (t) => (catId === "" || t.categoryIds.includes(catId)) && matchesSearch(t.searchText, words),
  );
  // Newest (or dearest) first for -1; a smaller age is a later track.
  list.sort((a, b) => (byPrice ? (a.price - b.price) * direction : (a.age - b.age) * -direction));
  return slicePage(list, page, limit).map((t) => t.json);
}

/** The comments of each track, for the store to keep as it reads its files. */
export const commentsByTrack = indexOf<StoredTrackComment>(
  "albumComments",
  (c) => `${c.moduleId}\n${c.musicId}`,
);

function commentsOf(c: AlbumContent, store: DataStore, moduleId: string, musicId: string): JsonMap[] {
  // Newest first: they are held oldest first, so the sort meets them in order.
  const stored = store
    .index(commentsByTrack)
    .get(`${moduleId}\n${musicId}`)
    .reverse()
    .sort((a, b) => b.at - a.at)
    .map((s) => s.json);
  return [...stored, ...c.commentsOf(musicId)];
}

function general(c: AlbumContent, body: MapReader, store: DataStore, moduleId: string): JsonMap {
  const out: JsonMap = {};
  if (body.has("setting")) out.setting = c.setting;
  if (body.has("categories")) {
    out.categories = childrenOf(
      c,
      optBoundedText(body.map_("categories"), "parentCatId", maxChars.text) ?? "",
    );
  }
  if (body.has("oneCategory")) {
    const catId = optBoundedText(body.map_("oneCategory"), "catId", maxChars.text) ?? "";
    const found = c.categories.find((k) => k.id === catId);
    if (!found) throw notFound("category");
    out.oneCategory = found;
  }
  if (body.has("allMusic")) out.allMusic = tracksPage(c, body.map_("allMusic"));
  if (body.has("commentOfMusic")) {
    const section = body.map_("commentOfMusic");
    const page = pageNumber(section.optInt("page"), 1);
    const limit = pageNumber(section.int("limit"), 20, maxLimit);
    const musicId = optBoundedText(section, "musicId", maxChars.text) ?? "";
    if (!c.tracks.some((t) => t.id === musicId)) throw notFound("track");
    out.commentOfMusic = slicePage(commentsOf(c, store, moduleId, musicId), page, limit);
  }
  return out;
}

/** The comment and vote actions answer in their own form: a text status and a message. */
const refused = (status: number, msg: string) => new ActionFailure(status, msg, { status: "error", msg });
const unknownTrack = () => refused(404, "آهنگ پیدا نشد");
const tooLongComment = "متن نظر بیش از اندازه بلند است";
const badVote = "امتیاز نامعتبر است";

/** A value over its maximum gets the action's usual 400 refusal with `msg`. */
function refusingTooLong(msg: string, run: () => Promise<JsonMap>): Promise<JsonMap> {
  return run().catch((e: unknown) => {
    throw e instanceof TooLong ? refused(400, msg) : e;
  });
}

async function addComment(
  c: AlbumContent,
  body: MapReader,
  store: DataStore,
  moduleId: string,
  clock: () => number,
): Promise<JsonMap> {
  const comment = body.map_("comment");
  const musicId = optBoundedText(comment, "refId", maxChars.text) ?? "";
  const text = optBoundedText(comment, "comment", maxChars.comment)?.trim() ?? "";
  const username = optBoundedText(comment, "username", maxChars.text)?.trim() ?? "";
  const userId = optBoundedText(comment, "userId", maxChars.text) ?? "";
  if (!c.tracks.some((t) => t.id === musicId)) throw unknownTrack();
  if (text === "" || username === "") throw refused(400, "متن نظر و نام لازم است");
  const id = randomUUID();
  // Dated the day it is written.
  const now = clock();
  const { date, dateGregorian } = datesOfDay(now);
  const json: JsonMap = {
    id,
    username,
    date,
    date_gregorianText: dateGregorian,
    text,
    like: 0,
    dislike: 0,
    user_id: userId,
    profile_image: null,
  };
  const stored: StoredTrackComment = { moduleId, musicId, json, at: now };
  // Written without a session: it may fill only the visitors' share of the data file.
  await store.write([insert("albumComments", stored)], { room: "visitor" });
  return { status: "success", comment_id: id, msg: "نظر شما ثبت شد" };
}

async function addVote(
  c: AlbumContent,
  body: MapReader,
  store: DataStore,
  moduleId: string,
  clock: () => number,
): Promise<JsonMap> {
  const vote = body.map_("vote");
  const musicId = optBoundedText(vote, "musicId", maxChars.text) ?? "";
  const text = boundedText(vote, "vote", maxChars.text);
  if (!c.tracks.some((t) => t.id === musicId)) throw unknownTrack();
  const value = /^\d(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= 0 && value <= 5)) throw refused(400, badVote);
  const stored: StoredVote = { moduleId, musicId, vote: value, at: clock() };
  await store.write([insert("albumVotes", stored)], { room: "visitor" });
  return { status: "success", msg: "امتیاز شما ثبت شد" };
}

const commentAction = "AlbumMusic/general/comments/add/AlbumMusic";
const voteAction = "AlbumMusic/addVote";

/** What a comment or a vote gets from a client over its request limit: the action's usual refusal. */
export const albumLimitedAnswers: Readonly<Record<string, JsonMap>> = {
  [commentAction]: { status: "error", msg: tooManyRequests },
  [voteAction]: { status: "error", msg: tooManyRequests },
};

export const albumActions: ActionTable = {
  "AlbumMusic/albumMusicGeneral": action((ctx) =>
    general(albumContent(ctx.row.folder), bodyOf(ctx), ctx.store, ctx.moduleId),
  ),
  [commentAction]: action((ctx) =>
    refusingTooLong(tooLongComment, () =>
      addComment(albumContent(ctx.row.folder), bodyOf(ctx), ctx.store, ctx.moduleId, ctx.clock),
    ),
  ),
  [voteAction]: action((ctx) =>
    refusingTooLong(badVote, () =>
      addVote(albumContent(ctx.row.folder), bodyOf(ctx), ctx.store, ctx.moduleId, ctx.clock),
    ),
  ),
};
