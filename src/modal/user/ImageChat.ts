import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { defineRecord, t, topLevelReader } from '../json';

const ImageChatAnswer = defineRecord({ status: t.bool, message: t.text, data: t.text });

/** The answer of upload-chat-image, held as the app-wide chat picture state; `data` is the picture's address. */
export class ImageChat extends ChangeNotifier {
  // Declared only, so that a key the answer lacks stays unset rather than undefined.
  declare status?: boolean;
  declare message?: string;
  declare data?: string;

  static fromJson(value: unknown): ImageChat {
    return Object.assign(new ImageChat(), ImageChatAnswer.fromJson(value));
  }
}

const readImageChat = topLevelReader(ImageChat);

export function imageChatFromJson(text: string): ImageChat {
  return readImageChat(text);
}
