// The application is the sum of its module instances. Every instance is a row
// here; templates read their constants from the row they are opened with, and
// route keys, route prefixes and GlobalState slot names are derived from it.

export const templates = [
  "Blog",
  "AlbumMusic",
  "Quiz",
  "Menu",
  "LoginRegister",
  "GalleryOnline",
  "ContactUs",
  "Bookmark",
  "UpdateAlert",
] as const;
export type Template = (typeof templates)[number];

type MenuDesign = "structure1" | "structure7" | "structure10" | "structure16";
type BlogHomeDesign = "structure1" | "structure4";

interface RowBase<T extends Template> {
  /** The instance's fixed identifier: "xn_" and lower-case letters, digits, "_". */
  readonly folder: string;
  readonly template: T;
}
interface MenuRow extends RowBase<"Menu"> {
  readonly design: MenuDesign;
}
export interface BlogRow extends RowBase<"Blog"> {
  readonly design: BlogHomeDesign;
}
export type InstanceRow =
  | MenuRow
  | BlogRow
  | RowBase<"AlbumMusic">
  | RowBase<"Quiz">
  | RowBase<"LoginRegister">
  | RowBase<"GalleryOnline">
  | RowBase<"ContactUs">
  | RowBase<"Bookmark">
  | RowBase<"UpdateAlert">;

const menu = (folder: string, design: MenuDesign): MenuRow => ({ folder, template: "Menu", design });
const blog = (folder: string, design: BlogHomeDesign = "structure1"): BlogRow => ({
  folder,
  template: "Blog",
  design,
});
const album = (folder: string): InstanceRow => ({ folder, template: "AlbumMusic" });
const quiz = (folder: string): InstanceRow => ({ folder, template: "Quiz" });

/** The 48 instances, in the order of the route table and of the GlobalState slots. */
export const instances: readonly InstanceRow[] = [
  menu("xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf", "structure7"),
  { folder: "xn_ymcbccz6abl79iel", template: "LoginRegister" },
  blog("xn_11676618947_egom60bq7c"),
  menu("xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf", "structure1"),
  album("xn_omcs5b5ehbvd58g8k"),
  menu("xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf", "structure7"),
  menu("xn_28_29_bkicc9bwe0a8qybq1ahcf", "structure7"),
  blog("xn_1286276362_18ml87a33c"),
  { folder: "xn_pmcnc1c3gdpc55hhjf", template: "GalleryOnline" },
  menu("xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf", "structure16"),
  menu("xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf", "structure10"),
  menu("xn_28_291828180076_leucc9gwbe0c9x6c0a1brcf", "structure1"),
  album("xn_11107682084_vkpyeshvlsab8cd25r8va"),
  album("xn_11189275562_vkpyeshvlsab8cd25r8va"),
  blog("xn_mgbb8f4t"),
  menu("xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf", "structure1"),
  menu("xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf", "structure1"),
  blog("xn_170083136_p2lk05a31c"),
  album("xn_11617478091_vkpyeshvlsab8cd25r8va"),
  menu("xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf", "structure10"),
  menu("xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf", "structure1"),
  album("xn_1728352905_oeowe7golrab5cd55q8u"),
  menu("xn_28_2911350994448_0kvcc4hybe2c0xhd1a2bscf", "structure1"),
  album("xn_1876155042_oeowe7golrab5cd55q8u"),
  blog("xn_11392843808_egom60bq7c"),
  blog("xn_1379311978_18ml87a33c"),
  blog("xn_161026202_p2lk05a31c"),
  menu("xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf", "structure1"),
  album("xn_11510949447_vkpyeshvlsab8cd25r8va"),
  album("xn_1701789899_oeowe7golrab5cd55q8u"),
  menu("xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf", "structure1"),
  blog("xn_12084247252_egom60bq7c", "structure4"),
  album("xn_11612033489_vkpyeshvlsab8cd25r8va"),
  blog("xn_12056739042_egom60bq7c"),
  album("xn_1349597116_oeowe7golrab5cd55q8u"),
  menu("xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf", "structure10"),
  album("xn_11628585207_vkpyeshvlsab8cd25r8va"),
  blog("xn_11052970420_egom60bq7c"),
  album("xn_11171234999_vkpyeshvlsab8cd25r8va"),
  quiz("xn_1177634300_oeoyd7hco81asa1b"),
  quiz("xn_omcq6bce8jir"),
  quiz("xn_1838604529_oeoyd7hco81asa1b"),
  quiz("xn_11144484990_vkp0d1icp63ata3b"),
  { folder: "xn_omcqaejquy67e8zha", template: "UpdateAlert" },
  { folder: "xn_btdbbdl7e8hg", template: "ContactUs" },
  blog("xn_1755232751_18ml87a33c"),
  album("xn_11549761847_vkpyeshvlsab8cd25r8va"),
  { folder: "xn_mgbb2a8eo69cd", template: "Bookmark" },
];

