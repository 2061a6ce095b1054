// A test-build page for the screens' browser journeys: the real root (start-up,
// GlobalState, navigator, snack bars) with a home of links to pages no menu
// item reaches, and hooks that write bookmarks through the box store the way
// the article pages do, and sign a user in or out.
import { Bookmark } from "@/components/bookmark_component/bookmark";
import { BookmarkController, bookmarkKey } from "@/components/bookmark_component/bookmark_controller";
import {
  CurrentAppUser,
  setCurrentAppUser,
  setLoginRoute,
} from "@/components/login_register_component/login_register_module";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { loginRouteOfApp } from "@/modules/LoginRegister/login_register_checker";
import { captureLog } from "@/platform/log";
import { useBuildContext } from "@/platform/navigator";
import { mountJourneyRoot } from "./journey_root";

const printed: string[] = [];
captureLog((line) => printed.push(line));

type BookmarkFields = ConstructorParameters<typeof Bookmark>[0];

async function withBookmarks<T>(work: (c: BookmarkController) => Promise<T>): Promise<T> {
  const controller = new BookmarkController();
  await controller.initialize();
  await controller.hiveController.createNewBoxAndOpenIt("bookmarks");
  try {
    return await work(controller);
  } finally {
    await controller.hiveController.closeCurrentHiveBox();
  }
}

const journey = {
  printed,
  addBookmark: (fields: BookmarkFields) => withBookmarks((c) => c.addToBookmarksList(new Bookmark(fields))),
  /** Many bookmarks in one write, as a long use of the application leaves them (for the benchmark). */
  addBookmarks: (list: BookmarkFields[]) =>
    withBookmarks(async (c) => {
      const box = c.hiveController.box;
      if (!box) throw new Error("No bookmarks box");
      await box.putAll(
        list.map((fields) => {
          const b = new Bookmark(fields);
          return [bookmarkKey(b.appId, b.pageId, b.id), b] as const;
        }),
      );
    }),
  bookmarkTitles: () =>
    withBookmarks(async (c) => c.hiveController.box?.values().map((b) => b.title ?? "") ?? []),
  signIn: (fullname: string, profileImage: string) => {
    // As the application's start-up names the account route before any page shows.
    setLoginRoute(loginRouteOfApp);
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, fullname, profileImage }));
  },
  signOut: () => setCurrentAppUser(null),
};
Object.assign(window, { screensJourney: journey });

const links: [string, string][] = [
  ["bookmarks", "module/xn_mgbb2a8eo69cd/main"],
  ["profile-list", "module/xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf/main"],
  ["home-menu", "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main"],
  ["gallery-photo-2", "module/xn_pmcnc1c3gdpc55hhjf/photo_page/2"],
];

function Links() {
  const context = useBuildContext();
  return (
    <div dir="rtl" data-testid="journey-home">
      {links.map(([id, route]) => (
        <button
          key={id}
          type="button"
          data-testid={`link-${id}`}
          onClick={() => void VelRouter.link("module/journey/", context, new Design(), route)}
        >
          {route}
        </button>
      ))}
    </div>
  );
}

await mountJourneyRoot({ home: () => <Links /> });
document.body.dataset.ready = "true";
