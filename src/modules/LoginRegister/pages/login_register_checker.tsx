// The checker as a page of its own route: it restores the signed-in user and
// then shows nothing more, having no child to show.
import { LoginRegisterChecker } from "@/modules/LoginRegister/login_register_checker";

export default function LoginRegisterCheckerPage() {
  return <LoginRegisterChecker />;
}