/**
 * The folder of the application's one account instance: the login guard, the
 * account pages and their requests all name it.
 */
export const accountFolder: string = (() => {
  const row = instances.find((r) => r.template === "LoginRegister");
  if (row === undefined) throw new Error("no LoginRegister instance");
  return row.folder;
})();

/** A page of a template and the end of the name of the GlobalState getter it uses. */
export interface TemplatePage {
  readonly page: string;
  readonly controller: string | null;
}

const p = (page: string, controller: string | null): TemplatePage => ({ page, controller });

/** Pages per template, in route-table order. Menu pages depend on the design: see pagesOf. */
const templatePages: Readonly<Record<Exclude<Template, "Menu">, readonly TemplatePage[]>> = {
  Blog: [
    p("main", "mainstate"),
    p("structure6_inner_tabs", "mainstate"),
    p("structure6_all_tab", "mainstate"),
    p("comment", "commentstate"),
    p("sub_category_list", "subcategoryliststate"),
    p("post", "poststate"),
    p("category", "categorystate"),
    p("last_post", "lastpoststate"),
    p("search", "searchstate"),
    p("topic", "topicstate"),
    p("category_list", "categoryliststate"),
  ],
  AlbumMusic: [
    p("category", "categorystate"),
    p("description", "musicstate"),
    p("main", "mainstate"),
    p("structure2_inner_tabs", "mainstate"),
    p("structure2_all_tab", "mainstate"),
    p("comment", "commentstate"),
    p("favorites", "favoritesstate"),
    p("sub_category_list", "subcategoryliststate"),
    p("all_musics", "allmusicsstate"),
    p("search", "searchstate"),
    p("category_list", "categoryliststate"),
    p("music", "musicstate"),
    p("add_comment", "addcommentstate"),
  ],
  Quiz: [
    p("my_quiz", "myquizstate"),
    p("main", "mainstate"),
    p("quiz", "singlequizstate"),
    p("quiz_result", "quizresultstate"),
  ],
  LoginRegister: [
    p("login_register_checker", null),
    p("main", "loginstatecontroller"),
    p("send_activate_code", "sendactivatecodestatecontroller"),
    p("edit_profile", "editprofilestatecontroller"),
    p("forgot_password", "forgotpasswordstatecontroller"),
    p("activate", "activatestatecontroller"),
    p("profile", "profilestatecontroller"),
    p("change_password", "changepasswordstatecontroller"),
    p("register", "registerstatecontroller"),
  ],
  GalleryOnline: [p("photo_page", "photopagestate"), p("main", "mainstate")],
  ContactUs: [p("main", "mainstate")],
  Bookmark: [p("main", "mainstate")],
  UpdateAlert: [p("main", null)],
};

export function pagesOf(row: InstanceRow): readonly TemplatePage[] {
  if (row.template === "Menu") {
    const hasSlideshow = row.design === "structure1" || row.design === "structure10";
    return [p("main", hasSlideshow ? "mainstate" : null)];
  }
  return templatePages[row.template];
}

/** Slot order within a template, where it differs from page order. */
const slotOrder: Partial<Record<Template, readonly string[]>> = {
  LoginRegister: [
    "sendactivatecodestatecontroller",
    "editprofilestatecontroller",
    "loginstatecontroller",
    "forgotpasswordstatecontroller",
    "activatestatecontroller",
    "profilestatecontroller",
    "changepasswordstatecontroller",
    "registerstatecontroller",
  ],
  AlbumMusic: [
    "categorystate",
    "mainstate",
    "commentstate",
    "favoritesstate",
    "subcategoryliststate",
    "allmusicsstate",
    "searchstate",
    "categoryliststate",
    "musicstate",
    "addcommentstate",
  ],
};

/** The distinct controller suffixes of an instance, in slot order. */
export function slotSuffixesOf(row: InstanceRow): readonly string[] {
  const explicit = slotOrder[row.template];
  if (explicit) return explicit;
  const seen: string[] = [];
  for (const { controller } of pagesOf(row)) {
    if (controller !== null && !seen.includes(controller)) seen.push(controller);
  }
  return seen;
}

export const routePrefixOf = (row: InstanceRow): string => `module/${row.folder}/`;
export const routeKeyOf = (row: InstanceRow, page: string): string => `${routePrefixOf(row)}${page}`;
export const slotNameOf = (row: InstanceRow, suffix: string): string =>
  `module_${row.template}_${row.folder}_${suffix}`;

const byFolder = new Map(instances.map((row) => [row.folder, row]));
export function instanceByFolder(folder: string): InstanceRow | undefined {
  return byFolder.get(folder);
}
