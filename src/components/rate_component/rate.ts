// One star rating that the user gave to a track, per album instance and user.
import type { BinaryReader } from "@/components/box_store/binary_reader";
import type { BinaryWriter } from "@/components/box_store/binary_writer";
import {
  type FieldKind,
  fieldText,
  readRecordFields,
  realText,
  writeRecordFields,
} from "@/components/box_store/record_layout";
import type { TypeAdapter } from "@/components/box_store/type_adapter";

export class Rate {
  pageId: string | null;
  productId: string | null;
  userId: string | null;
  rate: number | null;

  constructor(fields: Partial<Pick<Rate, "pageId" | "productId" | "userId" | "rate">> = {}) {
    this.pageId = fields.pageId ?? null;
    this.productId = fields.productId ?? null;
    this.userId = fields.userId ?? null;
    this.rate = fields.rate ?? null;
  }

  toString(): string {
    return [
      fieldText(this.pageId),
      fieldText(this.productId),
      fieldText(this.userId),
      realText(this.rate),
    ].join(" - ");
  }
}

const kinds: readonly FieldKind[] = ["text", "text", "text", "real"];

export class RateAdapter implements TypeAdapter<Rate> {
  readonly typeId = 36;
  read(reader: BinaryReader): Rate {
    const [pageId, productId, userId, rate] = readRecordFields(reader, "Rate", kinds);
    return new Rate({
      pageId: pageId as string | null,
      productId: productId as string | null,
      userId: userId as string | null,
      rate: rate as number | null,
    });
  }
  write(writer: BinaryWriter, r: Rate): void {
    writeRecordFields(writer, kinds, [r.pageId, r.productId, r.userId, r.rate]);
  }
}
