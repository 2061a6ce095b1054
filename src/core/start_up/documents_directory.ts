// The application's documents directory: the folder "documents" at the root
// of the origin's private file system.
import { log } from "@/platform/log";

const documentsDirectoryPath = "/documents";

/** The box store's home: "dir" under the documents directory. */
export const boxStoreHomePath = `${documentsDirectoryPath}/dir`;

/** Creates a directory and its missing parents in the origin's private file system. */
async function createDirectory(path: string): Promise<void> {
  const storage = typeof navigator !== "undefined" ? navigator.storage : undefined;
  if (!storage?.getDirectory) throw new Error("this browser has no private file system");
  let dir = await storage.getDirectory();
  for (const part of path.split("/").filter((p) => p !== "")) {
    dir = await dir.getDirectoryHandle(part, { create: true });
  }
}

/** Starts creating the directory without waiting; a failure is printed. */
export function startCreatingDirectory(path: string, create = createDirectory): void {
  create(path).catch((error: unknown) => {
    log(`cannot create ${path}: ${error instanceof Error ? error.message : String(error)}`);
  });
}
