// A bookmarked blog post, kept per app, Blog instance and post.
import type { BinaryReader } from "@/components/box_store/binary_reader";
import type { BinaryWriter } from "@/components/box_store/binary_writer";
import {
  type FieldKind,
  fieldText,
  readRecordFields,
  writeRecordFields,
} from "@/components/box_store/record_layout";
import type { TypeAdapter } from "@/components/box_store/type_adapter";

const names = [
  "appId",
  "pageId",
  "id",
  "imageType",
  "image",
  "title",
  "date",
  "description",
  "route",
] as const;
type Name = (typeof names)[number];

export class Bookmark {
  appId: string | null = null;
  pageId: string | null = null;
  id: string | null = null;
  imageType: string | null = null;
  image: string | null = null;
  title: string | null = null;
  date: string | null = null;
  description: string | null = null;
  route: string | null = null;

  constructor(fields: Partial<Record<Name, string | null>> = {}) {
    for (const n of names) this[n] = fields[n] ?? null;
  }

  toString(): string {
    const rest = [this.imageType, this.image, this.title, this.date, this.description, this.route]
      .map((v) => ` - ${fieldText(v)}`)
      .join("");
    return `${fieldText(this.pageId)} ${fieldText(this.id)}${rest}`;
  }
}

const kinds: readonly FieldKind[] = names.map(() => "text");

export class BookmarkAdapter implements TypeAdapter<Bookmark> {
  readonly typeId = 33;
  read(reader: BinaryReader): Bookmark {
    const values = readRecordFields(reader, "Bookmark", kinds);
    const fields: Partial<Record<Name, string | null>> = {};
    names.forEach((n, i) => {
      fields[n] = values[i] as string | null;
    });
    return new Bookmark(fields);
  }
  write(writer: BinaryWriter, b: Bookmark): void {
    writeRecordFields(
      writer,
      kinds,
      names.map((n) => b[n]),
    );
  }
}
