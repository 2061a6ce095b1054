// The one multipart body the panel takes: exactly one file, in the field
// "upload", of bounded size. Whatever else a body holds is refused as soon
// as it shows, before its bytes are read: a part in another field, a plain
// field, a second part, and a file the moment it passes the bound. So one
// request never holds more than one bound's worth of bytes.
import type { FastifyRequest } from "fastify";
import type { UploadedPart } from "../actions/types";

const uploadField = "upload";

export interface UploadReading {
  /** The file, with null bytes when it was larger than the bound; empty when the body was refused. */
  readonly files: readonly UploadedPart[];
  /** False when reading stopped early: the rest of the body was never read and the connection must close. */
  readonly wholeBody: boolean;
}

const refused: UploadReading = { files: [], wholeBody: false };

export async function readUpload(req: FastifyRequest, maxBytes: number): Promise<UploadReading> {
  // The parser's own limits stop a second part or any field at its headers.
  const parts = req.parts({ limits: { files: 1, fields: 0, parts: 1, fileSize: maxBytes + 1 } });
  let taken: UploadedPart | null = null;
  try {
    for await (const part of parts) {
      if (taken !== null || part.type !== "file" || part.fieldname !== uploadField) return refused;
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > maxBytes) {
          return {
            files: [{ field: part.fieldname, fileName: part.filename, bytes: null }],
            wholeBody: false,
          };
        }
        chunks.push(chunk);
      }
      taken = { field: part.fieldname, fileName: part.filename, bytes: Buffer.concat(chunks) };
    }
  } catch {
    // A limit passed or a malformed body.
    return refused;
  }
  return { files: taken ? [taken] : [], wholeBody: true };
}
