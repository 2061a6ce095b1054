// The Blog template's controllers, made by GlobalState on the first read of a
// slot. Every Blog page imports this before it reads its controller.
import { registerController } from "../../core/global_state/controller_registry";
import { mainStateOf } from "./home_page/main_state";

registerController("Blog", "mainstate", (row) => mainStateOf(row.folder));
