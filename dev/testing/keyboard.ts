import { DeviceEventEmitter, TextInput } from 'react-native';

/**
 * The phone's soft keyboard, which Jest has none of: focusing a text input raises it, blurring
 * the focused input or opening the album lowers it, and each change reaches the app as the
 * platform's keyboard event on a later turn, as on the phone. A test can also lower it as a
 * person would (`dismiss`). Call it at the top of a test file.
 */

type Input = object;
type InputMethods = { focus(): void; blur(): void; clear(): void };

const KEYBOARD_EVENT = {
  duration: 250,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 500, width: 750, height: 300 },
};

export type PhoneKeyboard = {
  /** The keyboard is up. */
  readonly shown: boolean;
  /** The input the keyboard types into, while it is up. */
  readonly focused: Input | undefined;
  /** How often an input was cleared by the app. */
  readonly clears: number;
  /** The person lowers the keyboard. */
  dismiss(): void;
};

export function setUpPhoneKeyboard(): PhoneKeyboard {
  const methods = TextInput.prototype as unknown as InputMethods;
  const picker = jest.requireMock<{ default: { openPicker(options: unknown): unknown } }>(
    'react-native-image-crop-picker',
  ).default;
  let shown = false;
  let focused: Input | undefined;
  let clears = 0;
  let saved: { methods: InputMethods; openPicker: typeof picker.openPicker } | undefined;

  const announce = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    setTimeout(() => DeviceEventEmitter.emit(event, KEYBOARD_EVENT), 0);

  const lower = () => {
    focused = undefined;
    if (shown) {
      shown = false;
      announce('keyboardDidHide');
    }
  };

  const raise = (input: Input) => {
    focused = input;
    if (!shown) {
      shown = true;
      announce('keyboardDidShow');
    }
  };

  beforeEach(() => {
    shown = false;
    focused = undefined;
    clears = 0;
    saved = {
      methods: { focus: methods.focus, blur: methods.blur, clear: methods.clear },
      openPicker: picker.openPicker,
    };
    methods.focus = function focus(this: Input) {
      raise(this);
    };
    methods.blur = function blur(this: Input) {
      if (focused === this) {
        lower();
      }
    };
    methods.clear = () => {
      clears += 1;
    };
    const openPicker = picker.openPicker;
    // The album covers the app, and the keyboard goes with it.
    picker.openPicker = options => {
      lower();
      return openPicker(options);
    };
  });

  afterEach(() => {
    if (saved) {
      Object.assign(methods, saved.methods);
      picker.openPicker = saved.openPicker;
    }
  });

  return {
    get shown() {
      return shown;
    },
    get focused() {
      return focused;
    },
    get clears() {
      return clears;
    },
    dismiss: lower,
  };
}
