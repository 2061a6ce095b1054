// What a request sees of a write the store could not keep: nothing of the
// server's paths, and whether it was for want of room (HTTP 507) or any other
// failure (HTTP 500).

/** What a request sees of a failed write: nothing of the server's paths. */
export class StoreWriteError extends Error {
  constructor(message = "the change could not be stored") {
    super(message);
  }
}

/** A write refused because the data would pass its bound, or the disk has no room for it; nothing of it was kept. */
export class StoreFullError extends StoreWriteError {
  constructor() {
    super("the panel's data file is full");
  }
}
