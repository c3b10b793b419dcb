import { datingPrefPojoFromJson } from '../../modal/user/DatingPrefPojo';
import { getPrefPojoFromJson } from '../../modal/user/GetPrefPojo';
import { imageChatFromJson } from '../../modal/user/ImageChat';
import { matchUserListFromJson } from '../../modal/user/MatchUserList';
import { viewOtherProfilePojoFromJson } from '../../modal/user/ViewOtherProfilePojo';
import { BottomNav } from '../../Provider/user/BottomNav';
import { readProvider } from '../../Utils/ChangeNotifier';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { react } from '../reactions';
import { jsonObject, record, upload, userApi } from '../request';
import { dinerCall } from './dinerCall';

/** The people a diner may meet, and the pictures sent in a chat. */
export const matchingCalls = {
  /** `dish_id` comes from the tab state: the dish whose likers the Match tab shows, or empty. */
  getUserPref(lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('get-user-preference'),
      form: [
        ['lat', lat],
        ['lng', lng],
        ['dish_id', readProvider(BottomNav).dishId],
      ],
      answer: record(getPrefPojoFromJson),
      reaction: react.snack,
    });
  },

  /**
   * `age` is the range as "18-35", `radius` whole miles. Never fails: a failure closes the overlay
   * and shows the server error.
   */
  datingPref(gender: string, age: string, radius: string, overlay: OverlayHandle) {
    return dinerCall({
      method: 'POST',
      url: userApi('dating-preference'),
      form: [
        ['gender', gender],
        ['age', age],
        ['radius', radius],
      ],
      answer: record(datingPrefPojoFromJson),
      reaction: react.overlayAndSnack(overlay),
      catchFailures: overlay,
    });
  },

  /** A friend request: `is_like` is always "1". */
  likeDislikeUser(otherUserId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('like-dislike-user'),
      form: [
        ['other_user_id', otherUserId],
        ['is_like', '1'],
      ],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  },

  otherUserProfile(otherUserId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('other-user-profile'),
      form: [['other_user_id', otherUserId]],
      answer: record(viewOtherProfilePojoFromJson),
      reaction: react.snack,
    });
  },

  matchUserListApi() {
    return dinerCall({
      method: 'GET',
      url: userApi('my-matching'),
      answer: record(matchUserListFromJson),
      reaction: react.snack,
    });
  },

  /** The answer's `data` is the uploaded picture's address. */
  uploadPicture(picture: File) {
    return upload({
      url: userApi('upload-chat-image'),
      headers: 'signedIn',
      fields: [],
      files: [['chat_image', picture]],
      read: imageChatFromJson,
    });
  },
};
