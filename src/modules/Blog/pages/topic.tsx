import "../blog_controllers";
import { Topic } from "../topic_page/structure1";

export default Topic;
