import { describe, expect, it } from "vitest";
import { PickCancelled } from "../../components/forms/browser_file_picker";
import { FieldFilePicker } from "./form_middle_controller";

const fileOf = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name);

describe("the picker of a file field", () => {
  it.each([
    ["a picture within 2 MB", fileOf("a.png", 1000), "file"],
    ["a picture of exactly 2 MB", fileOf("a.jpg", 2 * 1_048_576), "file"],
    ["a picture over 2 MB", fileOf("a.jpg", 2 * 1_048_576 + 1), "refused"],
    ["a file of another kind", fileOf("a.exe", 10), "cancelled"],
    ["no file (the chooser closed)", null, "cancelled"],
  ])("%s", async (_what, picked, outcome) => {
    const picker = new FieldFilePicker(["png", "jpeg", "jpg"], async () => picked);
    const result = picker.chooseFile();
    if (outcome === "cancelled") {
      await expect(result).rejects.toBeInstanceOf(PickCancelled);
    } else if (outcome === "refused") {
      await expect(result).resolves.toBeNull();
      expect(picker.controller.errorMessage).toBe("حجم فایل بیش از حد مجاز است");
    } else {
      await expect(result).resolves.toBe(picked);
      expect(picker.fileNamed(picked?.name ?? "")).toBe(picked);
      expect(picker.fileNamed("other.png")).toBeNull();
    }
  });
});
