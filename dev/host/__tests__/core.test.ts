/*
 * Drives the simulated host through rn2Native with a hand-run queue in place of timers, so a test
 * decides when a deferred answer runs. The tests build their own core, send messages, look at the
 * log and state right away, then drain the queue and check the callback. Presenter functions
 * passed to the helper play the drawing side; where one is absent, the core answers from its
 * script.
 */
import { HostCore, MISSING_CREDENTIALS, popupRequest, type HostPresenter } from '../core';
import type { HostNotification, PageRequest, PopupRequest } from '../protocol';

const credentials = { userSig: 'sig-1', qeid: 100001, token: 'token-1', uniqueID: 'u-1' };

/**
 * The schedule option only pushes onto an array, so nothing the core defers, callback or
 * notification, runs until a test drains it.
 */
function hostWithQueue(presenter: Partial<HostPresenter> = {}) {
  const queue: Array<() => void> = [];
  const notifications: HostNotification[] = [];
  const core = new HostCore({
    notify: notification => notifications.push(notification),
    schedule: run => queue.push(run),
    presenter,
  });
  // The length is read again on each pass, so runs queued by a callback during the flush are
  // drained too. A callback that keeps sending would make this loop forever.
  const flush = () => {
    while (queue.length > 0) {
      queue.shift()?.();
    }
  };
  // splice(0) empties the queue before anything runs, so whatever these runs add waits for the
  // next turn. settle relies on this to count turns; with flush, the test of endless answers would
  // hang.
  const oneTurn = async () => {
    queue.splice(0).forEach(run => run());
  };
  return { core, queue, notifications, flush, oneTurn };
}

