// What differs between the blog instances beyond their row in the instance
// table: the home title, whether the tab pages take their page size from the
// home controller instead of the fixed 20, and whether the post page can share.

export interface BlogInstance {
  /** The home page's app-bar title. */
  readonly title: string;
  /** The tab pages ask for `MainState.limit` posts per page instead of 20. */
  readonly tabLimitFromController: boolean;
  /** The post page's actions bar has a share button. */
  readonly postShareButton: boolean;
}

const plain = (title: string): BlogInstance => ({
  title,
  tabLimitFromController: false,
  postShareButton: true,
});

/** @internal Its tests read the same values. */
export const blogInstances: Readonly<Record<string, BlogInstance>> = {
  xn_11052970420_egom60bq7c: plain("تحلیل چت"),
  xn_11392843808_egom60bq7c: plain("فیلم"),
  xn_11676618947_egom60bq7c: plain("درباره دوره"),
  xn_12056739042_egom60bq7c: plain("تحلیل چت"),
  xn_12084247252_egom60bq7c: { title: "بیشتر", tabLimitFromController: true, postShareButton: true },
  xn_1286276362_18ml87a33c: plain("کلیپ ها"),
  xn_1379311978_18ml87a33c: plain("تیپ و لباس"),
  xn_161026202_p2lk05a31c: plain("زبان بدن"),
  xn_170083136_p2lk05a31c: plain("نتایج کارگاه"),
  xn_1755232751_18ml87a33c: { ...plain("بیشتر"), postShareButton: false },
  xn_mgbb8f4t: plain("کلیپ ها"),
};

export function blogInstanceOf(folder: string): BlogInstance {
  const found = blogInstances[folder];
  if (!found) throw new Error(`${folder} is no blog instance`);
  return found;
}
