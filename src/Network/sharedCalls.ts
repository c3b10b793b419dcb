// Calls that both APIs answer alike; each client adds its root and its handling of HTTP 201.
import { type ChangePassPojo, changePassPojoFromJson } from '../modal/user/ChangePassPojo';
import { type DishDetailPoJo, dishDetailPoJoFromJson } from '../modal/user/DishDetailPoJo';
import { type OtpVerifyPoJo, otpVerifyPoJoFromJson } from '../modal/user/OtpVerifyPoJo';
import {
  type UserForgotPasswordPojo,
  userForgotPasswordPojoFromJson,
} from '../modal/user/UserForgotPasswordPojo';
import { type UserRestPassPojo, userRestPassPojoFromJson } from '../modal/user/UserRestPassPojo';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { react } from './reactions';
import { record, type ServiceCall } from './request';

type Api = (path: string) => string;

/** The sign-up e-mail check ("check-user", "check-restaurant"): the answer carries the mailed code. */
export function emailCheck(url: string, email: string, overlay: OverlayHandle): ServiceCall<OtpVerifyPoJo> {
  return {
    method: 'POST',
    url,
    headers: 'appOnly',
    form: [['email', email]],
    answer: record(otpVerifyPoJoFromJson),
    reaction: react.overlayAndSnack(overlay),
  };
}

/** Never fails: a failure closes the overlay and shows the server error. */
export function forgotPassword(
  api: Api,
  email: string,
  overlay: OverlayHandle,
): ServiceCall<UserForgotPasswordPojo> {
  return {
    method: 'POST',
    url: api('forgot-password'),
    headers: 'appOnly',
    form: [['email', email]],
    answer: record(userForgotPasswordPojoFromJson),
    reaction: react.overlayAndSnack(overlay),
    catchFailures: overlay,
  };
}

/** Never fails: a failure closes the overlay and shows the server error. */
export function resetPassword(
  api: Api,
  email: string,
  otp: string,
  password: string,
  overlay: OverlayHandle,
): ServiceCall<UserRestPassPojo> {
  return {
    method: 'POST',
    url: api('reset-password'),
    headers: 'appOnly',
    form: [
      ['email', email],
      ['otp', otp],
      ['password', password],
    ],
    answer: record(userRestPassPojoFromJson),
    reaction: react.overlayAndSnack(overlay),
    catchFailures: overlay,
  };
}

export function changePassword(
  api: Api,
  currentPassword: string,
  newPassword: string,
): ServiceCall<ChangePassPojo> {
  return {
    method: 'POST',
    url: api('change-password'),
    form: [
      ['current_password', currentPassword],
      ['password', newPassword],
    ],
    answer: record(changePassPojoFromJson),
    reaction: react.snack,
  };
}

export function dishDetail(api: Api, dishId: string): ServiceCall<DishDetailPoJo> {
  return {
    method: 'POST',
    url: api('dish-detail'),
    form: [['dish_id', dishId]],
    answer: record(dishDetailPoJoFromJson),
    reaction: react.snack,
  };
}
