import type { UploadStatus } from "./upload_status";

/** What the progress view reads of an upload; only the uploader writes it. */
export abstract class FileUploaderController {
  uploadedLink: string | null = null;
  /** Bytes of the request body handed to the connection so far. */
  sentBytes = 0;
  /** Length of the whole request body, multipart framing included. */
  totalBytes = 0;
  status: UploadStatus | null = null;
  /** The server's reason for refusing the upload (its "msg"), when it gave one. */
  refusalMessage: string | null = null;
}
