/*
 * Builds the control panel into a given element and keeps it in step with the host core. Controls
 * change the core's script through `setScript` or send notifications through `emit`, while `draw`
 * carries the core's state back to the selects and the log, once at creation and then whenever the
 * core calls its subscribers. Starting an entry point and resetting the server are passed in as
 * actions. The returned view lets the installer report back-key presses, which do not come through
 * the core.
 */
import { BackKeyEvents } from '../../../src/app/backKey';
import { defaultScript, type HostCore, type LoginAnswer } from '../core';
import { maskedJson } from '../mask';
import type { HostMessage, HostNotification } from '../protocol';
import { button, el, select } from './dom.web';
import { PAY_CANCELLED, PAY_FAILURE } from './paymentPage.web';
import { roomListControls } from './roomControls.web';
import { ENTRY_POINTS, MAIN_ENTRY, type EntryPoint } from './roots.web';

const LOG_LIMIT = 200;
const IM_REFUSAL = 'IM 登录失败';
const UNREAD_COUNT = '5';

/**
 * Each entry holds the select's value, its label and the answer put into the script when it is
 * chosen.
 */
const loginChoices: Array<[string, string, LoginAnswer]> = [
  ['known', '已注册账号', { kind: 'account', account: 'known' }],
  ['new', '新账号', { kind: 'account', account: 'new' }],
  ['cancel', '用户取消', { kind: 'cancel' }],
  ['error', '授权失败', { kind: 'error', error: '授权失败' }],
];

/**
 * The way back from a script answer to a value of the select. An account answer that names no
 * account counts as 'known', and so does a 'record' answer, which has no choice of its own.
 */
function loginChoice(answer: LoginAnswer): string {
  if (answer.kind === 'account') {
    return answer.account ?? 'known';
  }
  return answer.kind === 'record' ? 'known' : answer.kind;
}

function section(title: string, children: Node[]): HTMLElement {
  return el('section', { className: 'host-section' }, [el('h2', { text: title }), ...children]);
}

function row(children: Node[]): HTMLElement {
  return el('div', { className: 'host-row' }, children);
}

function labelled(label: string, control: Node): HTMLElement {
  return row([el('label', { className: 'host-label', text: label }), control]);
}

function textInput(testId: string, value: string, placeholder: string): HTMLInputElement {
  const input = el('input', { className: 'host-input host-input-small', testId });
  input.value = value;
  input.placeholder = placeholder;
  return input;
}

function logEntry(message: HostMessage): HTMLElement {
  const entry = el('li', {
    className: 'host-log-entry',
    testId: 'host-log-entry',
    text: `${message.name} (${message.type}) ${maskedJson(message.data)}`,
  });
  entry.dataset.name = message.name;
  return entry;
}

export type PanelActions = {
  start(name: EntryPoint): void;
  /** Brings the fake server back to its seed; rejects with what went wrong. */
  resetServer(): Promise<void>;
};

export type PanelView = {
  /** Shows that a back-key press reached the host's own back handling, which left `entry`. */
  showLeftToHost(entry: EntryPoint | undefined): void;
};

function pressBackKey(): void {
  // Only announces the press on the window. The note beside the button changes when
  // `showLeftToHost` is called, not on the press itself.
  window.dispatchEvent(new CustomEvent(BackKeyEvents.pressed));
}

/**
 * The host's control panel: entry points, the back key, notifications, next answers, a way
 * back to the seed and the message log.
 */
