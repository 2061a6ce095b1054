// Offers the play list's media service to start-up.
import { provideStartUpServices } from "@/core/start_up/start_up_services";
import { initAudioService } from "./media_service_config";

provideStartUpServices({ initAudioService });
