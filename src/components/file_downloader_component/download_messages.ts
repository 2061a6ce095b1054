// What a person is told when a file they asked for has been saved, or could
// not be: the same words wherever a download is offered.
export const downloadDoneText =
  "دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.";
export const downloadFailedText = "خطا در دانلود فایل! لطفا مجددا تلاش نمایید.";
