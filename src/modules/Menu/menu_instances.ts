// The fifteen menus: each instance's title, the skeleton that frames and
// designs it, and its items in display order. An item opens its route with a
// plain push; a structure7 tile shows a picture, the other structures an icon.
import type { StartSkeleton } from "@/core/design/start_designs";
import type { FramedSkeleton } from "@/skeletons/frame/frame_table";

export interface MenuItem {
  readonly title: string;
  /** "fa_…" name of the icon map (structures 1 and 10). */
  readonly icon?: string;
  /** Asset path of the picture (structures 7 and 16). */
  readonly picture?: string;
  readonly route: string;
}

export interface MenuInstance {
  readonly title: string;
  /** A menu's design is among the start designs: the home is a menu. */
  readonly skeleton: FramedSkeleton & StartSkeleton;
  readonly items: readonly MenuItem[];
}

const m = (folder: string) => `module/${folder}/main`;
const icon = (title: string, name: string, folder: string): MenuItem => ({
  title,
  icon: name,
  route: m(folder),
});
const picture = (title: string, path: string, folder: string): MenuItem => ({
  title,
  picture: path,
  route: m(folder),
});

const grid = (title: string, items: readonly MenuItem[]): MenuInstance => ({
  title,
  skeleton: "default_Menu_structure1",
  items,
});
const cards = (title: string, items: readonly MenuItem[]): MenuInstance => ({
  title,
  skeleton: "default_Menu_structure10",
  items,
});

