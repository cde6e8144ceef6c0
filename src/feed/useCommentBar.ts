/**
 * The comment bar's state, kept by the detail screen: the typed text, the chosen pictures, the
 * keyboard's state and the placeholder, and the reply target. `ItemSign` and `Itemcid` are plain
 * members: changing them draws nothing, and they are read only when the keyboard comes up and
 * when a comment is sent. The screen focuses the input and starts replies through the handle;
 * `CommentBar` draws `bar`.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import Common from '../api/Common';
import MomentApi, { type CommentBody } from '../api/MomentApi';
import type { CommentFields, Id } from '../api/records';
import { Toast } from '../bridge/Toast';
import { useGuardedAction } from '../util/useGuardedAction';
import {
  getPhotoImage,
  removeAllPhoto,
  removePhotoAtIndex,
  type PickedPicture,
} from '../util/Utils';
import { useKeyboardEvents } from './keyboardEvents';
import type { KeyboardBindings } from './keyboardTypes';

export const DEFAULT_PLACEHOLDER = '总想说点什么…';
export const MAX_COMMENT_PICTURES = 9;

/** A comment or reply that a reply answers. */
export type ReplyTarget = Pick<CommentFields, 'cid' | 'nickname'>;

export type CommentBarView = {
  inputRef: RefObject<TextInput | null>;
  inuptImageList: PickedPicture[];
  /** The keyboard is up. */
  inuptSign: boolean;
  inuptPlaceholder: string;
  /** Something to send: the send button is drawn on the gradient. */
  ready: boolean;
  keyboard: KeyboardBindings;
  onChangeTextFunc(text: string): void;
  addCommentImage(): void;
  handleDeletePhoto(index: number): void;
  addComment(): void;
};

export type CommentBar = {
  bar: CommentBarView;
  /** Puts the cursor into the input; the reply mode stays as it is. */
  focusInput(): void;
  /** Answers a comment or reply: it becomes the target and the input is focused. */
  startReply(target: ReplyTarget): void;
};

export function useCommentBar({
  mid,
  sent,
}: {
  /** The loaded moment's `mid`. */
  mid: Id | undefined;
  /** A comment or reply went out: the screen reloads its details. */
  sent(): void;
}): CommentBar {
  const [text, setText] = useState('');
  const [inuptImageList, setInuptImageList] = useState<PickedPicture[]>([]);
  const [inuptSign, setInuptSign] = useState(false);
  const [inuptPlaceholder, setInuptPlaceholder] = useState(DEFAULT_PLACEHOLDER);
  const ItemSign = useRef(false);
  const Itemcid = useRef<ReplyTarget | undefined>(undefined);
  const inputRef = useRef<TextInput>(null);

  const keyboard = useKeyboardEvents({
    shown() {
      setInuptSign(true);
      // Only here: a reply started while the keyboard is up keeps the placeholder it has.
      setInuptPlaceholder(
        ItemSign.current ? `回复${Itemcid.current?.nickname ?? ''}:` : DEFAULT_PLACEHOLDER,
      );
    },
    hidden() {
      setInuptSign(false);
      setInuptPlaceholder(DEFAULT_PLACEHOLDER);
      ItemSign.current = false;
    },
  });

  const focusInput = useCallback(() => inputRef.current?.focus(), []);

  const startReply = useCallback(
    (target: ReplyTarget) => {
      Itemcid.current = target;
      ItemSign.current = true;
      focusInput();
    },
    [focusInput],
  );

  const addCommentImage = useGuardedAction(async () => {
    // The picker covers the app and takes the keyboard down, which ends a reply.
    const replying = ItemSign.current;
    const picked = await getPhotoImage({ imageCount: MAX_COMMENT_PICTURES });
    if (picked) {
      setInuptImageList(picked);
    }
    // Restored before the keyboard comes up again, so that its placeholder names the target.
    ItemSign.current = replying;
    focusInput();
  });

  const handleDeletePhoto = (index: number) => {
    setInuptImageList(list => list.filter((_, at) => at !== index));
    // The picker's next answer then holds the same pictures as the strip.
    removePhotoAtIndex(index);
  };

  const addComment = useGuardedAction(async () => {
    if (text === '' && inuptImageList.length === 0) {
      Toast('请先输入文字或选择图片视频');
      return;
    }
    let fileUrl: string[] = [];
    if (inuptImageList.length > 0) {
      try {
        fileUrl = await Common.BatchUploadImage({ pictures: inuptImageList });
      } catch {
        return; // Toasted by the HTTP client; text, pictures and reply mode stay for another try.
      }
    }
    const body: CommentBody = {
      type: inuptImageList.length > 0 ? 1 : 0,
      mid: mid as Id,
      content: text,
      fileUrl,
    };
    // Read only now: with pictures, the mode in force when the upload answered counts.
    if (ItemSign.current && Itemcid.current) {
      body.cid = Itemcid.current.cid;
    }
    try {
      await MomentApi.addComment(body);
    } catch {
      return; // Toasted; nothing is cleared, and a new send uploads the pictures again.
    }
    inputRef.current?.clear();
    inputRef.current?.blur();
    setInuptImageList([]);
    setText('');
    removeAllPhoto();
    sent();
  });

  return {
    bar: {
      inputRef,
      inuptImageList,
      inuptSign,
      inuptPlaceholder,
      ready: text !== '' || inuptImageList.length > 0,
      keyboard,
      onChangeTextFunc: setText,
      addCommentImage,
      handleDeletePhoto,
      addComment,
    },
    focusInput,
    startReply,
  };
}
