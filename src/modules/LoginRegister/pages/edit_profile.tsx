// Profile editing: the name, a new picture (uploaded first, with its
// progress), optionally a new password, and the date fields the panel's
// profile describes. A success rewrites the stored and
// the current user, so the profile page and the side menu show the change.
import { VelPanel } from "@/components/design_material/panel/vel_panel";
import { singleUploadAddress } from "@/components/file_uploader_component/upload_address";
import { FormController } from "@/components/forms/form_controller";
import { VelForm } from "@/components/forms/vel_form";
import {
  CurrentAppUser,
  currentAppUser,
  isSignedIn,
} from "@/components/login_register_component/login_register_module";
import { type SessionRefusal, signOutIfRefused } from "@/components/login_register_component/session_refusal";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import { moduleIdOf } from "@/config";
import type { ResDetails } from "@/core/api_man/res_details";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { ProfileInput, StatusData } from "@/modules/LoginRegister/account_answers";
import type { EditProfileStateController } from "@/modules/LoginRegister/account_controllers";
import { fixFormMessage } from "@/modules/LoginRegister/account_form_check";
import { AccountPageState } from "@/modules/LoginRegister/account_form_page";
import {
  AccountButton,
  Gap,
  onAccountFailed,
  PanelText,
  showAccountMessage,
  showSuccessMessage,
  tryAgainMessage,
} from "@/modules/LoginRegister/account_page_parts";
import { editProfileKey } from "@/modules/LoginRegister/account_states";
import { FormFieldModel } from "@/modules/LoginRegister/form_field_model";
import {
  FormMiddleController,
  passwordShortMessage,
  pickedFileNamed,
} from "@/modules/LoginRegister/form_middle_controller";
import { LoginController } from "@/modules/LoginRegister/login_controller";
import { storeEditedProfile } from "@/modules/LoginRegister/sign_in";
import { type SelectedFile, UploadProgressDialog } from "@/modules/LoginRegister/upload_progress_dialog";
import { log } from "@/platform/log";

export const profileErrorText = "خطا! لطفا دوباره تلاش کنید.";

/** The kinds of the panel's profile inputs that the form shows: its date fields. */
const dateKinds: ReadonlySet<string> = new Set(["dateJalali", "dateGregorian"]);

/**
 * The form of a loaded profile: the name, a picture and an optional new
 * password, then a date field for every date input the panel describes,
 * with the date it holds.
 */
export function profileFields(
  fullname: string,
  inputs: readonly (ProfileInput | null)[] = [],
): FormFieldModel[] {
  const dates = inputs.flatMap((input) =>
    input?.id && input.type && dateKinds.has(input.type)
      ? [
          new FormFieldModel(
            input.id,
            input.label ?? "",
            input.type,
            input.required ?? false,
            input.options ?? [],
            input.answer ?? "",
          ),
        ]
      : [],
  );
  return [
    new FormFieldModel("fullname", "نام", "text", true, [], fullname),
    new FormFieldModel("profileImage", "بارگذاری تصویر کاربری", "file", false, [], "", [
      "png",
      "jpeg",
      "jpg",
    ]),
    new FormFieldModel("password", "پسورد", "password", false, [], ""),
    ...dates,
  ];
}

class _EditProfileState extends ControllerPage(editProfileKey)(AccountPageState<EditProfileStateController>) {
  readonly form = new FormController();
  private loginControllerHeld: LoginController | null = null;
  gregorian: string[] = [];
  jalali: string[] = [];
  checkbox = new Map<string, string | null>();
  /** Set once a refused session sends this page to the login page. */
  private leaving = false;

  get skeleton() {
    return "default_LoginRegister_edit_profile_structure2" as const;
  }

  get loginController(): LoginController {
    if (!this.loginControllerHeld) this.loginControllerHeld = new LoginController();
    return this.loginControllerHeld;
  }

  private get user(): CurrentAppUser {
    return currentAppUser() ?? CurrentAppUser.signedOut();
  }

  private request() {
    return this.controller.requestFor(this.user.userId ?? "", this.user.token ?? "");
  }

