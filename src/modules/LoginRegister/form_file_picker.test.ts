import { describe, expect, it } from "vitest";
import { PickCancelled, PickWrongType } from "@/components/forms/browser_file_picker";
import { designOf } from "@/core/design/skeleton_designs";
import { FormFieldModel } from "./form_field_model";
import { FormMiddleController, pickedFileNamed } from "./form_middle_controller";

const fileOf = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name);
const pictureField = () =>
  new FormFieldModel("profileImage", "بارگذاری تصویر کاربری", "file", false, [], "", ["png", "jpeg", "jpg"]);

describe("the picker the form builder gives a file field", () => {
  it.each([
    ["a picture within 2 MB", fileOf("a.png", 1000), "file"],
    ["a picture of exactly 2 MB", fileOf("a.jpg", 2 * 1_048_576), "file"],
    ["a picture over 2 MB", fileOf("a.jpg", 2 * 1_048_576 + 1), "refused"],
    ["a file of another kind", fileOf("a.exe", 10), "wrongType"],
    ["no file (the chooser closed)", null, "cancelled"],
  ])("%s", async (_what, picked, outcome) => {
    const accepts: string[] = [];
    const field = pictureField();
    const builder = new FormMiddleController(
      designOf("default_LoginRegister_edit_profile_structure2"),
      [field],
      async (accept) => {
        accepts.push(accept);
        return picked;
      },
    );
    const picker = builder.pickerOf(field);
    expect(builder.pickerOf(field)).toBe(picker);
    const result = picker.chooseFile();
    if (outcome === "cancelled") {
      await expect(result).rejects.toBeInstanceOf(PickCancelled);
    } else if (outcome === "wrongType") {
      await expect(result).rejects.toBeInstanceOf(PickWrongType);
    } else if (outcome === "refused") {
      await expect(result).resolves.toBeNull();
      expect(picker.errorMessage).toBe("حجم فایل بیش از حد مجاز است");
    } else {
      await expect(result).resolves.toBe(picked);
      expect(pickedFileNamed(picker, picked?.name ?? "")).toBe(picked);
      expect(pickedFileNamed(picker, "other.png")).toBeNull();
    }
    expect(accepts).toHaveLength(1);
    expect(accepts[0]).toContain(".png");
  });
});
