// A controller whose held data belongs to the signed-in user (a user's
// quizzes, results, profile). When another user takes over, GlobalState tells
// each filled one to forget, so the next opening asks the panel again; data
// that belongs to the device (bookmarks, favourites) is never held by one.

export interface UserDataHolder {
  /** Drops everything held for the user before; an answer still on its way for that user is dropped too. */
  forgetUserData(): void;
}

export function holdsUserData(value: object): value is UserDataHolder {
  return typeof (value as Partial<UserDataHolder>).forgetUserData === "function";
}
