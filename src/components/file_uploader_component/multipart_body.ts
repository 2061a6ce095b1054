// A multipart form body of one file part, assembled as a Blob so the file
// is streamed from disk and the whole length is known before sending.

export interface MultipartBody {
  readonly body: Blob;
  readonly contentType: string;
}

/** Quotes a file name for the part header the way browsers do for forms. */
function quoteName(name: string): string {
  return name.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----upload-${[...bytes].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
}

export function multipartFileBody(
  field: string,
  fileName: string,
  file: Blob,
  boundary: string = randomBoundary(),
): MultipartBody {
  const head =
    `--${boundary}\r\n` +
    `content-disposition: form-data; name="${quoteName(field)}"; filename="${quoteName(fileName)}"\r\n` +
    "content-type: application/octet-stream\r\n\r\n";
  const tail = `\r\n--${boundary}--\r\n`;
  return { body: new Blob([head, file, tail]), contentType: `multipart/form-data; boundary=${boundary}` };
}