  override async init(): Promise<void> {
    if (!this.loginControllerHeld) this.loginControllerHeld = new LoginController();
    // Without a session no profile can come: the page offers the login instead.
    if (!isSignedIn()) {
      this.controller.resetStatus(StateStatus.error);
      return;
    }
    const key = this.user.token;
    const outcome = await this.controller.getFirstWithLoading(this.request());
    if (outcome !== "held" && outcome !== "dropped") this.followSession(this.controller.resDetails, key);
    this.buildFormOnce();
  }

  /** Asks the profile again, for the current user; `loader` shows the page's loader meanwhile. */
  private async reload(loader: boolean): Promise<void> {
    const c = this.controller;
    const key = this.user.token;
    const request = this.request();
    const outcome = await (loader ? c.getWithLoading(request) : c.getWithCurrentState(request));
    if (outcome !== "dropped") this.followSession(c.resDetails, key);
  }

  /**
   * After a request sent with the session key `key`: a session the panel
   * refused signs the user out, and the login page takes this page's place
   * once the device has forgotten the login. A network failure or a server
   * fault keeps the stored login and offers the retry.
   */
  private followSession(details: ResDetails, key: string | null, tell = true): SessionRefusal | null {
    const refusal = signOutIfRefused(details, key);
    if (refusal === null || this.leaving) return refusal;
    this.leaving = true;
    if (tell && refusal.message !== null) showAccountMessage(this.design, refusal.message);
    void refusal.forgotten.then(() => this.link("this/main", { pushReplacement: true }));
    return refusal;
  }

  /**
   * The controller has dropped the profile and its form already; what the
   * page kept of the user before goes too, so the next user's retry asks for
   * that user's profile and a later refusal of that user's session is
   * followed again.
   */
  forgetUserData(): void {
    this.leaving = false;
    this.gregorian = [];
    this.jalali = [];
    this.checkbox = new Map();
  }

  private buildFormOnce(): void {
    const c = this.controller;
    const profile = c.resData.profile;
    if (c.fields.length === 0 && profile && c.resData.hasData()) {
      c.fields = profileFields(profile.fullname ?? "", c.resData.inputs ?? []);
      c.formController = new FormMiddleController(this.design, c.fields);
    }
  }

  readonly retry = async (): Promise<void> => {
    await this.reload(true);
    this.buildFormOnce();
  };

  readonly onEditFailed = onAccountFailed(this.design);

  /** The edit's answer, when the save is still the signed-in user's. */
  readonly onEditSuccess = async (answer: StatusData): Promise<void> => {
    const values = this.controller.formController?.values;
    try {
      if (values) {
        await storeEditedProfile(
          this.loginController,
          values.get("fullname") ?? "",
          values.get("profileImage") ?? "",
        );
        values.set("profileImage", "");
      }
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
    }
    showSuccessMessage(this.design, answer.msg);
    // The held profile follows the edit, so a later edit without a new
    // picture keeps this one instead of sending the one from before.
    void this.reload(false);
  };

  /** Sends the edit; completes with its answer. `current`: whether the save is still the signed-in user's. */
  readonly save = (path: string | null, current: () => boolean): Promise<void> => {
    const c = this.controller;
    const fc = c.formController;
    if (!fc || !current()) return Promise.resolve();
    fc.values.set("profileImage", path ?? "");
    const key = this.user.token;
    return c
      .edit(
        this.user.userId ?? "",
        key ?? "",
        fc.values,
        this.checkbox,
        this.jalali,
        this.gregorian,
        this.onEditSuccess,
        this.onEditFailed,
        current,
      )
      .then(() => {
        // The failure action has shown the panel's message already.
        if (current()) this.followSession(c.editApiMan.resDetails, key, false);
      });
  };

  /** A refused picture sends nothing; the form keeps what the user typed. */
  readonly onUploadRefused = (message: string | null): void => {
    showAccountMessage(this.design, message ?? tryAgainMessage);
  };

  readonly onTap = (): void => {
    const c = this.controller;
    if (c.saveGate.isSending) return;
    void c.saveGate.run((current) => this.saveForm(current));
  };

