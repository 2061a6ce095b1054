// File names built from server data: only characters that cannot change
// which folder the file lands in.

const unsafe = /[^A-Za-z0-9._-]/g;

/** A name of safe characters, never starting with a dot; "file" when nothing is left. */
export function safeFileStem(text: string): string {
  const cleaned = text.replace(unsafe, "_").replace(/^\.+/, "");
  return cleaned === "" ? "file" : cleaned.slice(0, 120);
}

/**
 * The extension (with its dot) of the last path segment of an address, when
 * it is a short alphanumeric one; otherwise "".
 */
export function safeExtensionOf(url: string): string {
  if (url === "") return "";
  let path: string;
  try {
    path = new URL(url, "http://localhost/").pathname;
  } catch {
    return "";
  }
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  if (dot < 0) return "";
  const ext = segment.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : "";
}

/** The last path segment of an address as a safe file name. */
export function safeNameFromUrl(url: string): string {
  let path = url;
  try {
    path = new URL(url, "http://localhost/").pathname;
  } catch {
    // not an address: use the text as it is
  }
  let segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep it encoded
  }
  return safeFileStem(segment);
}
