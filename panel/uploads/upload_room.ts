// The room uploads take. Pictures are kept as files beside the data file,
// outside its bound, and anyone may upload one without a session, so they
// have a bound of their own: every kept upload together at most `total`
// bytes, and of those no profile has taken yet, one client's (its address,
// an IPv6 /64) at most `perClient`. An upload past either is refused as a
// full data file is, before a byte of it is kept; so is one the disk has no
// room for. Uploads nobody takes are swept within minutes (upload_sweep.ts),
// which gives their room back.
import { randomBytes } from "node:crypto";
import { statSync } from "node:fs";
import { basename, join } from "node:path";
import { type DataStore, insert, remove, StoreFullError } from "../store/store";
import { type DiskFile, isDiskFull, nodeDisk, type StoreDisk } from "../store/store_disk";

export interface StoredUpload {
  /** "uploads/" and the file's name, as profiles name it. */
  readonly path: string;
  /** When it came, or when a profile edit last took it. */
  readonly at: number;
  /** The file's size; uploads kept before sizes were recorded are measured on the disk. */
  readonly bytes?: number;
  /** The client it came from while no profile has taken it. */
  readonly from?: string;
}

export interface UploadBounds {
  /** Bytes all kept uploads may take together. */
  readonly total: number;
  /** Bytes one client's uploads may take while no profile has taken them. */
  readonly perClient: number;
}

/** The share of the data file's bound that uploads may take, unless the panel is told otherwise. */
const shareOfDataBound = 1 / 2;
/** The share of the uploads' bound that one client's untaken uploads may take. */
const shareOfOneClient = 1 / 4;

/** The bounds of uploads that take `total` bytes, or by default their share of the data file's bound. */
export function uploadBounds(options: {
  readonly total?: number;
  readonly maxDataBytes: number;
}): UploadBounds {
  const total = options.total ?? Math.floor(options.maxDataBytes * shareOfDataBound);
  return { total, perClient: Math.floor(total * shareOfOneClient) };
}

/** An upload's record once a profile has taken it: dated anew, and no longer any client's. */
export function takenUpload(held: StoredUpload, now: number): StoredUpload {
  const { from: _, ...kept } = held;
  return { ...kept, at: now };
}

export class UploadRoom {
  /** Sizes of uploads kept before sizes were recorded, measured once each. */
  private readonly measured = new WeakMap<StoredUpload, number>();

  constructor(
    /** The folder the uploads are kept in. */
    readonly folder: string,
    readonly bounds: UploadBounds,
    private readonly report: (line: string) => void,
    private readonly disk: StoreDisk = nodeDisk,
  ) {}

  /**
   * Keeps the picture under a new name of the panel's own, with its record,
   * and gives the path it is served at. Past the bounds, or on a disk with no
   * room, it is refused with a `StoreFullError` and nothing of it is kept.
   */
  async keep(
    store: DataStore,
    picture: Buffer,
    kind: "png" | "jpg",
    client: string,
    now: number,
  ): Promise<string> {
    const problem = this.problem(store, picture.length, client);
    if (problem !== null) {
      this.report(`An upload of ${picture.length} bytes from ${client} was refused: ${problem}.`);
      throw new StoreFullError();
    }
    // The client's file name is never used: it could point anywhere.
    const name = `${randomBytes(16).toString("hex")}.${kind}`;
    const upload: StoredUpload = { path: `uploads/${name}`, at: now, bytes: picture.length, from: client };
    // The record goes first, in this turn, so uploads that come together are
    // counted together; a file that cannot be written takes it away again.
    // Anyone may upload without a session, so its record takes the visitors' room.
    await store.write([insert("uploads", upload)], { room: "visitor" });
    const file = join(this.folder, name);
    let out: DiskFile | null = null;
    try {
      await this.disk.makeFolder(this.folder);
      out = await this.disk.create(file);
      await out.write(picture);
      const finishing = out;
      out = null;
      await finishing.finish();
    } catch (e) {
      await out?.discard().catch(() => {});
      await this.disk.remove(file).catch(() => {});
      await store.write([remove("uploads", upload)]).catch(() => {});
      this.report(`An upload could not be kept in ${this.folder}: ${(e as Error).message}`);
      if (isDiskFull(e)) throw new StoreFullError();
      throw e;
    }
    return upload.path;
  }

  /** What a new upload of `bytes` from `client` would pass, or null when there is room for it. */
  private problem(store: DataStore, bytes: number, client: string): string | null {
    const taken = new Set(store.all<{ profileImage?: string }>("users").map((u) => u.profileImage));
    let total = 0;
    let clients = 0;
    for (const upload of store.all<StoredUpload>("uploads")) {
      const size = this.sizeOf(upload);
      total += size;
      if (upload.from === client && !taken.has(upload.path)) clients += size;
    }
    if (total + bytes > this.bounds.total)
      return `the uploads would take ${total + bytes} bytes, past their bound of ${this.bounds.total}`;
    if (clients + bytes > this.bounds.perClient)
      return `its uploads no profile has taken would take ${clients + bytes} bytes, past one client's share of ${this.bounds.perClient}`;
    return null;
  }

  private sizeOf(upload: StoredUpload): number {
    if (upload.bytes !== undefined) return upload.bytes;
    let size = this.measured.get(upload);
    if (size === undefined) {
      try {
        size = statSync(join(this.folder, basename(upload.path))).size;
      } catch {
        size = 0;
      }
      this.measured.set(upload, size);
    }
    return size;
  }
}