  /**
   * Checks the form, then uploads a new picture (if any) and sends the edit;
   * completes with the edit's answer. A change of user on the way leaves the
   * save with nothing more to do (`current` turns false).
   */
  private async saveForm(current: () => boolean): Promise<void> {
    const c = this.controller;
    const fc = c.formController;
    if (!fc) return;
    this.gregorian = [];
    this.jalali = [];
    this.checkbox = new Map();
    let selected: SelectedFile | null = null;
    if (!this.form.validate()) {
      showAccountMessage(this.design, fixFormMessage);
      return;
    }
    let ok = true;
    let message = fixFormMessage;
    for (const field of c.fields) {
      const v = fc.values.get(field.name) ?? "";
      if (field.fillType && v === "") {
        ok = false;
        continue;
      }
      if (field.fieldType === "file") {
        const file = pickedFileNamed(fc.pickerOf(field), v);
        if (file) selected = { name: field.name, file, path: v, text: "" };
      }
      if (field.name === "password" && v !== "" && v.length < 6) {
        message = passwordShortMessage;
        ok = false;
      }
      if (field.fieldType === "radio" || field.fieldType === "selector") {
        const position = String(field.options.indexOf(v));
        field.value = position;
        fc.values.set(field.name, position);
      } else {
        field.value = v;
      }
      if (field.fieldType === "dateGregorian") this.gregorian.push(field.name);
      else if (field.fieldType === "dateJalali") this.jalali.push(field.name);
      else if (field.fieldType === "checkbox") this.checkbox.set(field.name, v);
    }
    if (!ok) {
      showAccountMessage(this.design, message);
      return;
    }
    if (!selected) {
      await this.save(c.resData.profile?.profile_image ?? null, current);
      return;
    }
    const file = selected;
    await new Promise<void>((done) => {
      new UploadProgressDialog(
        file,
        singleUploadAddress(moduleIdOf(this.props.row.folder)),
        this.design,
        (link) => void this.save(link, current).finally(done),
        c.fields,
        (message) => {
          if (current()) this.onUploadRefused(message);
          done();
        },
      ).show(this.props.context);
    });
  }

  override get slivers() {
    const d = this.design;
    const c = this.controller;
    const { width, height } = this.props.context.screen;
    return [
      <StateStatusBuilder
        key="edit"
        subject={c.subject}
        loadingBuilder={() => (
          <div style={{ width, height, display: "grid", placeItems: "center" }} data-testid="profile-loading">
            {d.progressIndicator()}
          </div>
        )}
        errorBuilder={() =>
          !isSignedIn() ? (
            this.signInPrompt("edit_profile")
          ) : (
            <VelErrorWithImageErrorRetry
              height={height}
              width={width}
              design={d}
              alignmentOptions={d.alignmentOptions}
              text={profileErrorText}
              onRetry={this.retry}
              padding={EdgeInsets.all(20)}
            />
          )
        }
        readyBuilder={() => {
          this.buildFormOnce();
          const fc = c.formController;
          if (!fc) return null;
          const p = d.panelOptions;
          return (
            <div dir="rtl" style={{ display: "flex", flexDirection: "column" }}>
              <div style={{ height: 100, width: "100%" }} />
              <VelPanel
                options={p}
                margin={EdgeInsets.zero}
                padding={EdgeInsets.zero}
                child={
                  <VelForm controller={this.form}>
                    <div style={{ display: "flex", flexDirection: "column" }}>
                      <Gap />
                      <PanelText
                        text="اطلاعات حساب کاربری"
                        color={p.textColor}
                        size={p.textFontSize}
                        design={d}
                      />
                      <Gap />
                      {c.fields.map((field) => fc.f(field))}
                      <Gap />
                      <AccountButton
                        subject={c.saveSubject}
                        design={d}
                        screenWidth={width}
                        text="ویرایش"
                        onTap={this.onTap}
                      />
                      <Gap />
                    </div>
                  </VelForm>
                }
              />
            </div>
          );
        }}
      />,
    ];
  }
}

export default pageView(_EditProfileState);
