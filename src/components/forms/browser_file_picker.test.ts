import { describe, expect, it } from "vitest";
import { BrowserFilePicker, PickCancelled, PickWrongType } from "./browser_file_picker";

const MB = 1_048_576;
const fileOf = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name);

describe("browser file picker", () => {
  it("offers only the allowed extensions to the chooser", async () => {
    let accept = "";
    const picker = new BrowserFilePicker(2, "big", ["jpg", "png"], async (a) => {
      accept = a;
      return fileOf("a.jpg", 1);
    });
    await picker.chooseFile();
    expect(accept).toBe(".jpg,.png");
  });

  it.each([
    [2 * MB, "a.jpg", "file"],
    [2 * MB + 1, "a.jpg", "refused"],
    [10, "a.gif", "wrongType"],
    [10, "no-extension", "wrongType"],
    [10, "a.PNG", "file"],
  ])("%i bytes named %s: %s", async (bytes, name, outcome) => {
    const picker = new BrowserFilePicker(2, "حجم فایل بیش از حد مجاز است", ["jpg", "png"], async () =>
      fileOf(name, bytes),
    );
    const result = await picker.chooseFile().then(
      (file) => (file ? "file" : "refused"),
      (e: unknown) =>
        e instanceof PickCancelled ? "cancelled" : e instanceof PickWrongType ? "wrongType" : "error",
    );
    expect(result).toBe(outcome);
    expect(picker.errorMessage).toBe(outcome === "refused" ? "حجم فایل بیش از حد مجاز است" : undefined);
    expect(picker.selectedFile?.name).toBe(outcome === "file" ? name : undefined);
  });

  it("does not complete normally when the chooser is closed without a file", async () => {
    const picker = new BrowserFilePicker(2, "big", ["jpg"], async () => null);
    await expect(picker.chooseFile()).rejects.toBeInstanceOf(PickCancelled);
  });

  it("keeps the file accepted before when a later one is refused", async () => {
    const files = [fileOf("a.jpg", 10), fileOf("b.jpg", 3 * MB)];
    const picker = new BrowserFilePicker(2, "big", ["jpg"], async () => files.shift() ?? null);
    await picker.chooseFile();
    expect(await picker.chooseFile()).toBeNull();
    expect(picker.selectedFile?.name).toBe("a.jpg");
  });
});
