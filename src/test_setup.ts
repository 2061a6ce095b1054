// Unit tests run with the seams connected as the app root connects them at
// start-up; a test of one part alone connects its own stand-ins over them.
import { connectAppSeams } from "@/app_seams";

connectAppSeams();
