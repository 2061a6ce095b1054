// Whether a few files of the origin's private file system are there, looked
// at the moment the page starts. The walk to a file takes a round trip to the
// browser per folder of its path; the start's first question of the files
// (is a user stored?) would wait for them between the entry's evaluation and
// the home. index.html runs this module on its own, before the entry script
// has arrived, and names in a meta tag the files to look at, so their answers
// are in when the start asks. The module imports nothing: the page can run it
// before anything else of the app is there.

/**
 * The name of the meta tag whose content lists the files to look at, separated by spaces.
 * @public The build writes the tag.
 */
export const firstLookMetaName = "files-first-look";

/** A path as the walk takes it: its steps without empty ones or ".". */
const stepsOf = (path: string): string[] => path.split("/").filter((p) => p !== "" && p !== ".");

/** The handle of the file or folder at `path`, walked from the root of the private file system. */
export async function fileSystemEntry(path: string): Promise<FileSystemHandle> {
  const parts = stepsOf(path);
  const name = parts.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return dir.getFileHandle(name).catch((e: unknown) => {
    if (e instanceof DOMException && e.name === "TypeMismatchError") return dir.getDirectoryHandle(name);
    throw e;
  });
}

/** Whether a file or folder is at `path`; a missing step of the path, or a file where a folder should be, is no. */
export async function fileSystemHas(path: string): Promise<boolean> {
  try {
    await fileSystemEntry(path);
    return true;
  } catch (e) {
    if (e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError"))
      return false;
    throw e;
  }
}

const looks = new Map<string, Promise<boolean>>();

/**
 * Starts a look at each of `paths`; a path looked at already keeps its first look.
 * @internal Its tests start looks of their own.
 */
export function lookAtFirst(paths: readonly string[]): void {
  for (const path of paths) {
    const key = stepsOf(path).join("/");
    if (key === "" || looks.has(key)) continue;
    const look = fileSystemHas(path);
    // Whoever takes the look hears of its failure; until then it is no one's.
    look.catch(() => undefined);
    looks.set(key, look);
  }
}

/**
 * The first look's answer for `path`, given once: whoever asks next looks
 * again, as the file may have been written since. Undefined when the page
 * did not look at that path.
 */
export function takeFirstLook(path: string): Promise<boolean> | undefined {
  const key = stepsOf(path).join("/");
  const look = looks.get(key);
  looks.delete(key);
  return look;
}

/**
 * The paths the page's meta tag names, or none.
 * @internal Its tests read pages of their own.
 */
export function pathsOfPage(doc: Document): string[] {
  const content = doc.querySelector(`meta[name="${firstLookMetaName}"]`)?.getAttribute("content") ?? "";
  return content.split(" ").filter((p) => p !== "");
}

if (
  typeof document !== "undefined" &&
  typeof navigator !== "undefined" &&
  typeof navigator.storage?.getDirectory === "function"
)
  lookAtFirst(pathsOfPage(document));
