// The panel action the version check asks, named apart from the check itself
// so that the build, which names its address in index.html for the start to
// take at once, can read it as it stands (nothing here comes through the
// source alias).

/** The update module's action and instance folder of the version check. */
export const versionCheckAction = {
  module: "UpdateAlert",
  action: "checkVersion",
  folder: "xn_omcqaejquy67e8zha",
} as const;
