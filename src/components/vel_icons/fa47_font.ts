/** The family name the icon glyphs are drawn in. */
export const fa47FontFamily = "FontAwesome47";
