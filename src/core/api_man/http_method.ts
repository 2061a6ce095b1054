/** The method of an endpoint; compared by identity. */
export class HttpMethod {
  static readonly get = new HttpMethod("get", "GET");
  static readonly post = new HttpMethod("post", "POST");
  static readonly put = new HttpMethod("put", "PUT");
  static readonly delete = new HttpMethod("delete", "DELETE");

  private constructor(
    readonly name: "get" | "post" | "put" | "delete",
    /** What is sent on the wire. */
    readonly text: "GET" | "POST" | "PUT" | "DELETE",
  ) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
