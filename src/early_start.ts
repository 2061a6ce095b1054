// What index.html runs on its own before the entry script has arrived, as
// soon as this module is in: the look at whether a user is stored, the
// reading of the answers the page preloads, and the first screen's
// requests. They ask nothing of the rest of the app, so this module comes in
// one round trip after the page, while the entry is still on its way.
import { readEarlyAnswers } from "@/platform/early_answers";
import "@/platform/files_first_look";
import "@/platform/first_screen_requests";

if (typeof document !== "undefined") readEarlyAnswers(document);
