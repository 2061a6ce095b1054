// Options read against one table: the help lists each on one line, and a
// command line the table does not describe gets the help with what was wrong.
import { execFile } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type OptionTable, readCommandLine } from "./command_line";
import { panelUsage } from "./panel_options";

const table = {
  port: { type: "string", value: "number", default: "4300", help: "the port to listen on" },
  name: { type: "string", value: "name", multiple: true, help: "a name it answers to" },
  quiet: { type: "boolean", help: "print nothing" },
  tries: { type: "string", value: "count", whole: { least: 1, most: 9 }, help: "how many tries" },
} as const satisfies OptionTable;

const read = (...args: string[]) => readCommandLine("demo [options]", table, args);

describe("a command line read against its table", () => {
  it.each([
    ["nothing", [], { port: "4300", name: [], quiet: false }],
    [
      "every option, one of them twice",
      ["--port", "5", "--name", "a", "--name=b", "--quiet", "--tries", "09"],
      { port: "5", name: ["a", "b"], quiet: true, tries: 9 },
    ],
  ])("gives the values of %s", (_what, args, values) => {
    expect(read(...args)).toEqual({ values });
  });

  it.each([["--help"], ["-h"], ["--port", "5", "--help"]])(
    "answers %s with every option on a line of its own, and exit code 0",
    (...args) => {
      const answer = read(...args);
      if (!("text" in answer)) throw new Error("expected the help");
      expect(answer.exitCode).toBe(0);
      const lines = answer.text.split("\n");
      expect(lines[0]).toBe("Usage: demo [options]");
      for (const name of [...Object.keys(table), "help"]) {
        expect(lines.filter((line) => line.includes(`--${name}`))).toHaveLength(1);
      }
      expect(answer.text).toContain("the port to listen on (default 4300)");
      expect(answer.text).toContain("a name it answers to (may be given again)");
    },
  );

  it.each<[string, readonly string[], string]>([
    ["an unknown option", ["--bogus"], "unknown option --bogus"],
    ["an unknown short option", ["-x"], "unknown option -x"],
    ["an unknown option beside known ones", ["--quiet", "--prot", "5"], "unknown option --prot"],
    ["an option without its value", ["--port"], "--port needs a value"],
    ["an option followed by another instead of its value", ["--port", "--quiet"], "--port needs a value"],
    ["a value for a switch", ["--quiet=yes"], "--quiet takes no value"],
    ["a stray argument", ["4300"], 'unexpected argument "4300"'],
    ...[["abc"], ["1.5"], ["-1"], ["0"], ["10"], ["1e1"], [" 5"], [""]].map(
      ([value]) =>
        [
          `a count of ${JSON.stringify(value)}`,
          [`--tries=${value}`],
          `--tries takes a whole number from 1 to 9, not ${JSON.stringify(value)}`,
        ] as [string, readonly string[], string],
    ),
  ])("refuses %s with exit code 2, naming it above the help", (_what, args, problem) => {
    const answer = read(...args);
    if (!("text" in answer)) throw new Error("expected a refusal");
    expect(answer.exitCode).toBe(2);
    const [first, blank, usage] = answer.text.split("\n");
    expect([first, blank, usage]).toEqual([problem, "", "Usage: demo [options]"]);
  });
});

describe("the panel's command line", () => {
  /** Runs the panel's entry point as `npm run panel -- …` does. */
  const panel = (...args: string[]) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
      const child = execFile(
        process.execPath,
        ["--import", "tsx", resolve(import.meta.dirname, "main.ts"), ...args],
        { timeout: 30_000 },
        (_error, stdout, stderr) => done({ code: child.exitCode, stdout, stderr }),
      );
    });

  it("prints its options for --help and exits 0, and names an unknown option above them and exits 2", async () => {
    const [help, unknown] = await Promise.all([panel("--help"), panel("--bogus")]);
    expect(help.code).toBe(0);
    const options = help.stdout.split("\n").filter((line) => /^ {2}-/.test(line));
    for (const name of [
      "app",
      "port",
      "host",
      "public-host",
      "data",
      "data-limit",
      "connection-limit",
      "test",
    ]) {
      expect(options.filter((line) => line.trimStart().startsWith(`--${name} `))).toHaveLength(1);
    }
    expect(unknown.code).toBe(2);
    expect(unknown.stderr.split("\n")[0]).toBe("unknown option --bogus");
    expect(unknown.stderr).toContain(options.join("\n"));
    expect(unknown.stderr).not.toContain("ERR_PARSE_ARGS");
  }, 40_000);

  it("refuses a number that is not a whole one in its range, naming the option above the usage, and exits 2", async () => {
    const cases = [
      [["--port", "abc"], '--port takes a whole number from 0 to 65535, not "abc"'],
      [["--port", "70000"], '--port takes a whole number from 0 to 65535, not "70000"'],
      [["--port", "-1"], '--port takes a whole number from 0 to 65535, not "-1"'],
      [["--data-limit", "0.5"], '--data-limit takes a whole number from 1 to 256, not "0.5"'],
      [["--connection-limit", "0"], '--connection-limit takes a whole number, at least 1, not "0"'],
      [["--upload-limit", "-3"], '--upload-limit takes a whole number from 0 to 1048576, not "-3"'],
    ] as const;
    const answers = await Promise.all(cases.map(([args]) => panel(...args)));
    answers.forEach((answer, i) => {
      expect(answer.code).toBe(2);
      expect(answer.stderr.split("\n").slice(0, 3)).toEqual([cases[i]?.[1], "", `Usage: ${panelUsage}`]);
      expect(answer.stderr).not.toMatch(/NaN|Received/);
    });
  }, 40_000);
});
