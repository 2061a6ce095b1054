// Sharing a post: its title and the plain text of its body, with the cover,
// else its first picture, else the application's logo.
import { shareFile } from "@/components/share_component/file_share";
import { shareOnlineFile } from "@/components/share_component/online_share_component";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";

/**
 * The plain text of an HTML text; escaped markup in it is removed too, and the first literal "\n".
 * @internal Its tests call it directly.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const body = parser.parseFromString(html, "text/html").body.textContent ?? "";
  const text = parser.parseFromString(body, "text/html").documentElement.textContent ?? "";
  return text.replace("\\n", "");
}

/** The shared text, or null when the post lacks a title or a body. */
function shareTextOf(post: BlogPostRes): string | null {
  if (post.title === null || post.description === null) return null;
  return `${post.title}\n${parseHtmlString(post.description)}\n`;
}

type ShareChoice = { readonly kind: "online"; readonly address: string } | { readonly kind: "logo" };

function shareChoiceOf(post: BlogPostRes): ShareChoice {
  if (post.cover !== null && post.cover !== "") return { kind: "online", address: post.cover };
  const first = post.images[0];
  if (first !== undefined) return { kind: "online", address: first };
  return { kind: "logo" };
}

export interface PostSharers {
  readonly online: (address: string, text: string) => Promise<boolean>;
  readonly logo: (text: string) => Promise<boolean>;
}

const platformSharers: PostSharers = {
  online: (address, text) => shareOnlineFile(address, text),
  logo: (text) => shareFile(text),
};

/** Shares the post; nothing when there is none or it lacks a title or a body. The result is ignored. */
export async function sharePost(
  post: BlogPostRes | null,
  sharers: PostSharers = platformSharers,
): Promise<void> {
  if (post === null) return;
  const choice = shareChoiceOf(post);
  const text = shareTextOf(post);
  if (text === null) return;
  if (choice.kind === "online") await sharers.online(choice.address, text);
  else await sharers.logo(text);
}
