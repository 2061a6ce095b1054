// Uploads one file as a multipart POST, reporting the bytes handed to the
// connection as they go, and yields whether the server accepted it.
import type { JsonValue } from "@/core/json";
import { isMap } from "@/core/json_reader";
import { type UploadAnswer, type UploadTransport, xhrUpload } from "@/platform/http_upload";
import { log } from "@/platform/log";
import { FileUploaderController } from "./file_uploader_controller";
import { multipartFileBody } from "./multipart_body";
import { SingleUploadFileResponseModel } from "./single_uploadFile_response_model";
import { UploadStatus } from "./upload_status";

const connectTimeoutMs = 10_000;
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The "msg" text of a refusal's body; null when the body has none to give. */
function msgOf(text: string): string | null {
  try {
    const json = JSON.parse(text) as JsonValue;
    if (!isMap(json)) return null;
    const msg = json.msg;
    return typeof msg === "string" && msg !== "" ? msg : null;
  } catch {
    return null;
  }
}

export class SingleFileUploaderController extends FileUploaderController {
  requestClosed = false;

  constructor(
    readonly url: string,
    readonly file: File,
    readonly onStatusChange: () => void,
    private readonly transport: UploadTransport = xhrUpload,
  ) {
    super();
  }

  _getHttpClient(): UploadTransport {
    return this.transport;
  }

  async _readResponseAsString(answer: UploadAnswer): Promise<string> {
    return strictUtf8.decode(answer.body);
  }

  async startUpload(): Promise<boolean> {
    const client = this._getHttpClient();
    const { body, contentType } = multipartFileBody("upload", this.file.name, this.file);
    this.totalBytes = body.size;
    this.status = UploadStatus.started;
    let answer: UploadAnswer;
    try {
      answer = await client.send(
        this.url,
        body,
        contentType,
        (sent) => {
          this.status = UploadStatus.inprogress;
          this.sentBytes = sent;
          this.onStatusChange();
        },
        connectTimeoutMs,
      );
    } catch (e) {
      log(`Upload failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    if (this.requestClosed) return false;
    this.requestClosed = true;
    try {
      const text = await this._readResponseAsString(answer);
      if (Math.trunc(answer.status / 100) !== 2) {
        this.refusalMessage = msgOf(text);
        this.status = UploadStatus.failed;
        this.onStatusChange();
        return false;
      }
      const json = JSON.parse(text) as JsonValue;
      if (!isMap(json)) throw new Error("The upload answer is not a JSON object.");
      const model = SingleUploadFileResponseModel.fromJson(json);
      if (model.msg !== null && model.msg !== "") {
        this.refusalMessage = model.msg;
        this.status = UploadStatus.failed;
        this.onStatusChange();
        return false;
      }
      this.status = UploadStatus.done;
      this.uploadedLink = model.link;
      this.onStatusChange();
      return true;
    } catch {
      log("error!");
      return false;
    }
  }
}
