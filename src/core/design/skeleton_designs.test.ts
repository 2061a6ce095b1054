import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { Design } from "./design";
import { BorderRadius } from "./design_options";
import { progressIndicatorView, setProgressIndicatorView } from "./progress_indicator";
import { designDifferences, designOf, type SkeletonName, skeletonNames } from "./skeleton_designs";

/** The view a test connects in place of the app's loader. */
const Loader = () => null;

type Pick = (d: Design) => unknown;

describe("the skeleton table", () => {
  it("names forty-five skeletons, each in exactly one row", () => {
    expect(new Set(skeletonNames).size).toBe(45);
    const listed = designDifferences.flatMap(([names]) => names);
    expect([...listed].sort()).toEqual([...skeletonNames].sort());
  });
});

describe("design values", () => {
  const cases: [SkeletonName, string, Pick, unknown][] = [
    [
      "default",
      "panel corners: round top, square bottom",
      (d) => d.panelOptions.borderRadius,
      new BorderRadius(30, 30, 0, 0),
    ],
    ["default", "button fill", (d) => d.buttonOptions.backgroundColor, 0xffd63852],
    [
      "default",
      "list outline",
      (d) => [d.listOptions.borderColor, d.listOptions.borderWidth],
      [0xffe0e0e0, 1],
    ],
    ["default", "popup icon size", (d) => d.popupOptions.iconSize, 14],
    [
      "default",
      "snack bar",
      (d) => [d.snackBarOptions.backgroundColor, d.snackBarOptions.elevation],
      [0xff373737, 8],
    ],
    [
      "default_ContactUs_structure1",
      "panel",
      (d) => [d.panelOptions.elevation, d.panelOptions.borderRadius],
      [24, BorderRadius.all(30)],
    ],
    [
      "default_Blog_comment_structure1",
      "card outline",
      (d) => [d.cardOptions.elevation, d.cardOptions.borderColor, d.cardOptions.borderWidth],
      [0, 0x17000000, 1],
    ],
    ["default_Blog_last_post_structure1", "primary colour", (d) => d.mainOptions.primaryColor, 0xffba292e],
    [
      "default_Blog_last_post_structure1",
      "main sizes",
      (d) => [d.mainOptions.textFontSize, d.mainOptions.titleFontSize, d.mainOptions.backgroundColor],
      [10, 16, 0xff000000],
    ],
    [
      "default_Blog_last_post_structure1",
      "error sizes",
      (d) => [d.errorIndicatorOptions.textFontSize, d.errorIndicatorOptions.retryTextFontSize],
      [10, 10],
    ],
    ["default_Blog_last_post_structure1", "card keeps its elevation", (d) => d.cardOptions.elevation, 1],
    [
      "default_AlbumMusic_all_musics_structure1",
      "primary colour",
      (d) => d.mainOptions.primaryColor,
      0xff8c1818,
    ],
    [
      "default_AlbumMusic_all_musics_structure1",
      "field",
      (d) => [d.fieldOptions.elevation, d.fieldOptions.borderRadius, d.fieldOptions.fillColor],
      [2, BorderRadius.all(15), 0xff221e1e],
    ],
    [
      "default_AlbumMusic_all_musics_structure1",
      "snack bar fill",
      (d) => d.snackBarOptions.backgroundColor,
      0xffe70000,
    ],
    [
      "default_LoginRegister_register_structure2",
      "panel corner",
      (d) => d.panelOptions.borderRadius,
      new BorderRadius(60, 0, 0, 0),
    ],
    [
      "default_LoginRegister_register_structure2",
      "accent and page",
      (d) => [d.panelOptions.accentColor, d.mainOptions.backgroundColor],
      [0xffeeb259, 0xff1e1e4e],
    ],
    [
      "default_LoginRegister_register_structure2",
      "focused field",
      (d) => [d.fieldOptions.focusedBorderColor, d.fieldOptions.focusedBorderWidth],
      [0xffeeb259, 0],
    ],
    ["default_Blog_structure6_all_tab_structure1", "button font", (d) => d.buttonOptions.textFontSize, 40],
    [
      "default_Blog_structure6_all_tab_structure1",
      "panel title",
      (d) => [d.panelOptions.titleFontSize, d.mainOptions.titleFontSize],
      [16, 16],
    ],
    [
      "default_Blog_category_structure1",
      "transparent cards",
      (d) => [d.cardOptions.backgroundColor, d.cardOptions.elevation],
      [0, 0],
    ],
    [
      "default_Menu_structure16",
      "carousel",
      (d) => [d.carouselSliderOptions.borderRadius, d.carouselSliderOptions.elevation],
      [BorderRadius.all(10), 2],
    ],
    [
      "theme_2",
      "white pop-up texts",
      (d) => [d.popupOptions.textColor, d.popupOptions.titleColor, d.popupOptions.backgroundColor],
      [0xffffffff, 0xffffffff, 0xffffffff],
    ],
    [
      "default_LoginRegister_profile_structure1",
      "list",
      (d) => [d.listOptions.elevation, d.listOptions.borderRadius, d.listOptions.titleFontSize],
      [2, BorderRadius.all(16), 14],
    ],
  ];

  it.each(cases)("%s: %s", (skeleton, _what, pick, value) => {
    expect(pick(designOf(skeleton))).toEqual(value);
  });

  it.each([
    "default_AlbumMusic_description_structure1",
    "default_Bookmark_structure1",
    "default_GalleryOnline_photo_page_structure1",
    "default_UpdateAlert_structure1",
  ] as const)("%s equals the reference design field by field", (skeleton) => {
    expect(designOf(skeleton)).toStrictEqual(new Design());
  });

  it("the seven account skeletons share one design", () => {
    const account = skeletonNames.filter(
      (n) => n.startsWith("default_LoginRegister") && n.endsWith("_structure2"),
    );
    expect(account).toHaveLength(7);
    for (const n of account) expect(designOf(n)).toStrictEqual(designOf("default_LoginRegister_structure2"));
  });

  it("the profile design is the reference but for its list record", () => {
    const profile = designOf("default_LoginRegister_profile_structure1");
    expect({ ...profile, listOptions: null }).toStrictEqual({ ...new Design(), listOptions: null });
    expect(profile.listOptions).not.toEqual(new Design().listOptions);
  });

  it.each(skeletonNames)("%s keeps what never differs", (skeleton) => {
    const d = designOf(skeleton);
    const ref = new Design();
    expect(d.alignmentOptions).toStrictEqual(ref.alignmentOptions);
    expect(d.navBarOptions).toStrictEqual(ref.navBarOptions);
    expect(d.progressIndicatorOptions.color).toBe(0xff288ec9);
    expect(d.errorIndicatorOptions.image).toBe("assets/uploads/stocks/images/errors/empty.png");
    expect([d.carouselSliderOptions.darkColor, d.carouselSliderOptions.shadeColor]).toEqual([
      0xff222222, 0x80222222,
    ]);
    expect([d.buttonOptions.clearColor, d.buttonOptions.shadeColor]).toEqual([0, 0x80222222]);
    expect([d.mainOptions.onPrimaryColor, d.mainOptions.secondaryColor, d.mainOptions.text]).toEqual([
      0xffffffff,
      0xffd63852,
      "",
    ]);
  });

  it("every call makes a new design; two pages never share records", () => {
    const a = designOf("default_Blog_structure1");
    const b = designOf("default_Blog_structure1");
    expect(a).not.toBe(b);
    expect(a.cardOptions).not.toBe(b.cardOptions);
    expect(a).toStrictEqual(b);
  });

  it("progressIndicator gives a centred loader without padding holding the design", () => {
    const connected = progressIndicatorView();
    setProgressIndicatorView(Loader);
    const d = designOf("default_Menu_structure7");
    const loader = d.progressIndicator();
    setProgressIndicatorView(connected);
    expect(isValidElement(loader)).toBe(true);
    expect(loader.type).toBe(Loader);
    const props = loader.props as { design: Design; alignment: string; padding: { toCss(): string } };
    expect(props.design).toBe(d);
    expect(props.alignment).toBe("center");
    expect(props.padding.toCss()).toBe("0px 0px 0px 0px");
  });
});
