/** The parts of an API address: /api/app/{template}/{action…}/{module id}/{app token}. */
export interface ApiPath {
  readonly template: string;
  readonly action: string;
  readonly moduleId: string;
  readonly token: string;
}

// Some actions hold slashes ("general/comments/add/AlbumMusic"), so the
// module id and the token are taken from the right. The shared actions are
// also reached without the module in front
// ("/api/app/general/comments/add/AlbumMusic/{id}/{token}"): their last
// segment names the module.
export function parseApiPath(rest: string): ApiPath | null {
  const parts = rest.split("/");
  if (parts.length < 4 || parts.some((p) => p === "")) return null;
  const token = parts[parts.length - 1] as string;
  const moduleId = parts[parts.length - 2] as string;
  if (parts[0] === "general") {
    const action = parts.slice(0, -2).join("/");
    return { template: parts[parts.length - 3] as string, action, moduleId, token };
  }
  const template = parts[0] as string;
  const action = parts.slice(1, -2).join("/");
  return { template, action, moduleId, token };
}
