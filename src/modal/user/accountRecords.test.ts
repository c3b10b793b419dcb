/*
 * Checks how account answers are read from JSON text and how the sign-in answer is written back.
 * Most cases are table rows of a title, a reader, the JSON text and the expected record, with
 * `fails` marking input that must be refused. The tests after the tables cover writing and the
 * chat picture object. Together they pin the shared reading rules: null and absent keys stay
 * unset, unlisted keys are dropped, and a value of the wrong kind fails the read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../json';
import { describeReadings, fails, localTime, utcTime } from '../readingTable';
import { changePassPojoFromJson } from './ChangePassPojo';
import { datingPrefPojoFromJson } from './DatingPrefPojo';
import { getPrefPojoFromJson } from './GetPrefPojo';
import { getUserProfileFromJson } from './GetUserProfile';
import { ImageChat, imageChatFromJson } from './ImageChat';
import { otpVerifyPoJoFromJson } from './OtpVerifyPoJo';
import { setPreferencePojoFromJson } from './SetPreferencePojo';
import { userForgotPasswordPojoFromJson } from './UserForgotPasswordPojo';
import { UserLogin, userLoginFromJson } from './UserLogin';
import { userRestPassPojoFromJson } from './UserRestPassPojo';

// A false `status` does not relax the check of `data`: an empty array still fails where the record
// wants an object, while null or a missing key reads as unset. Change-password drops `data`
// because its record does not list the key, and reset-password keeps it in any form.
describeReadings('the answer envelope', [
  ['only status true', userLoginFromJson, '{"status": true}', { status: true }],
  [
    'data null',
    userLoginFromJson,
    '{"status": true, "message": "ok", "data": null}',
    { status: true, message: 'ok' },
  ],
  ['status as the string true', userLoginFromJson, '{"status": "true"}', fails],
  ['refusal with data as an empty array', userLoginFromJson, '{"status": false, "data": []}', fails],
  [
    'refusal without data',
    userLoginFromJson,
    '{"status": false, "message": "No"}',
    { status: false, message: 'No' },
  ],
  [
    'change-password reads no data',
    changePassPojoFromJson,
    '{"status": true, "data": {"id": 1}}',
    { status: true },
  ],
  ['reset-password keeps any data', userRestPassPojoFromJson, '{"data": [1]}', { data: [1] }],
]);

/**
 * One text feeds both account forms, so only the record can explain the different results: sign-in
 * retypes these three keys to take any kind, while the profile form keeps them as texts.
 */
const stripeIdsAsNumbers = '{"data": {"stripe_customer_id": 5, "social_id": 6, "social_type": 7}}';

// A null `user_preference` vanishes from the result, so a diner who has not chosen looks the same
// as an answer without the key. `age` stays a text in both forms, so 27 without quotes fails.
describeReadings('the diner account: sign-in and profile forms', [
  [
    'sign-in form takes numeric stripe and social ids',
    userLoginFromJson,
    stripeIdsAsNumbers,
    { data: { stripe_customer_id: 5, social_id: 6, social_type: 7 } },
  ],
  ['profile form refuses them', getUserProfileFromJson, stripeIdsAsNumbers, fails],
  [
    'profile form does not read the token',
    getUserProfileFromJson,
    '{"data": {"id": 3, "token": "t"}}',
    { data: { id: 3 } },
  ],
  [
    'no preference chosen yet',
    userLoginFromJson,
    '{"data": {"id": 3, "user_preference": null}}',
    { data: { id: 3 } },
  ],
  ['age as a number', userLoginFromJson, '{"data": {"age": 27}}', fails],
]);

