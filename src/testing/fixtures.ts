import type { JsonValue } from '../modal/json';

type JsonObject = { [key: string]: JsonValue };

/** The service's answer envelope around the given data. */
export function answer(data: JsonValue, { status = true, message = 'Success' } = {}): JsonObject {
  return { status, message, data };
}

/** A diner account as the sign-in answers carry it; overrides replace or add keys. */
export function dinerAccount(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    name: 'Ana Silva',
    email: 'ana@vimo.test',
    user_type: 1,
    is_two_factoron: 0,
    notification_setting: '1',
    age: '29',
    gender: 'F',
    about_us: 'Loves ramen',
    user_preference: 'Both',
    profile_image: 'http://127.0.0.1:4010/media/diners/1.svg',
    token: 'sign-in-token',
    isdont_askon: 0,
    device_uniqueid: 'device-1',
    ...overrides,
  };
}

/** The login answer of a diner, as "login" sends it and "loginData" keeps it. */
export function dinerLoginAnswer(overrides: JsonObject = {}): JsonObject {
  return answer(dinerAccount(overrides), { message: 'Login successfully' });
}
