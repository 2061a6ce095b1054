import "@/modules/Blog/blog_controllers";
import { Topic } from "@/modules/Blog/topic_page/structure1";

export default Topic;