// Numbers and texts are not converted into each other: otp 4821 reads but "4821" in quotes fails,
// and radius 25 passes in the short form but fails in the filter form. A date ending in Z is
// expected as UTC, a bare `2023-03-01` as local time. An absent candidate list stays unset while
// `[]` stays an empty list, and the candidate's unlisted `rank` is dropped.
describeReadings('codes, preferences and match candidates', [
  ['otp as a number', otpVerifyPoJoFromJson, '{"status": true, "otp": 4821}', { status: true, otp: 4821 }],
  ['otp in quotes', otpVerifyPoJoFromJson, '{"otp": "4821"}', fails],
  ['forgot-password otp in quotes', userForgotPasswordPojoFromJson, '{"otp": "4821"}', fails],
  [
    'forgot-password keeps its data list',
    userForgotPasswordPojoFromJson,
    '{"data": [1, "a"], "otp": 1}',
    { data: [1, 'a'], otp: 1 },
  ],
  ['forgot-password data as an object', userForgotPasswordPojoFromJson, '{"data": {}}', fails],
  [
    'logout answer with data null',
    setPreferencePojoFromJson,
    '{"status": true, "data": null}',
    { status: true },
  ],
  [
    'short preference form takes a numeric radius and parses its dates',
    setPreferencePojoFromJson,
    '{"data": {"radius": 25, "preferred_age": [18, 30], "created_at": "2023-03-01T12:00:00.000000Z"}}',
    { data: { radius: 25, preferred_age: [18, 30], created_at: utcTime(2023, 3, 1, 12) } },
  ],
  ['short form with a bad created_at', setPreferencePojoFromJson, '{"data": {"created_at": "soon"}}', fails],
  ['filter form refuses a numeric radius', datingPrefPojoFromJson, '{"data": {"radius": 25}}', fails],
  [
    'filter form reads position and description',
    datingPrefPojoFromJson,
    '{"data": {"radius": "25", "lat": "51.5", "lng": "-0.1", "about_us": null, "updated_at": "2023-03-01"}}',
    { data: { radius: '25', lat: '51.5', lng: '-0.1', updated_at: localTime(2023, 3, 1) } },
  ],
  ['no candidates', getPrefPojoFromJson, '{"data": []}', { data: [] }],
  ['candidates absent', getPrefPojoFromJson, '{"status": true}', { status: true }],
  ['candidates as an object', getPrefPojoFromJson, '{"data": {}}', fails],
  [
    'a candidate',
    getPrefPojoFromJson,
    '{"data": [{"id": 9, "age": "31", "about_us": 0, "distance": 4, "total_fav_restro": 2, "rank": 1}]}',
    { data: [{ id: 9, age: '31', about_us: 0, distance: 4, total_fav_restro: 2 }] },
  ],
  ['a candidate at a fractional distance', getPrefPojoFromJson, '{"data": [{"distance": 4.2}]}', fails],
]);

/**
 * Gives a value for every key of the sign-in record, two of them null, plus a `created_at` that
 * the record does not list and so drops. `social_id` is the number 0, which must survive the round
 * trip and not be taken for a missing value.
 */
const signInAnswer = `{
  "status": true,
  "message": "Login successfully",
  "data": {
    "id": 17, "name": "Asha", "email": "asha@example.com", "user_type": 1, "registration_type": "email",
    "is_two_factoron": 0, "notification_setting": "1", "stripe_customer_id": "cus_123", "stripe_user_id": null,
    "age": "29", "gender": "Female", "about_us": "Pasta first", "user_profession": "Nurse",
    "user_company": "NHS", "user_preference": "Both", "preferred_gender": "Male", "preferred_age": "25-35",
    "radius": "10", "profile_image": "https://img.example/17.jpg", "social_id": 0, "social_type": null,
    "token": "tok", "isdont_askon": 1, "device_uniqueid": "dev-1", "created_at": "2023-01-01"
  }
}`;

describe('the stored sign-in answer', () => {
  it('reads back, after writing, into the same record', () => {
    const login = userLoginFromJson(signInAnswer);
    expect(login.data?.preferred_age).toBe('25-35');
    // Writing turns the unset `stripe_user_id` into null, and reading turns that null back into an
    // unset key, so the strict comparison holds.
    expect(userLoginFromJson(JSON.stringify(UserLogin.toJson(login)))).toStrictEqual(login);
  });

  it('writes every key of both records, absent ones as null', () => {
    const written = UserLogin.toJson(userLoginFromJson('{"status": true, "data": {"id": 5}}'));
    // Comparing strings rather than objects also pins the key order. The retyped keys keep their
    // profile places, because overriding a spread key does not move it, and the three sign-in
    // additions come last.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        status: true,
        message: null,
        data: {
          id: 5,
          name: null,
          email: null,
          user_type: null,
          registration_type: null,
          is_two_factoron: null,
          notification_setting: null,
          stripe_customer_id: null,
          stripe_user_id: null,
          age: null,
          gender: null,
          about_us: null,
          user_profession: null,
          user_company: null,
          user_preference: null,
          preferred_gender: null,
          preferred_age: null,
          radius: null,
          profile_image: null,
          social_id: null,
          social_type: null,
          token: null,
          isdont_askon: null,
          device_uniqueid: null,
        },
      }),
    );
  });
});

describe('ImageChat', () => {
  it('reads the uploaded picture into a chat picture state object', () => {
    const answer = imageChatFromJson(
      '{"status": true, "message": "Uploaded", "data": "https://img.example/c.jpg"}',
    );
    expect(answer).toBeInstanceOf(ImageChat);
    expect(answer).toMatchObject({ status: true, message: 'Uploaded', data: 'https://img.example/c.jpg' });
  });

  it('leaves missing and null keys unset', () => {
    const answer = ImageChat.fromJson({ status: false, data: null });
    // The expected value starts from a real `ImageChat` because strict equality also compares
    // classes, and it would count a `data` key holding undefined as a difference.
    expect(answer).toStrictEqual(Object.assign(new ImageChat(), { status: false }));
    expect('data' in answer).toBe(false);
  });

  // Three different failures, a value of the wrong kind, text that is not JSON and a top level
  // that is not an object, must all surface as the same error class, so a caller has one type to
  // catch.
  it.each(['{"data": 7}', 'not json', '["x"]'])('fails to read %s', (text) => {
    expect(() => imageChatFromJson(text)).toThrow(RecordReadError);
  });
});
