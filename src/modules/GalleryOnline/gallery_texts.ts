// The texts both gallery pages show.
export const galleryErrorText = "خطا در اتصال به اینترنت";
