// The blog rows of the instance table, for tests that go over every blog.
import { type BlogRow, instances } from "@/instances/instances";

export const blogRows: readonly BlogRow[] = instances.filter((r): r is BlogRow => r.template === "Blog");
