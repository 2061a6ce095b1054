// The route "module/<album folder>/all_musics/<header image>".
import "@/components/material_component/pagination/pagination";
import "@/modules/AlbumMusic/album_list_controllers";
import { AllMusics } from "@/modules/AlbumMusic/all_musics_page/structure1";

export default AllMusics;
