import { getUserProfileFromJson } from '../../modal/user/GetUserProfile';
import { notificationListingFromJson } from '../../modal/user/NotificationListing';
import { setPreferencePojoFromJson } from '../../modal/user/SetPreferencePojo';
import { UserLogin, userLoginFromJson } from '../../modal/user/UserLogin';
import { deviceUniqueId } from '../../platform/device';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { react } from '../reactions';
import {
  endLogin,
  type Fields,
  jsonObject,
  paged,
  record,
  restaurantApi,
  stored,
  upload,
  userApi,
} from '../request';
import { changePassword, emailCheck, forgotPassword, resetPassword } from '../sharedCalls';
import { dinerCall } from './dinerCall';

/** The diner's profile form as "edit-profile" sends it. */
export interface ProfileEdit {
  name: string;
  age: string;
  /** "M", "F", or empty while none is chosen. */
  gender: string;
  about: string;
  /** Only while the account has no e-mail yet: one that has keeps it. */
  email?: string;
  profession: string;
  company: string;
  /** A picked picture; a file without a name counts as none. */
  picture?: File;
}

/** Sent as `device_id` of login while the push service has stored no token. */
const SUBSTITUTE_PUSH_TOKEN = '9542233';

// A refused login or registration must not replace the stored account, which a later reload would take.
async function keepAcceptedLogin(answer: UserLogin): Promise<void> {
  if (answer.status === true && answer.data) {
    await CustomPreferences.save({ toJson: () => UserLogin.toJson(answer) });
  }
}

/** Three roles ask for the restaurant API only for the exact text "Restaurant". */
function apiOfRole(role: string): (path: string) => string {
  return role === 'Restaurant' ? restaurantApi : userApi;
}

function postPreference(form: Fields) {
  return dinerCall({
    method: 'POST',
    url: userApi('user-preference'),
    form,
    answer: record(setPreferencePojoFromJson),
    reaction: react.snack,
  });
}

/** The diner's account, profile and notification calls. */
export const accountCalls = {
  /** Reads the device's unique id and stores it as "deviceUniqueId"; makes no request. */
  async getId(): Promise<string> {
    const id = await deviceUniqueId();
    await CustomPreferences.setPreferences('deviceUniqueId', id);
    return id;
  },

  async userLoginData(email: string, password: string, overlay: OverlayHandle) {
    const pushToken = await stored('deviceID');
    return dinerCall({
      method: 'POST',
      url: userApi('login'),
      headers: 'appOnly',
      form: [
        ['email', email],
        ['password', password],
        ['device_id', pushToken === 'null' ? SUBSTITUTE_PUSH_TOKEN : pushToken],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', await stored('deviceUniqueId')],
      ],
      answer: record(userLoginFromJson),
      afterOk: keepAcceptedLogin,
      reaction: react.overlayAndSnack(overlay),
      // An answer of an ended login must not sign anyone in while the role choice opens.
      onLoginEnd: { end: endLogin, thenRead: false },
    });
  },

  async userSignUpData(
    name: string,
    age: string,
    email: string,
    gender: string,
    password: string,
    otp: string,
    isdontAskOn: string,
    aboutUs: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('register'),
      headers: 'appOnly',
      form: [
        ['name', name],
        ['age', age],
        ['email', email],
        ['gender', gender],
        ['password', password],
        ['device_id', await stored('deviceID')],
        ['device_type', 'ANDROID'],
        ['otp', otp],
        ['device_uniqueid', await stored('deviceUniqueId')],
        ['isdont_askon', isdontAskOn],
        ['about_us', aboutUs],
      ],
      answer: record(userLoginFromJson),
      afterOk: keepAcceptedLogin,
      reaction: react.overlayAndSnack(overlay),
    });
  },

  userVerifyData(email: string, overlay: OverlayHandle) {
    return dinerCall(emailCheck(userApi('check-user'), email, overlay));
  },

  forgetPassword(email: string, overlay: OverlayHandle) {
    return dinerCall(forgotPassword(userApi, email, overlay));
  },

  resetPassword(email: string, otp: string, password: string, overlay: OverlayHandle) {
    return dinerCall(resetPassword(userApi, email, otp, password, overlay));
  },

  changePassword(currentPassword: string, newPassword: string) {
    return dinerCall(changePassword(userApi, currentPassword, newPassword));
  },

  setPreference(preference: string, age: string, gender: string) {
    return postPreference([
      ['user_preference', preference],
      ['age', age],
      ['gender', gender],
    ]);
  },

  updateSetPreference(preference: string) {
    return postPreference([['user_preference', preference]]);
  },

  getUser() {
    return dinerCall({
      method: 'GET',
      url: userApi('user-profile'),
      answer: record(getUserProfileFromJson),
      reaction: react.snack,
    });
  },

  /** The e-mail goes only when the record has one; the picture only when one was picked. */
  editProfile({ name, age, gender, about, email, profession, company, picture }: ProfileEdit) {
    const fields: Fields = [
      ['name', name],
      ['age', age],
      ['gender', gender],
      ['about_us', about],
    ];
    if (email !== undefined) fields.push(['email', email]);
    fields.push(['user_profession', profession], ['user_company', company]);
    return upload({
      url: userApi('edit-profile'),
      headers: 'signedIn',
      fields,
      files: picture && picture.name !== '' ? [['profile_image', picture]] : [],
      read: getUserProfileFromJson,
    });
  },

  async toggleTwoFactor(value: string, role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('twofactor-code'),
      form: [
        ['device_uniqueid', await stored('deviceUniqueId')],
        ['is_two_factoron', value],
        ['device_type', 'ANDROID'],
        ['device_id', await stored('deviceID')],
      ],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  },

  toogleNotify(value: string, role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('notification-setting'),
      form: [['status', value]],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  },

  async logout(role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('logout'),
      form: [['device_uniqueid', await stored('deviceUniqueId')]],
      answer: record(setPreferencePojoFromJson),
      reaction: react.print,
    });
  },

  delete() {
    return dinerCall({
      method: 'GET',
      url: userApi('delete-account'),
      answer: record(setPreferencePojoFromJson),
      reaction: react.print,
    });
  },

  /** The stored role picks the API: the diner's only for the exact text "User". */
  async notificationListUserApi(page: number) {
    const api = (await stored('userType')) === 'User' ? userApi : restaurantApi;
    return dinerCall({
      method: 'GET',
      url: api(paged('notification-listing', page)),
      answer: record(notificationListingFromJson),
      reaction: react.snack,
    });
  },
};
