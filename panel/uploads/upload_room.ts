// The room uploads take. Pictures are kept as files beside the data file,
// outside its bound, and anyone may upload one without a session, so they
// have a bound of their own: every kept upload together at most `total`
// bytes, and of those no profile has taken yet, one client's (its address,
// an IPv6 /64) at most `perClient`. When the uploads together are full,
// uploads that no profile has taken make room for a new one: those of the
// client whose untaken uploads take the most room first, the oldest of them
// first. Addresses uploading and never taking what they upload then churn
// each other's, while a person's picture stays until the profile edit that
// follows it takes it, even as a burst within every per-address limit turns
// the room over many times a second.
// An upload past one client's share, or one that even the room of every
// untaken upload cannot fit, is refused as a full data file is, before a
// byte of it is kept; so is one the disk has no room for. Uploads nobody
// takes are swept within minutes (upload_sweep.ts), which gives their room
// back.
import { randomBytes } from "node:crypto";
import { statSync } from "node:fs";
import { unlink } from "node:fs/promises";
import { basename, join } from "node:path";
import { isProfilePicture } from "../accounts/users";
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

/** Only the panel's own names: "uploads/" and 32 hexadecimal digits with the picture's extension. */
const uploadPath = /^uploads\/[0-9a-f]{32}\.(png|jpg)$/;

/**
 * Removes the files of uploads whose records are gone; a record that names
 * anything but a file of the panel's own loses the record alone.
 */
export async function removeUploadFiles(folder: string, uploads: readonly StoredUpload[]): Promise<void> {
  for (const upload of uploads) {
    if (!uploadPath.test(upload.path)) continue;
    await unlink(join(folder, basename(upload.path))).catch((e: NodeJS.ErrnoException) => {
      if (e.code !== "ENOENT") throw e;
    });
  }
}

/** Where a new upload goes: the uploads it takes the room of, or why it is refused. */
type Room = { readonly evicted: readonly StoredUpload[] } | { readonly refused: string };

/** One client's uploads no profile has taken, oldest first with their places among all uploads, and their bytes. */
interface Held {
  readonly uploads: { readonly upload: StoredUpload; readonly place: number }[];
  bytes: number;
}

/** The client whose untaken uploads take the most room; of several, the one with the oldest upload. */
function largestHolder(clients: Iterable<Held>): Held | undefined {
  let most: Held | undefined;
  for (const held of clients) {
    const first = held.uploads[0];
    if (!first) continue;
    if (
      !most ||
      held.bytes > most.bytes ||
      (held.bytes === most.bytes && first.place < (most.uploads[0]?.place ?? 0))
    )
      most = held;
  }
  return most;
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
    const room = this.roomFor(store, picture.length, client);
    if ("refused" in room) {
      this.report(`An upload of ${picture.length} bytes from ${client} was refused: ${room.refused}.`);
      throw new StoreFullError();
    }
    // The client's file name is never used: it could point anywhere.
    const name = `${randomBytes(16).toString("hex")}.${kind}`;
    const upload: StoredUpload = { path: `uploads/${name}`, at: now, bytes: picture.length, from: client };
    // The record goes first, in this turn, with those of the uploads it takes
    // the room of, so uploads that come together are counted together; a file
    // that cannot be written takes it away again. Anyone may upload without a
    // session, so its record takes the visitors' room.
    await store.write([...room.evicted.map((u) => remove("uploads", u)), insert("uploads", upload)], {
      room: "visitor",
    });
    await removeUploadFiles(this.folder, room.evicted).catch((e: Error) =>
      this.report(`An upload that gave way could not be removed from ${this.folder}: ${e.message}`),
    );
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

  /**
   * Where a new upload of `bytes` from `client` goes: past the client's share
   * it is refused; past the uploads' bound, uploads no profile has taken give
   * way until it fits (the oldest of the client whose untaken uploads take
   * the most room, again and again), and it is refused when all of them
   * would not make room. An upload whose record has lost its client is
   * being taken by a profile edit (or came before clients were recorded): it
   * never gives way.
   */
  private roomFor(store: DataStore, bytes: number, client: string): Room {
    let total = 0;
    // Each client's untaken uploads in the order they came (an untaken
    // record is never replaced, so its place is its age), and their bytes.
    const untaken = new Map<string, Held>();
    let place = 0;
    for (const upload of store.all<StoredUpload>("uploads")) {
      const size = this.sizeOf(upload);
      total += size;
      place += 1;
      if (upload.from === undefined || isProfilePicture(store, upload.path)) continue;
      const held = untaken.get(upload.from) ?? { uploads: [], bytes: 0 };
      held.uploads.push({ upload, place });
      held.bytes += size;
      untaken.set(upload.from, held);
    }
    const own = untaken.get(client)?.bytes ?? 0;
    if (own + bytes > this.bounds.perClient)
      return {
        refused: `its uploads no profile has taken would take ${own + bytes} bytes, past one client's share of ${this.bounds.perClient}`,
      };
    const evicted: StoredUpload[] = [];
    while (total + bytes > this.bounds.total) {
      const most = largestHolder(untaken.values());
      const oldest = most?.uploads.shift()?.upload;
      if (!most || !oldest) break;
      const size = this.sizeOf(oldest);
      most.bytes -= size;
      total -= size;
      evicted.push(oldest);
    }
    if (total + bytes > this.bounds.total)
      return {
        refused: `the uploads would take ${total + bytes} bytes with every one no profile has taken removed, past their bound of ${this.bounds.total}`,
      };
    return { evicted };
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
