// The checks of the comment form. The text is tested as typed (no trimming);
// lengths count UTF-16 code units, one per Persian or Latin letter.

export function checkCommentName(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return "نام نمیتواند خالی باشد";
  if (text.length < 3) return "نام نمیتواند از ۳ کاراکتر کمتر باشد";
  return null;
}

export function checkCommentText(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return "پیام نمیتواند خالی باشد";
  if (text.length < 2) return "پیام نمیتواند از ۲ کاراکتر کمتر باشد";
  return null;
}
