// The look every page frame shares: app bar, side menu and drawer header.
export const frameLook = {
  appBarBackground: 0xff454f90,
  appBarElevation: 4,
  appBarForeground: 0xffffffff,
  sideMenuBackground: 0xffffffff,
  headerBackground: 0xff6434cb,
  avatarRadius: 40,
  nameSize: 22,
  secondLineSize: 14,
  entryTextSize: 16,
  entryTextColor: 0xff222222,
  entryIconSize: 26,
  entryIconColor: 0xff222222,
} as const;

/** The two entries of every side menu, in their order. */
export const drawerEntries = [
  { title: "صفحه اصلی", icon: "fa_home", route: "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main" },
  { title: "پشتیبانی اپلیکیشن", icon: "fa_paper_plane", route: "module/xn_btdbbdl7e8hg/main" },
] as const;

/** The header's texts: the application's name, and the logo shown to a signed-out user. */
export const headerBrand = "corvanel";
export const headerLogoAsset = "assets/logocorvanel.png";
