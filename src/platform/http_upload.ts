// Sends one request body with real upload progress. `fetch` cannot report
// how much of a body has left; XMLHttpRequest's upload events can.

export interface UploadAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface UploadTransport {
  /**
   * POSTs `body`; `onProgress` gets the bytes handed to the connection so
   * far. Fails when no byte and no answer moved within `connectTimeoutMs`.
   */
  send(
    url: string,
    body: Blob,
    contentType: string,
    onProgress: (sent: number) => void,
    connectTimeoutMs: number,
  ): Promise<UploadAnswer>;
}

export const xhrUpload: UploadTransport = {
  send(url, body, contentType, onProgress, connectTimeoutMs) {
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let connected = false;
      const timer = setTimeout(() => {
        if (!connected) xhr.abort();
      }, connectTimeoutMs);
      const settle = () => clearTimeout(timer);
      xhr.open("POST", url);
      xhr.responseType = "arraybuffer";
      xhr.setRequestHeader("content-type", contentType);
      xhr.upload.onprogress = (e) => {
        connected = true;
        onProgress(e.loaded);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) connected = true;
      };
      xhr.onload = () => {
        settle();
        const buffer = xhr.response as ArrayBuffer | null;
        resolve({ status: xhr.status, body: new Uint8Array(buffer ?? new ArrayBuffer(0)) });
      };
      xhr.onerror = () => {
        settle();
        reject(new Error("The upload could not reach the server."));
      };
      xhr.onabort = () => {
        settle();
        reject(new Error("The upload timed out before it connected."));
      };
      xhr.send(body);
    });
  },
};
