import { log, logFailure } from '../../log';
import { getAndroidId } from '../device/identification';
import { Api, bodyForLog, type ApiResponse } from '../helpers/api';
import { Token } from '../helpers/token';
import { asNullableString, asObject, asString } from '../../net/json/reader';
import { LoginResultModel } from '../models/login_result_model';
import { ChangeNotifier, createHolderContext } from './change_notifier';

const notLoggedIn: LoginResultModel = {};

/** The phone's session at the comments service: its account and token, by the phone's Android ID. */
export class LoginProvider extends ChangeNotifier {
  private readonly client = new Api();
  private _loginResult: LoginResultModel = notLoggedIn;

  get loginResult(): LoginResultModel {
    return this._loginResult;
  }

  private setLoginResult(value: LoginResultModel): void {
    this._loginResult = value;
    this.notifyListeners();
  }

  /**
   * A refused or unanswered call ends the session; the stored token stays for the next start. Gives the answer's
   * text, or null without an answer; a body of another kind fails with a type error (after the session ended).
   */
  private endSession(response: ApiResponse | null): string | null {
    this.setLoginResult(notLoggedIn);
    return response === null ? null : asNullableString(response.body);
  }

  /** Registers or logs in the device; "200" when the service took it. */
  async login(device: string): Promise<string | null> {
    const response = await this.client.dioPost('user/registerOrLogin', { obj: { device }, useToken: false });
    log('********* RESULT:', bodyForLog(response?.body ?? null), '*********');
    if (response === null || response.status !== 200) return this.endSession(response);
    const body = asObject(response.body);
    // Not waited for: a comment call right after the login may still send the previous token.
    Token.saveToken(asString(body.token, '$.token')).catch(logFailure('Keeping the login token'));
    this.setLoginResult(LoginResultModel.fromJson(body));
    return '200';
  }

  /** The nickname now held, "sadads" when no user is held, or what `login` gives for a refusal. */
  async changeNickname(nickname: string): Promise<string | null> {
    const response = await this.client.dioPost('user/changeNick', { obj: { nickname } });
    log('Nickname change answer:', bodyForLog(response?.body ?? null));
    if (response === null || response.status !== 200) return this.endSession(response);
    const { user } = this._loginResult;
    this.setLoginResult(user ? { ...this._loginResult, user: { ...user, nickname } } : this._loginResult);
    return user ? nickname : 'sadads';
  }
}

export const loginProvider = new LoginProvider();

export const LoginContext = createHolderContext<LoginProvider>('LoginProvider');

/** The home screen's login at start: the phone logs in by its Android ID; the outcome is only in the holder. */
export async function loginOperations(holder: LoginProvider = loginProvider): Promise<void> {
  await holder.login(await getAndroidId());
}
