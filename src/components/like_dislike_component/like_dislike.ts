// A like or dislike of an item; the box is opened but nothing fills it yet.
import type { BinaryReader } from "@/components/box_store/binary_reader";
import type { BinaryWriter } from "@/components/box_store/binary_writer";
import {
  type FieldKind,
  fieldText,
  readRecordFields,
  writeRecordFields,
} from "@/components/box_store/record_layout";
import type { TypeAdapter } from "@/components/box_store/type_adapter";

type Fields = Pick<LikeDislike, "pageId" | "itemId" | "userId" | "like" | "dislike">;

export class LikeDislike {
  pageId: string | null;
  itemId: string | null;
  userId: string | null;
  like: boolean | null;
  dislike: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    this.pageId = fields.pageId ?? null;
    this.itemId = fields.itemId ?? null;
    this.userId = fields.userId ?? null;
    this.like = fields.like ?? null;
    this.dislike = fields.dislike ?? null;
  }

  toString(): string {
    const rest = [this.userId, this.like, this.dislike].map((v) => ` - ${fieldText(v)}`).join("");
    return `${fieldText(this.pageId)} ${fieldText(this.itemId)}${rest}`;
  }
}

const kinds: readonly FieldKind[] = ["text", "text", "text", "bool", "bool"];

export class LikeDislikeAdapter implements TypeAdapter<LikeDislike> {
  readonly typeId = 34;
  read(reader: BinaryReader): LikeDislike {
    const [pageId, itemId, userId, like, dislike] = readRecordFields(reader, "LikeDislike", kinds);
    return new LikeDislike({
      pageId: pageId as string | null,
      itemId: itemId as string | null,
      userId: userId as string | null,
      like: like as boolean | null,
      dislike: dislike as boolean | null,
    });
  }
  write(writer: BinaryWriter, r: LikeDislike): void {
    writeRecordFields(writer, kinds, [r.pageId, r.itemId, r.userId, r.like, r.dislike]);
  }
}
