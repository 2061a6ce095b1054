// A favourite track. Fields from `id` on carry the names of a server track,
// so the play list can read a favourite like a track.
import type { BinaryReader } from "@/components/box_store/binary_reader";
import type { BinaryWriter } from "@/components/box_store/binary_writer";
import {
  type FieldKind,
  fieldText,
  readRecordFields,
  writeRecordFields,
} from "@/components/box_store/record_layout";
import type { TypeAdapter } from "@/components/box_store/type_adapter";

const names = ["appId", "pageId", "id", "cover", "name", "singer", "sound", "description"] as const;
type Name = (typeof names)[number];

export class FavoriteMusic {
  appId: string | null = null;
  pageId: string | null = null;
  id: string | null = null;
  cover: string | null = null;
  name: string | null = null;
  singer: string | null = null;
  sound: string | null = null;
  description: string | null = null;

  constructor(fields: Partial<Record<Name, string | null>> = {}) {
    for (const n of names) this[n] = fields[n] ?? null;
  }

  toString(): string {
    return [this.pageId, this.id, this.cover, this.name, this.singer, this.sound, this.description]
      .map(fieldText)
      .join(" - ");
  }
}

const kinds: readonly FieldKind[] = names.map(() => "text");

export class FavoriteMusicAdapter implements TypeAdapter<FavoriteMusic> {
  readonly typeId = 39;
  read(reader: BinaryReader): FavoriteMusic {
    const values = readRecordFields(reader, "FavoriteMusic", kinds);
    const fields: Partial<Record<Name, string | null>> = {};
    names.forEach((n, i) => {
      fields[n] = values[i] as string | null;
    });
    return new FavoriteMusic(fields);
  }
  write(writer: BinaryWriter, f: FavoriteMusic): void {
    writeRecordFields(
      writer,
      kinds,
      names.map((n) => f[n]),
    );
  }
}
