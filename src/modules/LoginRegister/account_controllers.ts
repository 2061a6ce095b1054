// The page controllers of the account module. Each form page's controller
// sends one action: its subject carries the state of the page's button
// (ready at first, loading while the request is under way), and exactly one
// of the two actions runs when the answer is in.
import { ApiMan } from "@/core/api_man/api_man";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import type { ResData } from "@/core/res_data";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { SendGate } from "@/core/state_man/send_gate";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { UserDataHolder } from "@/core/state_man/user_data_holder";
import { accountFolder } from "@/instances/instances";
import { deviceId } from "@/platform/device_id";
import { isSuccess, LoginData, ProfileData, RegisterData, StatusData } from "./account_answers";
import {
  type AccountReq,
  activateReq,
  changePasswordReq,
  type DeviceIdResult,
  editProfileReq,
  forgotPasswordReq,
  loginReq,
  profileReq,
  registerReq,
  resendCodeReq,
} from "./account_requests";
import type { FormFieldModel } from "./form_field_model";
import type { FormMiddleController } from "./form_middle_controller";

export type OnFailed = (message: string | null) => void;

/** Which comes first on a success: the page's action or the ready status. */
type Order = "readyFirst" | "actionFirst";

async function readDeviceId(): Promise<DeviceIdResult> {
  try {
    return { id: await deviceId() };
  } catch {
    return { failed: true };
  }
}

export class AccountFormController<
  Res extends ResData<Res> & { readonly status: string | null; readonly msg: string | null },
> extends BlocStateController {
  readonly apiMan = new ApiMan<AccountReq, Res>();
  /** A tap while the request is under way sends nothing. */
  readonly gate = new SendGate();

  constructor(
    private readonly action: string,
    private readonly blank: () => Res,
  ) {
    super();
    // The button's own subject: every status set here is emitted on it.
    this.subject = new StateSubject(StateStatus.ready);
  }

  protected async send(
    request: AccountReq | (() => Promise<AccountReq>),
    onSuccess: (answer: Res) => void | Promise<void>,
    onFailed: OnFailed,
    order: Order = "actionFirst",
  ): Promise<void> {
    await this.gate.run(() => this.sendNow(request, onSuccess, onFailed, order));
  }

  private async sendNow(
    request: AccountReq | (() => Promise<AccountReq>),
    onSuccess: (answer: Res) => void | Promise<void>,
    onFailed: OnFailed,
    order: Order,
  ): Promise<void> {
    this.apiMan.setup(
      jsonHeaders,
      HttpMethod.post,
      this.blank(),
      apiUrl("LoginRegister", this.action, accountFolder),
    );
    this.status = StateStatus.loading;
    const req = typeof request === "function" ? await request() : request;
    const answer = await this.apiMan.get(req);
    if (isSuccess(answer)) {
      if (order === "readyFirst") this.status = StateStatus.ready;
      await onSuccess(answer);
      if (order === "actionFirst") this.status = StateStatus.ready;
    } else {
      onFailed(answer.msg);
      this.status = StateStatus.error;
    }
  }
}

export class LoginStateController extends AccountFormController<LoginData> {
  constructor() {
    super("login", () => new LoginData());
  }
  login(
    username: string,
    password: string,
    onSuccess: (a: LoginData) => void | Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.send(
      async () => loginReq(username, password, await readDeviceId()),
      onSuccess,
      onFailed,
      "readyFirst",
    );
  }
}

export class RegisterStateController extends AccountFormController<RegisterData> {
  constructor() {
    super("register", () => new RegisterData());
  }
  /** Adds the device id to the form's own values, where it stays for later taps. */
  register(
    values: Map<string, string | null>,
    onSuccess: (a: RegisterData) => void | Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.send(
      async () => {
        const device = await readDeviceId();
        values.set("device_uuid", "failed" in device ? "" : device.id);
        return registerReq(values);
      },
      onSuccess,
      onFailed,
    );
  }
}

