// The application's action sheets: small menus that slide up over the page,
// each entry a picture, a title and the route it opens.

export type SheetPicture = { readonly icon: string } | { readonly image: string };

export interface SheetEntry {
  readonly picture: SheetPicture;
  readonly title: string;
  readonly route: string;
}

const image = (path: string, title: string, route: string): SheetEntry => ({
  picture: { image: path },
  title,
  route,
});
const icon = (name: string, title: string, route: string): SheetEntry => ({
  picture: { icon: name },
  title,
  route,
});
const main = (folder: string): string => `module/${folder}/main`;

/** The sheets in route-table order, keyed by their route. */
export const actionSheets: ReadonlyArray<readonly [string, readonly SheetEntry[]]> = [
  [
    "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
    [
      image("assets/hesabkarbari3.png", "حساب کاربری", main("xn_ymcbccz6abl79iel")),
      image("assets/infodoreh.png", "درباره دوره", main("xn_11676618947_egom60bq7c")),
      image(
        "assets/logintodoreh2.png",
        "ورود به دوره پیشرفته",
        main("xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf"),
      ),
    ],
  ],
  [
    "actionsheet/actionsheet_643e1ed4a548e97ffa0088b2",
    [
      image("assets/nazarmatn.png", "نتایج متنی", main("xn_pmcnc1c3gdpc55hhjf")),
      image("assets/nazarvoice.png", "نتایج صوتی", main("xn_11549761847_vkpyeshvlsab8cd25r8va")),
    ],
  ],
  [
    "actionsheet/actionsheet_643e1fbd1c71efb16e00bce3",
    [
      image("assets/freedoreh/freedorehpic.jpg", "دوره رایگان", main("xn_omcs5b5ehbvd58g8k")),
      image("assets/dorepishraftehpic.png", "دوره پیشرفته", main("xn_28_29_bkicc9bwe0a8qybq1ahcf")),
      image("assets/nazarat.png", "نتایج دوره", main("xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf")),
      image("assets/zevozazovovur/picazmon.jpg", "آزمون مقدماتی", main("xn_1177634300_oeoyd7hco81asa1b")),
    ],
  ],
  [
    "actionsheet/actionsheet_643e2335847a540ee1070bf2",
    [
      image(
        "assets/zevozazovovur/fasl1/fasl1pic.png",
        "فصل ۱ (سوپرکاریزما)",
        main("xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf"),
      ),
      image("assets/picfaslha/fasl3.png", "فصل ۲ (جذب)", main("xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf")),
      image(
        "assets/picfaslha/fasl7.png",
        "فصل ۳ (نگهداری رابطه)",
        main("xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf"),
      ),
    ],
  ],
  [
    "actionsheet/actionsheet_643e84df104ad892fe0e63f3",
    [
      icon("fa_graduation_cap", "اصول روانشناختی زنان", main("xn_28_291828180076_leucc9gwbe0c9x6c0a1brcf")),
      icon("fa_graduation_cap", "اصول کاریزما", main("xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_graduation_cap", "شوخ طبعی", main("xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_graduation_cap", "اصول گفتگو", main("xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf")),
      icon("fa_graduation_cap", "استوری تلینگ", main("xn_28_2911350994448_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_mortar_board", "تیپ و لباس", main("xn_1379311978_18ml87a33c")),
      icon("fa_mortar_board", "زبان بدن", main("xn_161026202_p2lk05a31c")),
      icon("fa_question_circle_o", "آزمون فصل اول", main("xn_omcq6bce8jir")),
    ],
  ],
  [
    "actionsheet/actionsheet_643e84f6a7df0c52f004f202",
    [
      icon("fa_magnet", "اصول و اشتباهات جذب اولیه", main("xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_key", "تکنیک های جذب", main("xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf")),
      icon("fa_book", "مراحل جذب", main("xn_11612033489_vkpyeshvlsab8cd25r8va")),
      icon("fa_comments_o", "تحلیل چت", main("xn_12056739042_egom60bq7c")),
      icon("fa_question_circle_o", "آزمون فصل دوم", main("xn_1838604529_oeoyd7hco81asa1b")),
      icon("fa_group", "پرسش و پاسخ", main("xn_1349597116_oeowe7golrab5cd55q8u")),
    ],
  ],
  [
    "actionsheet/actionsheet_643e8505f097ee9ab309ad24",
    [
      icon("fa_headphones", "اصول نگه داری رابطه", main("xn_11628585207_vkpyeshvlsab8cd25r8va")),
      icon("fa_comments_o", "تحلیل چت", main("xn_11052970420_egom60bq7c")),
      icon("fa_question_circle_o", "آزمون فصل سوم", main("xn_11144484990_vkp0d1icp63ata3b")),
      icon("fa_group", "پرسش و پاسخ", main("xn_11171234999_vkpyeshvlsab8cd25r8va")),
    ],
  ],
  [
    "actionsheet/actionsheet_64458b716effbbf5d20518d2",
    [
      icon("fa_headphones", "آموزش", main("xn_11107682084_vkpyeshvlsab8cd25r8va")),
      icon("fa_play", "کلیپ ها", main("xn_mgbb8f4t")),
    ],
  ],
  [
    "actionsheet/actionsheet_64458bf91be738485b0849f2",
    [
      icon("fa_headphones", "آموزش", main("xn_11189275562_vkpyeshvlsab8cd25r8va")),
      icon("fa_play", "کلیپ ها", main("xn_1286276362_18ml87a33c")),
    ],
  ],
  [
    "actionsheet/actionsheet_64458c69930fd3d025059764",
    [
      icon("fa_headphones", "آموزش", main("xn_11617478091_vkpyeshvlsab8cd25r8va")),
      icon("fa_check_square", "نتایج کارگاه", main("xn_170083136_p2lk05a31c")),
    ],
  ],
  [
    "actionsheet/actionsheet_64458cbc1ecc3bcdb505ab74",
    [icon("fa_headphones", "آموزش", main("xn_1728352905_oeowe7golrab5cd55q8u"))],
  ],
  [
    "actionsheet/actionsheet_64458ce86effbbf5d20518d4",
    [
      icon("fa_headphones", "آموزش", main("xn_1876155042_oeowe7golrab5cd55q8u")),
      icon("fa_play", "فیلم", main("xn_11392843808_egom60bq7c")),
    ],
  ],
  [
    "actionsheet/actionsheet_64465cd55cab624410030d52",
    [
      icon("fa_headphones", "آموزش", main("xn_11510949447_vkpyeshvlsab8cd25r8va")),
      icon("fa_ellipsis_h", "بیشتر", main("xn_1755232751_18ml87a33c")),
    ],
  ],
  [
    "actionsheet/actionsheet_64466031af9b5bee7e0ed0b2",
    [
      icon("fa_headphones", "آموزش", main("xn_1701789899_oeowe7golrab5cd55q8u")),
      icon("fa_ellipsis_h", "بیشتر", main("xn_12084247252_egom60bq7c")),
    ],
  ],
  [
    "actionsheet/actionsheet_64569d17dd7c8d6d7f03c518",
    [
      icon("fa_mars", "۱۲۷ اصل کاریزما", main("xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_magnet", "اصول و اشتباهات جذب اولیه", main("xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf")),
      icon("fa_bookmark", "ذخیره شده ها", main("xn_mgbb2a8eo69cd")),
    ],
  ],
];
