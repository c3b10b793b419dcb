import { ActionAnswer } from '../../modal/user/ApiResponse';
import type { ChangePassPojo } from '../../modal/user/ChangePassPojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';

/** How long the success message shows before the password page closes. */
export const PAGE_CLOSES_AFTER_MS = 2000;

/** One of the two settings the server keeps: the field that shows it and the key that stores it. */
interface ServerSetting {
  what: string;
  field: 'isNotificationOn' | 'isTwoFactorOn';
  storeKey: 'isNotificationValue' | 'isTwoFactor';
  send: (value: string, role: string) => Promise<JsonObject | undefined>;
}

const notifications: ServerSetting = {
  what: 'notification setting',
  field: 'isNotificationOn',
  storeKey: 'isNotificationValue',
  send: (value, role) => RemoteServices.toogleNotify(value, role),
};

const twoFactor: ServerSetting = {
  what: 'two-step verification',
  field: 'isTwoFactorOn',
  storeKey: 'isTwoFactor',
  send: (value, role) => RemoteServices.toggleTwoFactor(value, role),
};

/** The settings page's two server-kept switches and the password change of either role. */
export class ChangePasswordProv extends ChangeNotifier {
  /** The last accepted change-password answer. */
  changePassData: ChangePassPojo = {};
  isTwoFactorOn = false;
  isNotificationOn = false;
  /** "Yes" for an account signed in through a social login, else "No"; none until read. */
  socialLogin: string | undefined = undefined;

  override reset(): void {
    this.changePassData = {};
    this.isTwoFactorOn = false;
    this.isNotificationOn = false;
    this.socialLogin = undefined;
    this.notifyListeners();
  }

  /** Shows the switches as the store holds them. */
  async isToogleValue(): Promise<void> {
    this.socialLogin = (await CustomPreferences.getPreferences('socialLoginStatus')) === 'Yes' ? 'Yes' : 'No';
    this.isTwoFactorOn = (await CustomPreferences.getPreferences('isTwoFactor')) === '1';
    this.isNotificationOn = (await CustomPreferences.getPreferences('isNotificationValue')) === '1';
    this.notifyListeners();
  }

  /** Turns notifications on ("1") or off ("0"). */
  isNotify(value: string, role: string): Promise<void> {
    return this.change(notifications, value, role);
  }

  /** Turns two-step verification on ("1") or off ("0"). */
  toggleNotify(value: string, role: string): Promise<void> {
    return this.change(twoFactor, value, role);
  }

  /** The diner's change; `closePage` runs two seconds after a success. */
  userChangePassword(oldPassword: string, newPassword: string, closePage: () => void): Promise<void> {
    return this.changePassword(() => RemoteServices.changePassword(oldPassword, newPassword), closePage);
  }

  /** The restaurant's change; `closePage` runs two seconds after a success. */
  restroChangePassword(oldPassword: string, newPassword: string, closePage: () => void): Promise<void> {
    return this.changePassword(
      () => RestRemoteService.restroChangePassword(oldPassword, newPassword),
      closePage,
    );
  }

  /** Only an accepted change moves the switch; anything else sets it back from the store. */
  private async change(setting: ServerSetting, value: string, role: string): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const sent = await setting.send(value, role);
      const answer = sent && ActionAnswer.fromJson(sent);
      if (answer?.status === true) {
        this[setting.field] = value === '1';
        await CustomPreferences.setPreferences(setting.storeKey, value);
        this.notifyListeners();
        return;
      }
      await this.showStored(setting);
      // Without an answer the client has told of the failed status; the queue shows it once.
      if (answer) showRefusal(answer.message);
      else feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    } catch (error) {
      await this.showStored(setting);
      showFailure(setting.what, error);
    } finally {
      feedback.hideLoading(overlay);
    }
  }

  private async showStored(setting: ServerSetting): Promise<void> {
    this[setting.field] = (await CustomPreferences.getPreferences(setting.storeKey)) === '1';
    this.notifyListeners();
  }

  private async changePassword(
    send: () => Promise<ChangePassPojo | undefined>,
    closePage: () => void,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    let answer: ChangePassPojo | undefined;
    try {
      answer = await send();
    } catch (error) {
      showFailure('password change', error, SERVER_ERROR);
      return;
    } finally {
      feedback.hideLoading(overlay);
    }
    if (answer?.status === true) {
      this.changePassData = answer;
      this.notifyListeners();
      feedback.showSnackBar(answer.message ?? '', AppColors.text);
      setTimeout(closePage, PAGE_CLOSES_AFTER_MS);
    } else {
      // A refusal gives its reason; no answer, or one without a status, the server error.
      showRefusal(answer?.status === false ? answer.message : undefined);
    }
  }
}
