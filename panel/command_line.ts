// A program's options read from its command line against one table, which
// also gives the help: a further option is one row of it. "--help" asks for
// the options; an option the table does not name, one without the value it
// takes, a number that is not a whole one in its range, or a stray argument
// gets the options with what was wrong.
import { parseArgs } from "node:util";

interface OptionRow {
  readonly type: "string" | "boolean";
  /** What the value is, as the help shows it after the option ("MiB"). */
  readonly value?: string;
  readonly default?: string;
  /** The option may be given again, each adding a value. */
  readonly multiple?: true;
  /** What it does, on one line. */
  readonly help: string;
  /** The value is a whole number from `least` to `most` (written in digits alone), read as a number. */
  readonly whole?: { readonly least: number; readonly most?: number };
}

export type OptionTable = Readonly<Record<string, OptionRow>>;

type ValueOf<R extends OptionRow> = R["type"] extends "boolean"
  ? boolean
  : R extends { readonly whole: object }
    ? R extends { readonly default: string }
      ? number
      : number | undefined
    : R extends { readonly multiple: true }
      ? string[]
      : R extends { readonly default: string }
        ? string
        : string | undefined;

type OptionValues<T extends OptionTable> = { [K in keyof T]: ValueOf<T[K]> };

/** What the command line asks: to run with these values, or to print a text and exit with a code. */
export type CommandLine<T extends OptionTable> =
  { readonly values: OptionValues<T> } | { readonly exitCode: 0 | 2; readonly text: string };

/** The options, one line each, under `usage`. */
function helpText(usage: string, table: OptionTable): string {
  const rows = [
    ...Object.entries(table).map(([name, row]) => {
      const left = `--${name}${row.value ? ` <${row.value}>` : ""}`;
      const more = [row.default ? `default ${row.default}` : "", row.multiple ? "may be given again" : ""]
        .filter((s) => s !== "")
        .join("; ");
      return [left, more ? `${row.help} (${more})` : row.help] as const;
    }),
    ["-h, --help", "print these options and stop"] as const,
  ];
  const width = Math.max(...rows.map(([left]) => left.length)) + 2;
  return [`Usage: ${usage}`, "", "Options:", ...rows.map(([l, r]) => `  ${l.padEnd(width)}${r}`)].join("\n");
}

/** Reads `args` against `table`; `usage` heads the help. */
export function readCommandLine<T extends OptionTable>(
  usage: string,
  table: T,
  args: readonly string[],
): CommandLine<T> {
  const options = Object.fromEntries(
    Object.entries(table).map(([name, row]) => [
      name,
      {
        type: row.type,
        // A repeatable option given no time is an empty list.
        ...(row.multiple ? { multiple: true, default: [] } : {}),
        ...(row.type === "boolean" ? { default: false } : {}),
        ...(row.default === undefined ? {} : { default: row.default }),
      },
    ]),
  );
  const { values, tokens } = parseArgs({
    args: [...args],
    options: { ...options, help: { type: "boolean", short: "h" } },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const refuse = (problem: string) => ({
    exitCode: 2 as const,
    text: `${problem}\n\n${helpText(usage, table)}`,
  });
  for (const token of tokens) {
    if (token.kind === "positional") return refuse(`unexpected argument ${JSON.stringify(token.value)}`);
    if (token.kind !== "option") continue;
    const row = token.name === "help" ? { type: "boolean" } : table[token.name];
    if (row === undefined) return refuse(`unknown option ${token.rawName}`);
    // Without a value, the next option would be taken as one.
    const missing = token.value === undefined || (!token.inlineValue && token.value.startsWith("--"));
    if (row.type === "string" && missing) return refuse(`${token.rawName} needs a value`);
    if (row.type === "boolean" && token.inlineValue) return refuse(`${token.rawName} takes no value`);
  }
  if (values.help === true) return { exitCode: 0, text: helpText(usage, table) };
  const read: Record<string, unknown> = { ...values };
  for (const [name, row] of Object.entries(table)) {
    const value = values[name];
    if (!row.whole || typeof value !== "string") continue;
    const number = wholeNumber(value, row.whole);
    if (number === null)
      return refuse(`--${name} takes ${wholeRange(row.whole)}, not ${JSON.stringify(value)}`);
    read[name] = number;
  }
  // Each value now has the type its row gives: parseArgs was told them above, and the numbers are read.
  return { values: read as OptionValues<T> };
}

/** The number the text writes in digits alone, when it is within the range; null otherwise. */
function wholeNumber(text: string, range: NonNullable<OptionRow["whole"]>): number | null {
  if (!/^\d{1,16}$/.test(text)) return null;
  const number = Number(text);
  const most = range.most ?? Number.MAX_SAFE_INTEGER;
  return number >= range.least && number <= most ? number : null;
}

const wholeRange = ({ least, most }: NonNullable<OptionRow["whole"]>) =>
  most === undefined ? `a whole number, at least ${least}` : `a whole number from ${least} to ${most}`;
