// The signed-in user as the device keeps it: one record in the box
// "login_register". It holds the session key but never the password.
import type { BinaryReader } from "@/components/box_store/binary_reader";
import type { BinaryWriter } from "@/components/box_store/binary_writer";
import { type FieldKind, readRecordFields, writeRecordFields } from "@/components/box_store/record_layout";
import type { TypeAdapter } from "@/components/box_store/type_adapter";

/** The fields in their stored order; the position is the field index. */
const userFieldNames = [
  "status",
  "user_id",
  "fullname",
  "profile_image",
  "role_id",
  "role",
  "session_key",
  "date_access",
  "userOrOperator",
  "current_timestamp",
  "username",
  "wallet",
] as const;

type IntField = "current_timestamp" | "wallet";
type TextField = Exclude<(typeof userFieldNames)[number], IntField>;
export type UserFields = { [K in TextField]?: string | null } & { [K in IntField]?: number | null };

const kinds: readonly FieldKind[] = userFieldNames.map((n) =>
  n === "current_timestamp" || n === "wallet" ? "int" : "text",
);

export class User {
  status: string | null;
  user_id: string | null;
  fullname: string | null;
  profile_image: string | null;
  role_id: string | null;
  role: string | null;
  session_key: string | null;
  date_access: string | null;
  userOrOperator: string | null;
  current_timestamp: number | null;
  username: string | null;
  wallet: number | null;

  constructor(f: UserFields = {}) {
    this.status = f.status ?? null;
    this.user_id = f.user_id ?? null;
    this.fullname = f.fullname ?? null;
    this.profile_image = f.profile_image ?? null;
    this.role_id = f.role_id ?? null;
    this.role = f.role ?? null;
    this.session_key = f.session_key ?? null;
    this.date_access = f.date_access ?? null;
    this.userOrOperator = f.userOrOperator ?? null;
    this.current_timestamp = f.current_timestamp ?? null;
    this.username = f.username ?? null;
    this.wallet = f.wallet ?? null;
  }

  /** The JSON text of the record; the time stamp as the text of the number. */
  toString(): string {
    const ts = this.current_timestamp;
    return JSON.stringify({
      status: this.status,
      user_id: this.user_id,
      fullname: this.fullname,
      profile_image: this.profile_image,
      role_id: this.role_id,
      role: this.role,
      session_key: this.session_key,
      date_access: this.date_access,
      userOrOperator: this.userOrOperator,
      current_timestamp: ts === null ? "null" : String(ts),
      username: this.username,
      wallet: this.wallet,
    });
  }
}

export const userTypeId = 35;

export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = userTypeId;

  read(reader: BinaryReader): User {
    const v = readRecordFields(reader, "User", kinds);
    const fields: Record<string, string | number | null> = {};
    userFieldNames.forEach((name, i) => {
      fields[name] = v[i] as string | number | null;
    });
    return new User(fields as UserFields);
  }

  write(writer: BinaryWriter, user: User): void {
    writeRecordFields(
      writer,
      kinds,
      userFieldNames.map((n) => user[n]),
    );
  }
}
