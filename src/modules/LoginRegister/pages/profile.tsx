// The signed-in user's page: picture, name (leading to profile editing),
// sign-out, and links to other pages of the application. It sends nothing:
// all it shows is the current user.
import { ListItemModel } from "@/components/design_material/list/list_item_model";
import { VelListWithIconTransparent } from "@/components/design_material/list/vel_list_with_icon_transparent";
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { currentAppUser, isSignedIn } from "@/components/login_register_component/login_register_module";
import { signOut } from "@/components/login_register_component/sign_out";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { ProfileStateController } from "@/modules/LoginRegister/account_controllers";
import { AccountPageState } from "@/modules/LoginRegister/account_form_page";
import { profileKey } from "@/modules/LoginRegister/account_states";
import { LoginController } from "@/modules/LoginRegister/login_controller";
import { storedLoginOf } from "@/modules/LoginRegister/login_restore";

/** The other pages this build links from the profile. */
export const profileLinks = [
  {
    icon: "fa_mars",
    title: "۱۲۷ اصل کاریزما",
    route: "module/xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf/main",
  },
  {
    icon: "fa_magnet",
    title: "اصول و اشتباهات جذب اولیه",
    route: "module/xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf/main",
  },
  { icon: "fa_bookmark", title: "ذخیره شده ها", route: "module/xn_mgbb2a8eo69cd/main" },
] as const;

class _ProfileState extends ControllerPage(profileKey)(AccountPageState<ProfileStateController>) {
  private loginControllerHeld: LoginController | null = null;

  get skeleton() {
    return "default_LoginRegister_profile_structure1" as const;
  }

  get loginController(): LoginController {
    if (!this.loginControllerHeld) throw new Error("loginController is read before init");
    return this.loginControllerHeld;
  }

  override init(): void {
    if (!this.loginControllerHeld) this.loginControllerHeld = new LoginController();
  }

  /**
   * Another user (or nobody) is signed in: the page draws again at once, also
   * while covered, so it never shows the profile of the user before.
   */
  forgetUserData(): void {
    this.controller.viewSubject.reset(StateStatus.ready);
  }

  /** Signs the user out and puts the login page where this page was; a box failure keeps the user here. */
  readonly logout = async (): Promise<void> => {
    if (await signOut("userTap", storedLoginOf(this.loginController)))
      this.link("this/main", { pushReplacement: true });
  };

  override get slivers() {
    const d = this.design;
    const controller = this.controller;
    return [
      <StateStatusBuilder
        key="profile"
        subject={controller.viewSubject}
        // Back from the editing page: redraw with the name and picture it may have changed.
        onDidPopNext={() => controller.viewSubject.add(StateStatus.loading)}
        defaultBuilder={() => {
          if (!isSignedIn()) return this.signInPrompt("profile");
          const user = currentAppUser();
          return (
            <div dir="rtl" data-testid="profile">
              <div style={{ display: "flex", justifyContent: "center", paddingTop: 22 }}>
                <div
                  style={{ width: 120, height: 120, borderRadius: "50%", overflow: "hidden" }}
                  data-testid="profile-picture"
                >
                  <VelImageNetwork src={user?.profileImage ?? undefined} width={120} height={120} />
                </div>
              </div>
              <VelListWithIconTransparent
                alignmentOptions={d.alignmentOptions}
                listOptions={d.listOptions}
                itemPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
                margin={EdgeInsets.zero}
                items={[
                  new ListItemModel({
                    title: user?.fullname ?? "",
                    subtitle: "اطلاعات حساب کاربری",
                    onTap: () => this.link("this/edit_profile"),
                  }),
                  new ListItemModel({ title: "خروج از حساب کاربری", onTap: () => void this.logout() }),
                ]}
              />
              <VelListWithIconTransparent
                alignmentOptions={d.alignmentOptions}
                listOptions={d.listOptions}
                itemPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
                margin={EdgeInsets.zero}
                items={profileLinks.map(
                  (l) =>
                    new ListItemModel({ iconName: l.icon, title: l.title, onTap: () => this.link(l.route) }),
                )}
              />
            </div>
          );
        }}
      />,
    ];
  }
}

export default pageView(_ProfileState);
