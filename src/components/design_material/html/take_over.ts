// Which elements of an HTML body become our own views. The cleaner asks the
// same question, so a frame that is drawn as a video block follows the media
// rule and every other frame the stricter frame rule.

/** Which element becomes which of our views; null leaves it to the renderer. */
export type TakeOver = "image" | "button" | "video" | "webview" | null;

const frameMedia = [".mp4", ".MP4", ".mp3", ".MP3"];

export function takeOverOf(name: string, attribs: Readonly<Record<string, string>>): TakeOver {
  const src = attribs.src;
  switch (name) {
    case "img":
      return src !== undefined ? "image" : null;
    case "button":
      return src !== undefined && attribs.title !== undefined ? "button" : null;
    case "iframe":
      if (src === undefined) return null;
      return frameMedia.some((ext) => src.includes(ext)) ? "video" : "webview";
    case "source":
      return src !== undefined && (src.includes(".mp4") || src.includes(".mp3")) ? "video" : null;
    case "video":
      return src?.includes(".mp4") ? "video" : null;
    default:
      return null;
  }
}
