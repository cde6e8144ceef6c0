import {
  defaultCircleId,
  defaultDevice,
  defaultRooms,
  hostLoginRecords,
  type HostAccount,
} from './accounts';
import {
  messageName,
  pageName,
  type DeviceData,
  type GameRoom,
  type HostButtonPayload,
  type HostCallback,
  type HostMessage,
  type HostMessageName,
  type HostNotification,
  type PageRequest,
  type PopupRequest,
} from './protocol';

type PlainRecord = Record<string, unknown>;

export type LoginAnswer =
  | { kind: 'account'; account?: HostAccount }
  | { kind: 'record'; record: PlainRecord }
  | { kind: 'cancel' }
  | { kind: 'error'; error: string };

export type HostScript = {
  /** "1" signs instant messaging in; any other text is the error the host answers with. */
  imLogin: string;
  /** null: the host answers without a record. */
  deviceData: DeviceData | null;
  popup: { index: number; inputs: string[] };
  login: LoginAnswer;
  /** Empty: the payment succeeds; otherwise the failure text. */
  pay: string;
  /** Whose profile a stand-alone page shows; null: the host answers without data. */
  getData: { qeid?: string; nickname?: string } | null;
  circleId: string;
  /** What the person does on the gift page: give a gift (the host calls back) or close it (no callback). */
  giftPage: 'give' | 'close';
  rooms: GameRoom[];
  /** Messages whose callback never comes (until a test releases it). */
  held: HostMessageName[];
};

export type HostState = {
  user: PlainRecord | null;
  imSignedIn: boolean;
  spinner: { text?: string } | null;
  toasts: string[];
  pages: PageRequest[];
  closedRoots: number;
  lastGame: PlainRecord | null;
};

/** What a drawing host does instead of answering by script; the Jest host has none. */
export type HostPresenter = {
  toast(text: string, shown: () => void): void;
  spinner(spinner: { text?: string } | null): void;
  popup(request: PopupRequest, answer: (index: number, inputs: string[]) => void): void;
  /** `done` calls back with the page's result; `closed` ends a page that calls nobody back. */
  page(request: PageRequest, done: (...args: unknown[]) => void, closed: () => void): void;
  game(entry: PlainRecord, done: () => void): void;
  /** The payment page; `answer` calls back with the error text, empty once paid. */
  pay(payment: PlainRecord, answer: (error: string) => void): void;
  goBack(): void;
};

export type Answerer = (data: PlainRecord) => unknown[];

export type HostCoreOptions = {
  notify: (notification: HostNotification) => void;
  schedule?: (run: () => void) => void;
  presenter?: Partial<HostPresenter>;
};

type HeldCallback = { name: HostMessageName; args: unknown[]; callback: HostCallback };

/** The error the host answers an `imLogin` without the user's id or signature with. */
export const MISSING_CREDENTIALS = 'IM登录失败：缺少登录凭证';

export function defaultScript(): HostScript {
  return {
    imLogin: '1',
    deviceData: { ...defaultDevice },
    popup: { index: 0, inputs: [] },
    login: { kind: 'account' },
    pay: '',
    getData: {},
    circleId: defaultCircleId,
    giftPage: 'give',
    rooms: defaultRooms.map(room => ({ ...room })),
    held: [],
  };
}

function initialState(): HostState {
  return {
    user: null,
    imSignedIn: false,
    spinner: null,
    toasts: [],
    pages: [],
    closedRoots: 0,
    lastGame: null,
  };
}

/** A copy of what crosses the channel; a function cannot cross it, so meeting one is the sender's fault. */
export function plainCopy(value: unknown, path = 'data'): unknown {
  if (typeof value === 'function') {
    throw new TypeError(`a function cannot cross the host channel (${path})`);
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => plainCopy(item, `${path}[${index}]`));
  }
  if (value && typeof value === 'object') {
    const copy: PlainRecord = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) {
        copy[key] = plainCopy(item, `${path}.${key}`);
      }
    }
    return copy;
  }
  return value;
}

function isRecord(value: unknown): value is PlainRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function buttons(value: unknown): HostButtonPayload[] {
  return Array.isArray(value)
    ? value.map(item => {
        const button = isRecord(item) ? item : {};
        return button.itemColor === undefined
          ? { itemTitle: text(button.itemTitle) }
          : { itemTitle: text(button.itemTitle), itemColor: text(button.itemColor) };
      })
    : [];
}

