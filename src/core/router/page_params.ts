// What each page of a template takes from its route: one entry per path
// argument, in order, with the field it fills and how the text is read. The
// number of entries is the number of argument texts the page route takes.

import type { Template } from "@/instances/instances";

type PageParamKind =
  /** the text exactly as written: no trimming, no decoding, "||" stays "||" */
  | "text"
  /** a whole number (the integer grammar of route parts); anything else is 0 */
  | "wholeNumber"
  /** true exactly when the text is "true" */
  | "trueText"
  /** taken from the route and dropped: the page has no field for it */
  | "ignored";

export interface PageParam {
  readonly field: string;
  readonly kind: PageParamKind;
}

const text = (field: string): PageParam => ({ field, kind: "text" });

/** The page routes' arguments per template and page; pages absent here take none. */
const pageParams: Readonly<Record<Template, Readonly<Record<string, readonly PageParam[]>>>> = {
  Menu: {},
  LoginRegister: {},
  Blog: {
    structure6_inner_tabs: [text("id"), text("name")],
    comment: [text("postId")],
    sub_category_list: [text("id"), text("name")],
    post: [text("id")],
    category: [text("id"), text("name")],
  },
  AlbumMusic: {
    category: [text("id"), text("name"), { field: "showHeader", kind: "trueText" }],
    structure2_inner_tabs: [text("id"), text("name")],
    comment: [text("musicId")],
    // Callers end the route with "/" (or an image address); the page reads nothing of it.
    favorites: [{ field: "image", kind: "ignored" }],
    sub_category_list: [text("id"), text("name")],
    all_musics: [text("image")],
    add_comment: [text("musicId")],
  },
  Quiz: {
    quiz: [text("id")],
    quiz_result: [text("id"), text("qid")],
  },
  GalleryOnline: {
    photo_page: [{ field: "initialIndex", kind: "wholeNumber" }],
  },
  ContactUs: {},
  Bookmark: {},
  UpdateAlert: {},
};

export function paramsOf(template: Template, page: string): readonly PageParam[] {
  return pageParams[template][page] ?? [];
}
