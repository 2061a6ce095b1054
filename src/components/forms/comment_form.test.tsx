import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CommentForm, CommentFormValues } from "./comment_form";

afterEach(cleanup);
const design = new Design();

function form(initialName: string, nameReadOnly: boolean) {
  const values = new CommentFormValues(initialName);
  render(
    <CommentForm
      values={values}
      alignmentOptions={design.alignmentOptions}
      fieldOptions={design.fieldOptions}
      width={300}
      nameReadOnly={nameReadOnly}
      commentLabel="دیدگاه"
      commentMargin={EdgeInsets.all(16)}
      between={<i data-testid="between" />}
      testId="comment-form"
    />,
  );
  const name = screen.getByLabelText("نام *") as HTMLInputElement;
  const comment = screen.getByLabelText("دیدگاه *") as HTMLTextAreaElement;
  return { values, name, comment };
}

const validate = (values: CommentFormValues) => {
  let ok = true;
  act(() => {
    ok = values.controller.validate();
  });
  return ok;
};

describe("CommentForm", () => {
  it("starts from the account's name, which cannot be changed, and puts the page's block between", () => {
    const { name, comment } = form("مریم", true);
    expect(name.value).toBe("مریم");
    expect(name.readOnly).toBe(true);
    expect(comment.value).toBe("");
    const between = screen.getByTestId("between");
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(follows(name, between) && follows(between, comment)).toBe(true);
  });

  it("checks both entries by the comment rules and writes them back to its values", () => {
    const { values, name, comment } = form("", false);
    expect(name.readOnly).toBe(false);
    expect(validate(values)).toBe(false);
    expect(screen.getAllByRole("alert").map((m) => m.textContent)).toEqual([
      "نام نمیتواند خالی باشد",
      "پیام نمیتواند خالی باشد",
    ]);
    fireEvent.input(name, { target: { value: "علی" } });
    fireEvent.input(comment, { target: { value: "عالی" } });
    expect(validate(values)).toBe(true);
    expect([values.name.get("name"), values.comment.get("comment")]).toEqual(["علی", "عالی"]);
  });

  it("a message goes as soon as the typed text no longer has its fault, and only the next send brings one back", () => {
    const { values, name, comment } = form("", false);
    const messages = () => screen.queryAllByRole("alert").map((m) => m.textContent);
    expect(validate(values)).toBe(false);
    // A first letter: the comment is no longer empty, though still too short to send.
    fireEvent.input(comment, { target: { value: "خ" } });
    expect(messages()).toEqual(["نام نمیتواند خالی باشد"]);
    expect(comment.getAttribute("aria-invalid")).toBeNull();
    fireEvent.input(comment, { target: { value: "" } });
    expect(messages()).toEqual(["نام نمیتواند خالی باشد"]);
    expect(validate(values)).toBe(false);
    expect(messages()).toEqual(["نام نمیتواند خالی باشد", "پیام نمیتواند خالی باشد"]);
    // Two letters: the name is no longer empty; its shortness is told by the next send.
    fireEvent.input(name, { target: { value: "عل" } });
    expect(messages()).toEqual(["پیام نمیتواند خالی باشد"]);
    expect(validate(values)).toBe(false);
    expect(messages()).toEqual(["نام نمیتواند از ۳ کاراکتر کمتر باشد", "پیام نمیتواند خالی باشد"]);
    // One letter is as short of three: the message still holds, and stays.
    fireEvent.input(name, { target: { value: "ع" } });
    expect(messages()).toEqual(["نام نمیتواند از ۳ کاراکتر کمتر باشد", "پیام نمیتواند خالی باشد"]);
    fireEvent.input(name, { target: { value: "علی" } });
    fireEvent.input(comment, { target: { value: "عالی" } });
    expect(messages()).toEqual([]);
    expect(validate(values)).toBe(true);
  });
});
