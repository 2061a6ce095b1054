// Messages between the main thread and the file worker.

export type FileRequest =
  | { op: "exists"; path: string }
  | { op: "createDirectory"; path: string }
  | { op: "remove"; path: string }
  | { op: "move"; from: string; to: string }
  | { op: "readAll"; path: string }
  | { op: "stat"; path: string }
  | { op: "writeAll"; path: string; bytes: Uint8Array }
  | { op: "open"; path: string; truncate: boolean }
  | { op: "size"; handle: number }
  | { op: "read"; handle: number; offset: number; length: number }
  | { op: "write"; handle: number; bytes: Uint8Array; offset: number }
  | { op: "truncate"; handle: number; length: number }
  | { op: "flush"; handle: number }
  | { op: "close"; handle: number };

export type FileCall = FileRequest & { id: number };

/** A file's length and last modification, or null where there is no file. */
export type FileStat = { size: number; modified: number } | null;

export type FileValue = boolean | number | Uint8Array | FileStat;

export type FileAnswer =
  { id: number; ok: true; value: FileValue } | { id: number; ok: false; name: string; message: string };
