// A controller, or a page's own state, whose held data belongs to the
// signed-in user (a user's quizzes, results, profile, the answers being
// typed, the name a comment goes under). When another user takes over,
// GlobalState tells each filled controller and then each mounted page that
// holds such data to forget, so nothing of the user before is shown or sent
// and the next opening, or the page shown again, asks the panel again for the
// user now signed in; data that belongs to the device (bookmarks, favourites)
// is never held by one.

export interface UserDataHolder {
  /** Drops everything held for the user before; an answer still on its way for that user is dropped too. */
  forgetUserData(): void;
}

export function holdsUserData(value: object): value is UserDataHolder {
  return typeof (value as Partial<UserDataHolder>).forgetUserData === "function";
}
