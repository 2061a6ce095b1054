// A test-build page for the quiz journeys: the application's root with the
// user of the journey signed in (its id and session key come in the page's
// address) and a button that opens the route of the address.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app_root";
import { connectAppSeams } from "@/app_seams";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { useBuildContext } from "@/platform/navigator";

const design = new Design();
const params = new URLSearchParams(location.search);
const userId = params.get("userId");
if (userId) {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId, token: params.get("sessionKey") }));
}

declare global {
  interface Window {
    quizJourney?: { pop(): void };
  }
}

function Home() {
  const context = useBuildContext();
  window.quizJourney = { pop: () => context.navigator.pop() };
  const target = params.get("route") ?? "";
  return (
    <nav dir="rtl" style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-route"
        onClick={() => void VelRouter.link("", context, design, target)}
      >
        {target}
      </button>
    </nav>
  );
}

const root = document.getElementById("root");
if (root) {
  connectAppSeams();
  createRoot(root).render(
    <StrictMode>
      <AppRoot home={() => <Home />} useHistory={false} />
    </StrictMode>,
  );
}