export function createPanel(
  panel: HTMLElement,
  core: HostCore,
  { start, resetServer }: PanelActions,
): PanelView {
  const emit = (notification: HostNotification) => core.emit(notification);
  // The select offers two values, but the script can hold other text, set through the window
  // handle for example. Anything except '1' is shown as the refusal, and the script itself is left
  // as it is.
  const imLoginValue = () => (core.script.imLogin === '1' ? '1' : IM_REFUSAL);
  // An empty string stands for success. Any text other than the cancel value is shown as a
  // failure, for the same reason as above.
  const payValue = () =>
    core.script.pay === '' || core.script.pay === PAY_CANCELLED ? core.script.pay : PAY_FAILURE;

  // Read when notification 2 is sent and converted to a number then: '12' is sent as 12, while
  // 'abc' or an empty field is sent as 0.
  const unread = textInput('host-noti-count', UNREAD_COUNT, '未读数');
  const profileQeid = textInput('host-getdata-qeid', core.script.getData?.qeid ?? '', '空：自己');
  // Runs when the edit is committed, not on every keystroke. An emptied field stores an object
  // without `qeid`, not one with an empty string.
  profileQeid.addEventListener('change', () =>
    core.setScript({ getData: profileQeid.value ? { qeid: profileQeid.value } : {} }),
  );
  const imLoginSelect = select(
    'host-answer-imLogin',
    [
      ['1', '成功（code 1）'],
      [IM_REFUSAL, '失败'],
    ],
    imLoginValue(),
    value => core.setScript({ imLogin: value }),
  );
  const loginSelect = select(
    'host-answer-login',
    loginChoices.map(([value, label]) => [value, label]),
    loginChoice(core.script.login),
    value => {
      const choice = loginChoices.find(([key]) => key === value);
      if (choice) {
        core.setScript({ login: choice[2] });
      }
    },
  );
  const paySelect = select(
    'host-answer-pay',
    [
      ['', '支付成功'],
      [PAY_FAILURE, '支付失败'],
      [PAY_CANCELLED, '用户取消'],
    ],
    payValue(),
    value => core.setScript({ pay: value }),
  );
  const log = el('ol', { className: 'host-log', testId: 'host-log' });
  const leftToHost = el('span', { className: 'host-note', testId: 'host-left-to-host' });
  let leftCount = 0;
  const resetNote = el('span', { className: 'host-note', testId: 'host-reset-note' });

  // The answers go back to their defaults before the server is asked, so they stay reset even if
  // the server fails. The failure ends up in the note instead of being thrown, since the click
  // handler that starts this does not wait for it.
  async function resetToSeed(): Promise<void> {
    core.setScript(defaultScript());
    // `draw` refreshes the selects but not the two text fields, so they are set by hand here.
    profileQeid.value = core.script.getData?.qeid ?? '';
    unread.value = UNREAD_COUNT;
    resetNote.textContent = '重置中…';
    try {
      await resetServer();
      resetNote.textContent = '已重置：服务器回到初始账号，应答回到默认';
    } catch (error) {
      resetNote.textContent = `服务器重置失败：${error instanceof Error ? error.message : String(error)}`;
    }
  }

  // Replaces whatever the panel element held. The handlers read the script and the fields when
  // pressed, so '3 房间列表' sends the rooms as they are at that moment.
  panel.replaceChildren(
    el('h1', { text: '模拟宿主' }),
    section('入口', [
      row(
        ENTRY_POINTS.map(name => button(`启动 ${name}`, `host-start-${name}`, () => start(name))),
      ),
      labelled('RN2GetData 展示 qeid', profileQeid),
    ]),
    section('按键', [row([button('返回键', 'host-back-key', pressBackKey), leftToHost])]),
    section('通知 Native2RNNoti', [
      row([
        button('0 刷新令牌', 'host-noti-0', () => emit({ type: '0' })),
        button('1 强制退出', 'host-noti-1', () => emit({ type: '1' })),
      ]),
      row([
        button('2 未读消息', 'host-noti-2', () =>
          emit({ type: '2', data: { count: Number(unread.value) || 0 } }),
        ),
        unread,
      ]),
      row([
        button('3 房间列表', 'host-noti-3', () =>
          emit({ type: '3', data: { roomList: core.script.rooms } }),
        ),
        button('3 空列表', 'host-noti-3-empty', () => emit({ type: '3', data: { roomList: [] } })),
      ]),
      roomListControls(core),
      row([button('4 任务中心', 'host-noti-4', () => emit({ type: '4', data: { type: '1' } }))]),
    ]),
    section('下一次应答', [
      labelled('imLogin', imLoginSelect),
      labelled('RN2Login', loginSelect),
      labelled('RN2Pay', paySelect),
    ]),
    section('重置', [row([button('恢复初始数据', 'host-reset', resetToSeed), resetNote])]),
    section('消息记录', [row([button('清空', 'host-log-clear', () => core.clearLog())]), log]),
  );

  let drawnLast: HostMessage | undefined;
  // No log has length -1, so the first draw goes through even when the log is empty and both last
  // messages are undefined.
  let drawnCount = -1;
  function draw(): void {
    // The selects come before the early return because the script can change without a new
    // message. Setting them from code fires no change event, so this does not lead back into
    // `setScript`.
    imLoginSelect.value = imLoginValue();
    loginSelect.value = loginChoice(core.script.login);
    paySelect.value = payValue();
    const last = core.messages[core.messages.length - 1];
    // The log is rebuilt only when its last message or its length differs from what was drawn,
    // which spares the work when only the script changed.
    if (last === drawnLast && core.messages.length === drawnCount) {
      return;
    }
    drawnLast = last;
    drawnCount = core.messages.length;
    // Shows the newest messages only: of 250, the first 50 are left out here but remain in the
    // core.
    log.replaceChildren(...core.messages.slice(-LOG_LIMIT).map(logEntry));
    log.scrollTop = log.scrollHeight;
  }
  draw();
  core.subscribe(draw);

  return {
    showLeftToHost(entry) {
      // The count changes the note on every press, even when the same thing was left twice in a
      // row.
      leftCount += 1;
      const left = entry === undefined || entry === MAIN_ENTRY ? '退出应用' : `关闭 ${entry}`;
      leftToHost.textContent = `宿主处理了返回键：${left}（第 ${leftCount} 次）`;
    },
  };
}
