import { action } from "./request";
import type { ActionTable } from "./types";

// The demo panel announces the build the application ships as, so a start is
// not held by an update dialog; journeys announce a newer one by a fault.
const announcedVersion = {
  activeAndroid: true,
  activeIos: false,
  currentVersionAndroid: 123,
  currentVersionIos: 123,
  installLinkAndroid: "https://example.com/app/download",
  installLinkIos: "",
  forceUpdate: false,
  title: "نسخه جدید",
  content: "<p>نسخه جدید اپلیکیشن منتشر شده است.</p>",
};

export const updateAlertActions: ActionTable = {
  "UpdateAlert/checkVersion": action(() => announcedVersion),
};