export function popupRequest(data: PlainRecord): PopupRequest {
  const body = isRecord(data.data) ? data.data : {};
  if (String(data.type) === '2') {
    return { kind: 'sheet', btns: buttons(body.btns) };
  }
  const request: PopupRequest = {
    kind: 'dialog',
    message: text(body.message),
    btns: buttons(body.btns),
    inputPlaceHolders: Array.isArray(body.inputPlaceHolders)
      ? body.inputPlaceHolders.map(text)
      : [],
  };
  if (body.title !== undefined) {
    request.title = text(body.title);
  }
  return request;
}

/**
 * The simulated host: it hears `rn2Native`, keeps the log, answers by its script (or through a
 * presenter that draws), and always calls back on a later turn, never inside the sending step.
 */
export class HostCore {
  readonly messages: HostMessage[] = [];
  script: HostScript = defaultScript();
  state: HostState = initialState();

  private pendingRuns = 0;
  private generation = 0;
  private held: HeldCallback[] = [];
  private answerers = new Map<HostMessageName, Answerer>();
  private listeners = new Set<() => void>();
  private readonly notify: (notification: HostNotification) => void;
  private readonly schedule: (run: () => void) => void;
  presenter: Partial<HostPresenter>;

  constructor(options: HostCoreOptions) {
    this.notify = options.notify;
    this.schedule = options.schedule ?? (run => setTimeout(run, 0));
    this.presenter = options.presenter ?? {};
  }

  /** Answers not yet run, notifications included; held callbacks do not count. */
  get pending(): number {
    return this.pendingRuns;
  }

  get heldMessages(): HostMessageName[] {
    return this.held.map(entry => entry.name);
  }