export class ActivateStateController extends AccountFormController<LoginData> {
  constructor() {
    super("activeAccount", () => new LoginData());
  }
  active(
    username: string,
    code: string,
    onSuccess: (a: LoginData) => void | Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.send(activateReq(code, username), onSuccess, onFailed);
  }
}

export class SendActivateCodeStateController extends AccountFormController<StatusData> {
  constructor() {
    super("sendNewActiveCode", () => new StatusData());
  }
  resend(username: string, onSuccess: (a: StatusData) => void | Promise<void>, onFailed: OnFailed) {
    return this.send(resendCodeReq(username), onSuccess, onFailed);
  }
}

export class ForgotPasswordStateController extends AccountFormController<StatusData> {
  constructor() {
    super("forgotPassword", () => new StatusData());
  }
  forgot(username: string, onSuccess: (a: StatusData) => void | Promise<void>, onFailed: OnFailed) {
    return this.send(forgotPasswordReq(username), onSuccess, onFailed);
  }
}

export class ChangePasswordStateController extends AccountFormController<StatusData> {
  constructor() {
    super("changePassword", () => new StatusData());
  }
  changePassword(
    username: string,
    newPassword: string,
    code: string,
    onSuccess: (a: StatusData) => void | Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.send(changePasswordReq(username, newPassword, code), onSuccess, onFailed);
  }
}

/** The profile page sends nothing: its view subject only serves to redraw it. */
export class ProfileStateController extends BlocStateController {
  readonly viewSubject = new StateSubject(StateStatus.ready);
}

/** The profile request (the controller's own status) and the edit (the save button's subject). */
export class EditProfileStateController
  extends ApiBlocStateController<AccountReq, ProfileData>
  implements UserDataHolder
{
  readonly editApiMan = new ApiMan<AccountReq, StatusData>();
  readonly saveSubject = new StateSubject(StateStatus.ready);
  /** Closed from the save tap until the edit's answer (or the refused upload). */
  readonly saveGate = new SendGate();
  fields: FormFieldModel[] = [];
  formController: FormMiddleController | null = null;

  get apiSetuper() {
    return {
      method: HttpMethod.post,
      url: apiUrl("LoginRegister", "getUserProfile", accountFolder),
      headers: jsonHeaders,
      resData: new ProfileData(),
    };
  }

  requestFor(userId: string, sessionKey: string): AccountReq {
    return profileReq(userId, sessionKey);
  }

  /**
   * The profile and the form of one user are never shown to the next, nor
   * is a save of that user's: it ends now, its answer does nothing, and the
   * next user's save button is ready to send.
   */
  forgetUserData(): void {
    this.fields = [];
    this.formController = null;
    this.forgetHeld();
    this.saveGate.forget();
    this.editApiMan.letGoAll();
    this.saveSubject.reset(StateStatus.ready);
  }

  /** Sends the edit; `current` says whether the save is still the signed-in user's when its answer lands. */
  async edit(
    userId: string,
    sessionKey: string,
    values: ReadonlyMap<string, string | null>,
    checkbox: ReadonlyMap<string, string | null>,
    jalali: readonly string[],
    gregorian: readonly string[],
    onSuccess: (a: StatusData) => void | Promise<void>,
    onFailed: OnFailed,
    current: () => boolean = () => true,
  ): Promise<void> {
    this.editApiMan.setup(
      jsonHeaders,
      HttpMethod.post,
      new StatusData(),
      apiUrl("LoginRegister", "editUserProfile", accountFolder),
    );
    this.saveSubject.add(StateStatus.loading);
    const answer = await this.editApiMan.get(
      editProfileReq(userId, sessionKey, values, checkbox, jalali, gregorian),
    );
    if (!current()) return;
    if (isSuccess(answer)) {
      await onSuccess(answer);
      if (!current()) return;
      this.saveSubject.add(StateStatus.ready);
    } else {
      onFailed(answer.msg);
      this.saveSubject.add(StateStatus.error);
    }
  }
}
