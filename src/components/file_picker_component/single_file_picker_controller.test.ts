import { describe, expect, it } from "vitest";
import { SingleFilePickerController } from "./single_file_picker_controller";

const text = "حجم فایل بیش از حد مجاز است";
const sized = (bytes: number, name = "f.pdf") => new File([new Uint8Array(bytes)], name);

function picker(...choices: (File | null)[]) {
  const offered: (readonly string[])[] = [];
  const c = new SingleFilePickerController("custom", 2.0, text, ["pdf", "jpg"], async (ext) => {
    offered.push(ext);
    return choices.shift() ?? null;
  });
  return { c, offered };
}

describe("chooseFile", () => {
  it.each([
    [2_097_152, true],
    [2_097_153, false],
    [0, true],
  ])("a file of %d bytes against 2 MB is accepted: %s", async (bytes, accepted) => {
    const { c, offered } = picker(sized(bytes));
    const [file, data, name] = await c.chooseFile();
    expect(file !== null).toBe(accepted);
    expect([data, name]).toEqual([null, null]);
    expect(c.selectedFile !== null).toBe(accepted);
    expect(offered).toEqual([["pdf", "jpg"]]);
    if (!accepted) expect(c.errorMessage).toBe(text);
  });

  it("keeps the earlier refusal after an acceptance, and the file after a refusal", async () => {
    const ok = sized(10, "ok.pdf");
    const { c } = picker(sized(3 * 1_048_576), ok, sized(5 * 1_048_576));
    expect(() => c.errorMessage).toThrow();
    expect(c.hasErrorMessage).toBe(false);
    await c.chooseFile();
    expect(c.hasErrorMessage).toBe(true);
    expect((await c.chooseFile())[0]).toBe(ok);
    expect(c.errorMessage).toBe(text);
    await c.chooseFile();
    expect(c.selectedFile).toBe(ok);
  });

  it("yields no file and no refusal when the picker is closed", async () => {
    const { c } = picker(null);
    expect(await c.chooseFile()).toEqual([null, null, null]);
    expect(() => c.errorMessage).toThrow();
  });
});
