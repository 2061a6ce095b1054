// The share sheet: the Web Share API where the browser has it; otherwise the
// text is copied and `notifyCopied` tells the user so. The text is copied too
// when the browser refuses the sheet because the tap that asked for it is too
// long ago (a slow download of the file to share).

export interface ShareData {
  readonly files: readonly File[];
  readonly text: string;
  readonly subject?: string;
}

export type ShareSheet = (data: ShareData) => Promise<void>;

export type CopiedNotice = (text: string) => void;

/** @internal Its tests look for the same text. */
export const copiedText = "متن برای هم‌رسانی کپی شد";

export async function browserShareSheet(data: ShareData, notifyCopied: CopiedNotice): Promise<void> {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (nav && typeof nav.share === "function") {
    const full: globalThis.ShareData = { files: [...data.files], text: data.text };
    if (data.subject !== undefined) full.title = data.subject;
    const plain: globalThis.ShareData = { text: data.text };
    if (data.subject !== undefined) plain.title = data.subject;
    const canFiles = data.files.length > 0 && typeof nav.canShare === "function" && nav.canShare(full);
    try {
      await nav.share(canFiles ? full : plain);
      return;
    } catch (e) {
      // A person who closed the sheet chose so; only a refused sheet falls back.
      if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
    }
  }
  if (!nav?.clipboard) throw new Error("Neither sharing nor the clipboard is available.");
  await nav.clipboard.writeText(data.text);
  notifyCopied(copiedText);
}