/** @internal Its tests read the same values. */
export const menuInstances: Readonly<Record<string, MenuInstance>> = {
  xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf: {
    title: "صفحه اصلی",
    skeleton: "default_Menu_structure7",
    items: [
      picture("دوره رایگان", "assets/freedoreh/freedorehpic.jpg", "xn_omcs5b5ehbvd58g8k"),
      picture("دوره پیشرفته", "assets/dorepishraftehpic.png", "xn_28_29_bkicc9bwe0a8qybq1ahcf"),
      picture("نتایج دوره", "assets/nazarat.png", "xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf"),
      picture("آزمون مقدماتی", "assets/zevozazovovur/picazmon.jpg", "xn_1177634300_oeoyd7hco81asa1b"),
    ],
  },
  xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf: {
    title: "نتایج دوره",
    skeleton: "theme_2",
    items: [
      picture("نتایج متنی", "assets/nazarmatn.png", "xn_pmcnc1c3gdpc55hhjf"),
      picture("نتایج صوتی", "assets/nazarvoice.png", "xn_11549761847_vkpyeshvlsab8cd25r8va"),
    ],
  },
  xn_28_29_bkicc9bwe0a8qybq1ahcf: {
    title: "دوره پیشرفته",
    skeleton: "theme_2",
    items: [
      picture("حساب کاربری", "assets/hesabkarbari3.png", "xn_ymcbccz6abl79iel"),
      picture("درباره دوره", "assets/infodoreh.png", "xn_11676618947_egom60bq7c"),
      picture(
        "ورود به دوره پیشرفته",
        "assets/logintodoreh2.png",
        "xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf",
      ),
    ],
  },
  xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf: grid("فهرست پروفایل", [
    icon("۱۲۷ اصل کاریزما", "fa_mars", "xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf"),
    icon("اصول و اشتباهات جذب اولیه", "fa_magnet", "xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf"),
    icon("ذخیره شده ها", "fa_bookmark", "xn_mgbb2a8eo69cd"),
  ]),
  xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf: grid("شوخ طبعی", [
    icon("آموزش", "fa_headphones", "xn_11617478091_vkpyeshvlsab8cd25r8va"),
    icon("نتایج کارگاه", "fa_check_square", "xn_170083136_p2lk05a31c"),
  ]),
  xn_28_2911350994448_0kvcc4hybe2c0xhd1a2bscf: grid("استوری تلینگ", [
    icon("آموزش", "fa_headphones", "xn_1876155042_oeowe7golrab5cd55q8u"),
    icon("فیلم", "fa_play", "xn_11392843808_egom60bq7c"),
  ]),
  xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf: grid("اصول و اشتباهات جذب اولیه", [
    icon("آموزش", "fa_headphones", "xn_11510949447_vkpyeshvlsab8cd25r8va"),
    icon("بیشتر", "fa_ellipsis_h", "xn_1755232751_18ml87a33c"),
  ]),
  xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf: grid("اصول کاریزما", [
    icon("آموزش", "fa_headphones", "xn_11189275562_vkpyeshvlsab8cd25r8va"),
    icon("کلیپ ها", "fa_play", "xn_1286276362_18ml87a33c"),
  ]),
  xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf: grid("اصول گفتگو", [
    icon("آموزش", "fa_headphones", "xn_1728352905_oeowe7golrab5cd55q8u"),
  ]),
  xn_28_291828180076_leucc9gwbe0c9x6c0a1brcf: grid("اصول روانشناختی زنان", [
    icon("آموزش", "fa_headphones", "xn_11107682084_vkpyeshvlsab8cd25r8va"),
    icon("کلیپ ها", "fa_play", "xn_mgbb8f4t"),
  ]),
  xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf: grid("تکنیک های جذب", [
    icon("آموزش", "fa_headphones", "xn_1701789899_oeowe7golrab5cd55q8u"),
    icon("بیشتر", "fa_ellipsis_h", "xn_12084247252_egom60bq7c"),
  ]),
  xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf: cards("فصل ۱ (سوپرکاریزما)", [
    icon("اصول روانشناختی زنان", "fa_graduation_cap", "xn_28_291828180076_leucc9gwbe0c9x6c0a1brcf"),
    icon("اصول کاریزما", "fa_graduation_cap", "xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf"),
    icon("شوخ طبعی", "fa_graduation_cap", "xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf"),
    icon("اصول گفتگو", "fa_graduation_cap", "xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf"),
    icon("استوری تلینگ", "fa_graduation_cap", "xn_28_2911350994448_0kvcc4hybe2c0xhd1a2bscf"),
    icon("تیپ و لباس", "fa_mortar_board", "xn_1379311978_18ml87a33c"),
    icon("زبان بدن", "fa_mortar_board", "xn_161026202_p2lk05a31c"),
    icon("آزمون فصل اول", "fa_question_circle_o", "xn_omcq6bce8jir"),
  ]),
  xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf: cards("فصل ۲ (جذب)", [
    icon("اصول و اشتباهات جذب اولیه", "fa_magnet", "xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf"),
    icon("تکنیک های جذب", "fa_key", "xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf"),
    icon("مراحل جذب", "fa_book", "xn_11612033489_vkpyeshvlsab8cd25r8va"),
    icon("تحلیل چت", "fa_comments_o", "xn_12056739042_egom60bq7c"),
    icon("آزمون فصل دوم", "fa_question_circle_o", "xn_1838604529_oeoyd7hco81asa1b"),
    icon("پرسش و پاسخ", "fa_group", "xn_1349597116_oeowe7golrab5cd55q8u"),
  ]),
  xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf: cards("فصل ۳ (نگهداری رابطه)", [
    icon("اصول نگه داری رابطه", "fa_headphones", "xn_11628585207_vkpyeshvlsab8cd25r8va"),
    icon("تحلیل چت", "fa_comments_o", "xn_11052970420_egom60bq7c"),
    icon("آزمون فصل سوم", "fa_question_circle_o", "xn_11144484990_vkp0d1icp63ata3b"),
    icon("پرسش و پاسخ", "fa_group", "xn_11171234999_vkpyeshvlsab8cd25r8va"),
  ]),
  xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf: {
    title: "ورود به دوره پیشرفته",
    skeleton: "default_Menu_structure16",
    items: [
      picture(
        "فصل ۱ (سوپرکاریزما)",
        "assets/zevozazovovur/fasl1/fasl1pic.png",
        "xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf",
      ),
      picture("فصل ۲ (جذب)", "assets/picfaslha/fasl3.png", "xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf"),
      picture(
        "فصل ۳ (نگهداری رابطه)",
        "assets/picfaslha/fasl7.png",
        "xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf",
      ),
    ],
  },
};

export function menuInstanceOf(folder: string): MenuInstance {
  const found = menuInstances[folder];
  if (found === undefined) throw new Error(`no menu instance ${folder}`);
  return found;
}

/** The application opens on this menu. */
export const homeMenuFolder = "xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf";

/** A structure7 tile is half the screen high: below the app bar, a screen of any height shows two at its top. */
export const tilesOnFirstScreen = 2;