  payloads(name: HostMessageName): unknown[] {
    return this.messages.filter(message => message.name === name).map(message => message.data);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setScript(patch: Partial<HostScript>): void {
    this.script = { ...this.script, ...patch };
    this.changed();
  }

  clearLog(): void {
    this.messages.length = 0;
    this.changed();
  }

  answerWith(name: HostMessageName, answerer: Answerer): void {
    this.answerers.set(name, answerer);
  }

  reset(): void {
    this.generation += 1;
    this.pendingRuns = 0;
    this.messages.length = 0;
    this.script = defaultScript();
    this.state = initialState();
    this.held = [];
    this.answerers.clear();
    this.changed();
  }

  /** The module method `rn2Native`; checks what a native module would refuse. */
  rn2Native = (type: unknown, data: unknown, callback: unknown): void => {
    if (typeof type !== 'number' || !Number.isFinite(type)) {
      throw new TypeError(`rn2Native: the message type must be a number, got ${typeof type}`);
    }
    if (!isRecord(data)) {
      throw new TypeError(`rn2Native: the payload of message ${type} must be a record`);
    }
    if (typeof callback !== 'function') {
      throw new TypeError(`rn2Native: message ${type} came without a callback`);
    }
    const payload = plainCopy(data) as PlainRecord;
    const name = messageName(type);
    this.messages.push({ type, name, data: payload });
    this.changed();
    if (name !== 'unknown') {
      this.answer(name, payload, this.replier(name, callback as HostCallback));
    }
  };

  /** Raises `Native2RNNoti` on a later turn. */
  emit(notification: HostNotification): void {
    const copy = plainCopy(notification, 'notification') as HostNotification;
    this.later(() => this.notify(copy));
  }

  /** Runs the oldest held callback of `name`, with the answer it was held with unless others are given. */
  release(name: HostMessageName, ...args: unknown[]): boolean {
    const index = this.held.findIndex(entry => entry.name === name);
    if (index < 0) {
      return false;
    }
    const [entry] = this.held.splice(index, 1);
    const answer = args.length > 0 ? args : entry.args;
    this.later(() => entry.callback(...answer));
    return true;
  }

  /** Waits until every scheduled answer has run and two further turns stayed quiet. */
  async settle(turn: () => Promise<void>, maxTurns = 500): Promise<void> {
    let quiet = 0;
    for (let turns = 0; quiet < 2; turns += 1) {
      if (turns >= maxTurns) {
        throw new Error(`the simulated host is still busy after ${maxTurns} turns`);
      }
      await turn();
      quiet = this.pendingRuns === 0 ? quiet + 1 : 0;
    }
  }

  private changed(): void {
    this.listeners.forEach(listener => listener());
  }

  private later(run: () => void): void {
    const generation = this.generation;
    this.pendingRuns += 1;
    this.schedule(() => {
      if (generation !== this.generation) {
        return;
      }
      this.pendingRuns -= 1;
      try {
        run();
      } finally {
        this.changed();
      }
    });
  }

  private replier(name: HostMessageName, callback: HostCallback): (...args: unknown[]) => void {
    let called = false;
    return (...args) => {
      if (called) {
        return;
      }
      called = true;
      if (this.script.held.includes(name)) {
        this.held.push({ name, args, callback });
        this.changed();
        return;
      }
      this.later(() => callback(...args));
    };
  }

  private answer(name: HostMessageName, data: PlainRecord, reply: (...args: unknown[]) => void) {
    const custom = this.answerers.get(name);
    if (custom) {
      reply(...custom(data));
      return;
    }
    const { script, state, presenter } = this;
    switch (name) {
      case 'imLogin': {
        // The messaging side cannot sign anyone in without the user's id and signature.
        const verdict =
          data.userSig && data.qeid !== undefined ? script.imLogin : MISSING_CREDENTIALS;
        state.imSignedIn = verdict === '1';
        reply(state.imSignedIn ? '' : verdict, state.imSignedIn ? '1' : '0');
        return;
      }
      case 'UpdateUserInfo':
        if (String(data.type) === '2') {
          state.user = null;
          state.imSignedIn = false;
        } else if (isRecord(data.data)) {
          state.user = data.data;
        }
        reply();
        return;
      case 'UpdateRouteNativePage':
        this.openPage({ page: pageName(data.type), type: data.type, data: data.data }, reply);
        return;
      case 'GetDeviceData':
        reply('', script.deviceData ? { ...script.deviceData } : null);
        return;
      case 'RN2Goback':
        state.closedRoots += 1;
        presenter.goBack?.();
        reply();
        return;
      case 'RN2Loading':
        this.loading(data, reply);
        return;
      case 'RN2GetData':
        reply('', script.getData ? this.profileData(script.getData) : null);
        return;
      case 'RN2Login':
        this.login(data, reply);
        return;
      case 'RN2Pay':
        if (presenter.pay) {
          presenter.pay(data, error => reply(error));
        } else {
          reply(script.pay);
        }
        return;
      case 'RN2PopupWindow': {
        const request = popupRequest(data);
        if (presenter.popup) {
          presenter.popup(request, (index, inputs) => reply(index, null, inputs));
        } else {
          reply(script.popup.index, null, [...script.popup.inputs]);
        }
        return;
      }
      case 'RN2GoToGame':
        this.goToGame(data, reply);
        return;
      default:
        reply();
    }
  }

  /** Whose profile a stand-alone page shows: the one named, else the signed-in user's own. */
  private profileData(named: { qeid?: string; nickname?: string }): PlainRecord {
    const user = this.state.user ?? {};
    const own = !named.qeid && !named.nickname && user.qeid !== undefined;
    return { userInfo: user, ...(own ? { qeid: String(user.qeid) } : {}), ...named };
  }

  private openPage(request: PageRequest, reply: (...args: unknown[]) => void): void {
    this.state.pages.push(request);
    const done = (...args: unknown[]) => {
      this.state.pages = this.state.pages.filter(page => page !== request);
      reply(...args);
    };
    if (this.presenter.page) {
      this.presenter.page(request, done, () => this.closePage(request));
    } else if (request.page === 'GiftGiving' && this.script.giftPage === 'close') {
      this.closePage(request);
    } else {
      done(...(request.page === 'Circle' ? [this.script.circleId] : []));
    }
  }

  /** A page left without a result: the host calls nobody back. */
  private closePage(request: PageRequest): void {
    this.state.pages = this.state.pages.filter(page => page !== request);
    this.changed();
  }

  private loading(data: PlainRecord, reply: (...args: unknown[]) => void): void {
    const { state, presenter } = this;
    switch (String(data.type)) {
      case '1':
        state.spinner = data.data === undefined ? {} : { text: text(data.data) };
        presenter.spinner?.(state.spinner);
        reply();
        return;
      case '2': {
        const toast = text(data.data);
        state.toasts.push(toast);
        if (presenter.toast) {
          presenter.toast(toast, () => reply());
        } else {
          reply();
        }
        return;
      }
      case '3':
        state.spinner = null;
        presenter.spinner?.(null);
        reply();
        return;
      default:
        reply();
    }
  }

  private login(data: PlainRecord, reply: (...args: unknown[]) => void): void {
    const answer = this.script.login;
    switch (answer.kind) {
      case 'account':
        reply('', { ...(hostLoginRecords[answer.account ?? 'known'][String(data.type)] ?? {}) });
        return;
      case 'record':
        reply('', { ...answer.record });
        return;
      case 'cancel':
        reply('', {});
        return;
      case 'error':
        reply(answer.error, {});
    }
  }

  private goToGame(data: PlainRecord, reply: (...args: unknown[]) => void): void {
    if (String(data.type) === '1') {
      reply();
      this.emit({ type: '3', data: { roomList: this.script.rooms } });
      return;
    }
    this.state.lastGame = data;
    if (this.presenter.game) {
      this.presenter.game(data, () => reply());
    } else {
      reply();
    }
  }
}
