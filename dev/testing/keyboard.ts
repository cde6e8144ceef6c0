import { DeviceEventEmitter, TextInput } from 'react-native';
import cropPicker from 'react-native-image-crop-picker';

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
  /** Every change of the keyboard has reached the app. */
  readonly settled: boolean;
  /** The person lowers the keyboard. */
  dismiss(): void;
};

export function setUpPhoneKeyboard(): PhoneKeyboard {
  const methods = TextInput.prototype as unknown as InputMethods;
  const picker = cropPicker as { openPicker(options: unknown): unknown };
  let shown = false;
  let focused: Input | undefined;
  let clears = 0;
  let saved: { methods: InputMethods; openPicker: typeof picker.openPicker } | undefined;

  let announcing = 0;
  const announce = (event: 'keyboardDidShow' | 'keyboardDidHide') => {
    announcing += 1;
    setTimeout(() => {
      announcing -= 1;
      DeviceEventEmitter.emit(event, KEYBOARD_EVENT);
    }, 0);
  };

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
    announcing = 0;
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
    // The album covers the app, and the keyboard has gone before the person has chosen.
    picker.openPicker = async options => {
      lower();
      await new Promise(resolve => setTimeout(resolve, 1));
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
    get settled() {
      return announcing === 0;
    },
    dismiss: lower,
  };
}
