import type { HostCore, LoginAnswer } from '../core';
import { maskedJson } from '../mask';
import type { HostMessage, HostNotification } from '../protocol';
import { button, el, select } from './dom.web';
import { roomListControls } from './roomControls.web';
import { ENTRY_POINTS, type EntryPoint } from './roots.web';

const LOG_LIMIT = 200;
const IM_REFUSAL = 'IM 登录失败';
const PAY_FAILURE = '支付失败';

const loginChoices: Array<[string, string, LoginAnswer]> = [
  ['known', '已注册账号', { kind: 'account', account: 'known' }],
  ['new', '新账号', { kind: 'account', account: 'new' }],
  ['cancel', '用户取消', { kind: 'cancel' }],
  ['error', '授权失败', { kind: 'error', error: '授权失败' }],
];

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

/** The host's control panel: entry points, notifications, next answers and the message log. */
export function createPanel(
  panel: HTMLElement,
  core: HostCore,
  start: (name: EntryPoint) => void,
): void {
  const emit = (notification: HostNotification) => core.emit(notification);
  const imLoginValue = () => (core.script.imLogin === '1' ? '1' : IM_REFUSAL);
  const payValue = () => (core.script.pay === '' ? '' : PAY_FAILURE);

  const unread = textInput('host-noti-count', '5', '未读数');
  const profileQeid = textInput('host-getdata-qeid', core.script.getData?.qeid ?? '', '空：自己');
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
    ],
    payValue(),
    value => core.setScript({ pay: value }),
  );
  const log = el('ol', { className: 'host-log', testId: 'host-log' });

  panel.replaceChildren(
    el('h1', { text: '模拟宿主' }),
    section('入口', [
      row(
        ENTRY_POINTS.map(name => button(`启动 ${name}`, `host-start-${name}`, () => start(name))),
      ),
      labelled('RN2GetData 展示 qeid', profileQeid),
    ]),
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
    section('消息记录', [row([button('清空', 'host-log-clear', () => core.clearLog())]), log]),
  );

  let drawnLast: HostMessage | undefined;
  let drawnCount = -1;
  function draw(): void {
    imLoginSelect.value = imLoginValue();
    loginSelect.value = loginChoice(core.script.login);
    paySelect.value = payValue();
    const last = core.messages[core.messages.length - 1];
    if (last === drawnLast && core.messages.length === drawnCount) {
      return;
    }
    drawnLast = last;
    drawnCount = core.messages.length;
    log.replaceChildren(...core.messages.slice(-LOG_LIMIT).map(logEntry));
    log.scrollTop = log.scrollHeight;
  }
  draw();
  core.subscribe(draw);
}