describe('simulated host core', () => {
  describe('refuses what a native module would refuse', () => {
    // The path in an error starts at the payload itself, which plainCopy calls data. A function in
    // the payload's own data field therefore reads data.data.
    test.each([
      [
        'a function inside the payload',
        11,
        { btns: [{ itemTitle: 'a', ClickFunc: () => {} }] },
        () => {},
        /data\.btns\[0\]\.ClickFunc/,
      ],
      ['a function as the payload field', 7, { type: 2, data: () => {} }, () => {}, /data\.data/],
      ['a type that is not a number', '7', { type: 3 }, () => {}, /must be a number/],
      ['a payload that is not a record', 7, 'toast', () => {}, /must be a record/],
      ['a missing callback', 7, { type: 3 }, undefined, /without a callback/],
    ])('%s', (_case, type, data, callback, message) => {
      const { core } = hostWithQueue();
      expect(() => core.rn2Native(type, data, callback)).toThrow(message);
      // The checks and the copy come before the push to the log, so a refused message leaves no
      // entry.
      expect(core.messages).toEqual([]);
    });
  });

  describe('pays', () => {
    const payment = { type: 2, data: { orderId: 'ALI1', money: 30 } };

    // An empty string means paid and any other text is the failure; both reach the callback
    // unchanged as its only argument.
    test.each(['', '支付失败'])('by its script without a payment page: %p', answer => {
      const { core, flush } = hostWithQueue();
      core.setScript({ pay: answer });
      const callback = jest.fn();
      core.rn2Native(10, payment, callback);
      flush();
      expect(callback).toHaveBeenCalledWith(answer);
    });

    test('through its payment page, which answers once the person is done there', () => {
      // Replaced by the real answer function when the core calls pay, which happens inside
      // rn2Native itself.
      let finish: (error: string) => void = () => {};
      const pay = jest.fn((_payment: unknown, answer: (error: string) => void) => {
        finish = answer;
      });
      const { core, flush } = hostWithQueue({ pay });
      const callback = jest.fn();
      core.rn2Native(10, payment, callback);
      flush();
      expect(pay).toHaveBeenCalledWith(payment, expect.any(Function));
      // The flush above had nothing to run: the reply is scheduled only when finish is called, so
      // an open payment page does not count as pending.
      expect(callback).not.toHaveBeenCalled();
      finish('支付已取消');
      flush();
      expect(callback).toHaveBeenCalledWith('支付已取消');
    });
  });

  it('logs a message it does not know and never answers it', () => {
    const { core, queue } = hostWithQueue();
    const callback = jest.fn();
    // An unknown name ends the handling right after the log entry, so no reply is ever made or
    // queued.
    core.rn2Native(15, {}, callback);
    expect(core.messages).toEqual([{ type: 15, name: 'unknown', data: {} }]);
    expect(queue).toHaveLength(0);
  });

  it('logs a copy, so that later changes by the sender do not rewrite history', () => {
    const { core } = hostWithQueue();
    const payload = { type: '1', data: { nickname: 'a', skipped: undefined } };
    core.rn2Native(1, payload, () => {});
    payload.data.nickname = 'b';
    // The copy is deep: a shallow one would share the inner record and show nickname b here.
    expect(core.messages[0].data).toEqual({ type: '1', data: { nickname: 'a' } });
  });

  it('answers only when its turn comes, and counts what is pending', () => {
    const { core, flush } = hostWithQueue();
    const callback = jest.fn();
    core.rn2Native(0, credentials, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(core.pending).toBe(1);
    flush();
    // The first argument is the error text, empty on success; the second is 1 when signed in and 0
    // when not.
    expect(callback).toHaveBeenCalledWith('', '1');
    expect(core.pending).toBe(0);
  });

  // The default script would sign in, so the refusal can only come from the credential check,
  // which wants a truthy userSig and a qeid other than undefined.
  test.each([
    ['no record', {}],
    ['no signature', { ...credentials, userSig: undefined }],
    ['no user id', { ...credentials, qeid: undefined }],
  ])('refuses instant messaging with %s, whatever its script says', (_case, payload) => {
    const { core, flush } = hostWithQueue();
    const callback = jest.fn();
    core.rn2Native(0, payload, callback);
    flush();
    expect(callback).toHaveBeenCalledWith(MISSING_CREDENTIALS, '0');
    expect(core.state.imSignedIn).toBe(false);
  });

  it('calls back at most once even when its drawing answers twice', () => {
    let press: ((index: number, inputs: string[]) => void) | undefined;
    const { core, flush } = hostWithQueue({ popup: (_request, answer) => (press = answer) });
    const callback = jest.fn();
    core.rn2Native(11, { type: 2, data: { btns: [{ itemTitle: '举报' }] } }, callback);
    press?.(0, []);
    // The first press has not run its callback yet, but the reply was marked as used when it was
    // made, so this one is ignored.
    press?.(0, []);
    flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(0, null, []);
  });

  it('drops answers scheduled before a reset', () => {
    const { core, flush } = hostWithQueue();
    const callback = jest.fn();
    core.rn2Native(3, {}, callback);
    // The queued run stays in the queue but remembers the generation it was scheduled in. Reset
    // raises that number, so the run returns early and leaves the pending count, already set to
    // zero, alone.
    core.reset();
    flush();
    expect(callback).not.toHaveBeenCalled();
    expect(core.pending).toBe(0);
    expect(core.messages).toEqual([]);
  });

  describe('held callbacks', () => {
    it('keeps them until released, then answers as it would have', () => {
      const { core, flush } = hostWithQueue();
      core.setScript({ held: ['imLogin'], imLogin: '账号被封' });
      const callback = jest.fn();
      core.rn2Native(0, credentials, callback);
      flush();
      expect(callback).not.toHaveBeenCalled();
      expect(core.heldMessages).toEqual(['imLogin']);
      // The answer was worked out when the message was sent and stored with the callback. A
      // release without arguments uses it, and schedules it like any other answer, hence the
      // second flush.
      expect(core.release('imLogin')).toBe(true);
      flush();
      expect(callback).toHaveBeenCalledWith('账号被封', '0');
      expect(core.heldMessages).toEqual([]);
    });

    it('answers with what the release gives, oldest first', () => {
      const { core, flush } = hostWithQueue();
      core.setScript({ held: ['RN2Pay'] });
      const first = jest.fn();
      const second = jest.fn();
      core.rn2Native(10, { type: 1, data: {} }, first);
      core.rn2Native(10, { type: 1, data: {} }, second);
      // An argument given here replaces the stored answer, which would have been the empty string
      // from the default script. One release frees one callback, so the second stays held.
      core.release('RN2Pay', '支付失败');
      flush();
      expect(first).toHaveBeenCalledWith('支付失败');
      expect(second).not.toHaveBeenCalled();
    });

    it('reports when there is nothing to release', () => {
      const { core } = hostWithQueue();
      expect(core.release('RN2Login')).toBe(false);
    });
  });

  it('keeps the current user until it signs out', () => {
    const { core, flush } = hostWithQueue();
    core.rn2Native(0, credentials, () => {});
    core.rn2Native(1, { type: '1', data: { qeid: 100001 } }, () => {});
    // State changes while the message is being handled, not when its answer runs, so it can be
    // read before the flush.
    expect(core.state).toMatchObject({ user: { qeid: 100001 }, imSignedIn: true });
    core.rn2Native(1, { type: '2', data: '退出登录成功' }, () => {});
    flush();
    expect(core.state).toMatchObject({ user: null, imSignedIn: false });
  });

  it('turns the spinner on and off and keeps every toast', () => {
    const spinner = jest.fn();
    const { core } = hostWithQueue({ spinner });
    core.rn2Native(7, { type: 1, data: '清理中' }, () => {});
    expect(core.state.spinner).toEqual({ text: '清理中' });
    core.rn2Native(7, { type: 2, data: '清理完成' }, () => {});
    core.rn2Native(7, { type: 3 }, () => {});
    expect(core.state.spinner).toBeNull();
    expect(core.state.toasts).toEqual(['清理完成']);
    // Three messages lead to two spinner calls, because a toast (type 2) leaves the spinner alone;
    // only type 3 clears it.
    expect(spinner.mock.calls).toEqual([[{ text: '清理中' }], [null]]);
  });

  it('calls a toast back only once its drawing has shown it', () => {
    let shown: (() => void) | undefined;
    const { core, flush } = hostWithQueue({ toast: (_text, done) => (shown = done) });
    const callback = jest.fn();
    core.rn2Native(7, { type: 2, data: '领取成功' }, callback);
    // Nothing is queued yet, since the reply is scheduled only when the drawing reports the toast
    // as shown.
    flush();
    expect(callback).not.toHaveBeenCalled();
    shown?.();
    flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps a host page open until its drawing is done with it', () => {
    let request: PageRequest | undefined;
    let done: ((...args: unknown[]) => void) | undefined;
    const { core, flush } = hostWithQueue({
      page: (opened, finish) => {
        request = opened;
        done = finish;
      },
    });
    const callback = jest.fn();
    core.rn2Native(2, { type: 9 }, callback);
    expect(request).toEqual({ page: 'Circle', type: 9, data: undefined });
    expect(core.state.pages).toHaveLength(1);
    // Finishing takes the page off the list at once and schedules the callback with the same
    // arguments.
    done?.('3');
    flush();
    expect(core.state.pages).toEqual([]);
    expect(callback).toHaveBeenCalledWith('3');
  });

  test.each([
    { choice: 'give' as const, calledBack: 1 },
    { choice: 'close' as const, calledBack: 0 },
  ])(
    'calls the gift page back $calledBack times when the person chooses $choice',
    ({ choice, calledBack }) => {
      const { core, flush } = hostWithQueue();
      // Without a page presenter the script decides. Giving finishes the page and replies without
      // arguments; closing removes the page and drops the reply.
      core.setScript({ giftPage: choice });
      const callback = jest.fn();
      core.rn2Native(2, { type: 6, data: { qeid: 200001, mid: 7000 } }, callback);
      flush();
      expect(callback).toHaveBeenCalledTimes(calledBack);
      expect(core.state.pages).toEqual([]);
    },
  );

  it('lets a drawn page close without calling anybody back', () => {
    let close: (() => void) | undefined;
    const { core, flush } = hostWithQueue({ page: (_opened, _done, closed) => (close = closed) });
    const callback = jest.fn();
    core.rn2Native(2, { type: 6, data: { mid: 7000 } }, callback);
    expect(core.state.pages).toHaveLength(1);
    // Closing removes the page without touching the reply, so nothing is scheduled and the flush
    // has no callback to run.
    close?.();
    flush();
    expect(core.state.pages).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends the live rooms as notification "3" after answering the room request', () => {
    const { core, flush, notifications } = hostWithQueue();
    const steps: string[] = [];
    // The step records how many notifications had arrived when the callback ran. Zero proves the
    // order: the reply is queued before the room list, and the queue runs first in, first out.
    core.rn2Native(12, { type: 1, data: {} }, () => steps.push(`callback ${notifications.length}`));
    flush();
    expect(steps).toEqual(['callback 0']);
    expect(notifications).toEqual([{ type: '3', data: { roomList: core.script.rooms } }]);
  });

  it('answers by a test-given answerer in place of its script', () => {
    const { core, flush } = hostWithQueue();
    // The returned array is spread into the callback's arguments. An answerer is consulted before
    // the built-in handling, so the credential check is skipped and a payload without userSig
    // still yields 1.
    core.answerWith('imLogin', data => ['', data.qeid === 7 ? 1 : 0]);
    const callback = jest.fn();
    core.rn2Native(0, { qeid: 7 }, callback);
    flush();
    expect(callback).toHaveBeenCalledWith('', 1);
  });

  it('gives up settling when answers keep coming', async () => {
    const { core, oneTurn } = hostWithQueue();
    // Each answer sends the next message, so a run is still pending after every turn, the quiet
    // count stays at zero and settle throws once 20 turns are used up.
    const again = () => core.rn2Native(6, { type: 3 }, again);
    again();
    await expect(core.settle(oneTurn, 20)).rejects.toThrow(/still busy/);
  });

  it('settles once every answer, and the answers they lead to, has run', async () => {
    const { core, oneTurn } = hostWithQueue();
    const steps: string[] = [];
    core.rn2Native(3, {}, () => {
      steps.push('device');
      core.rn2Native(0, {}, () => steps.push('imLogin'));
    });
    // This takes three turns. The first runs the device answer, which queues imLogin and leaves
    // one pending; the second runs imLogin and is the first quiet turn; the third is the second
    // quiet one and ends the wait.
    await core.settle(oneTurn);
    expect(steps).toEqual(['device', 'imLogin']);
    expect(core.pending).toBe(0);
  });

  describe('reads dialogs and sheets', () => {
    // Type 2 gives a sheet and other types a dialog. Missing buttons or placeholders become empty
    // lists, while a missing title or itemColor stays absent rather than turning into empty text.
    test.each<[string, Record<string, unknown>, PopupRequest]>([
      [
        'a dialog with title and inputs',
        {
          type: 1,
          data: {
            title: '搜索房间',
            message: '',
            btns: [{ itemTitle: '取消', itemColor: '#A3A3A3' }, { itemTitle: '确定' }],
            inputPlaceHolders: ['请输入房间号'],
          },
        },
        {
          kind: 'dialog',
          title: '搜索房间',
          message: '',
          btns: [{ itemTitle: '取消', itemColor: '#A3A3A3' }, { itemTitle: '确定' }],
          inputPlaceHolders: ['请输入房间号'],
        },
      ],
      [
        'a dialog without title or inputs',
        { type: 1, data: { message: '确定吗', btns: [{ itemTitle: '好' }] } },
        { kind: 'dialog', message: '确定吗', btns: [{ itemTitle: '好' }], inputPlaceHolders: [] },
      ],
      [
        'a sheet',
        { type: 2, data: { btns: [{ itemTitle: '拉黑', itemColor: '#FA5151' }] } },
        { kind: 'sheet', btns: [{ itemTitle: '拉黑', itemColor: '#FA5151' }] },
      ],
      ['a sheet without buttons', { type: 2 }, { kind: 'sheet', btns: [] }],
    ])('%s', (_case, payload, expected) => {
      expect(popupRequest(payload)).toEqual(expected);
    });
  });
});
