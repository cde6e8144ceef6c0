/*
 * Turns the host core's requests for toasts, a spinner, popups and pages into DOM nodes appended
 * to one layer, and answers each request through the callback that came with it. Popups and pages
 * are separate nodes that stack, and each is removed through its own reference. Pages share one
 * builder, `page`, whose back button closes and calls back, while the function it returns closes
 * silently so that a page can give its own answer instead. Work on behalf of the signed-in user is
 * left to the actions passed in.
 */
import type { HostPresenter } from '../core';
import { maskedJson } from '../mask';
import type { PageRequest, PopupRequest } from '../protocol';
import { button, el } from './dom.web';
import { circleChoices, publishForm } from './feedPages.web';
import { messageRemindForm } from './settingsPages.web';

const TOAST_MS = 2000;

const pageTitles: Record<string, string> = {
  Code: '我的二维码',
  Scanner: '扫一扫',
  PublishState: '发布动态',
  ChatPage: '聊天',
  Blacklist: '黑名单',
  ToReport: '举报',
  GiftGiving: '送礼物',
  MessageRemind: '消息提醒',
  Share: '分享',
  Circle: '选择圈子',
  Teasing: '吐槽',
  SeeImages: '查看大图',
  unknown: '未知页面',
};

function picture(address: string): HTMLImageElement {
  const img = el('img', { className: 'host-picture' });
  img.src = address;
  img.alt = address;
  return img;
}

/** A video address is drawn as a paused player with its controls, a picture as an image. */
function viewerItem(address: string): HTMLElement {
  // The extension has to end the address or be followed by a query: 'a.mp4' and 'a.mp4?x=1' are
  // videos, 'a.mp4.jpg' is a picture.
  if (!/\.mp4($|\?)/.test(address)) {
    return picture(address);
  }
  const video = el('video', { className: 'host-picture' });
  video.src = address;
  video.controls = true;
  video.muted = true;
  return video;
}

/** Which item the viewer opens at and every address it was given, one line each. */
function viewerLines(data: unknown): Node[] {
  // The position counts from zero, so 2 is announced as item 3, with the raw value printed beside
  // it.
  const record = data && typeof data === 'object' ? (data as { position?: unknown }) : {};
  const addresses = pictures(data);
  return [
    el('div', {
      className: 'host-page-name',
      testId: 'host-viewer-position',
      text: `从第 ${Number(record.position) + 1} 项开看（position ${String(record.position)}），共 ${addresses.length} 项`,
    }),
    ...addresses.map((address, index) =>
      el('div', {
        className: 'host-page-name',
        testId: `host-viewer-address-${index}`,
        text: `${index}：${address}`,
      }),
    ),
  ];
}

function pictures(data: unknown): string[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
  // Entries that are not strings are dropped before anything is counted or numbered: ['a', 5, 'b']
  // gives two items, with 'b' at index 1.
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

function field(data: unknown, name: string): string {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // Only a missing field shows the dash; null is printed as 'null'.
  return record[name] === undefined ? '—' : String(record[name]);
}

/** What the host's own pages do beyond drawing, for whoever the host holds as signed in. */
export type HostPageActions = {
  /** Who the host holds as signed in, for the pages that act for them. */
  signedInQeid(): unknown;
  /** The user record the app last handed the host, or null when nobody is signed in. */
  signedInUser(): Record<string, unknown> | null;
  /** Sends the gift page's gift for the moment of its data; rejects with what went wrong. */
  giveGift(data: unknown): Promise<void>;
};

/** Draws the host's toasts, spinner, dialogs, sheets and pages over the phone screen. */
export function createOverlays(
  layer: HTMLElement,
  goBack: () => void,
  actions: HostPageActions,
): Partial<HostPresenter> {
  const toasts = el('div', { className: 'host-toasts' });
  const spinner = el('div', { className: 'host-spinner', testId: 'host-spinner' });
  spinner.hidden = true;
  // These two stay in the layer for good and are reused, unlike the covers, which are added for
  // each request and removed when it ends.
  layer.append(toasts, spinner);

  function cover(className: string, testId: string, children: Node[]): HTMLElement {
    const node = el('div', { className, testId }, children);
    layer.append(node);
    return node;
  }

  /** A stand-in page with a way back; returns how to close it without going back. */
  function page(title: string, body: Node[], onBack: () => void): () => void {
    const node = cover('host-page', 'host-page', [
      el('div', { className: 'host-page-bar' }, [
        button('‹ 返回', 'host-page-back', () => {
          // The page goes first, so that the callback already finds it closed.
          node.remove();
          onBack();
        }),
        el('span', { className: 'host-page-title', testId: 'host-page-title', text: title }),
      ]),
      el('div', { className: 'host-page-body' }, body),
    ]);
    // For pages that finish in their own way: calling `onBack` here as well would answer the same
    // request twice.
    return () => node.remove();
  }

  // Shared by dialogs and sheets: the buttons are built once, and `kind` picks the class names and
  // the frame around them. `answer` gets the index of the pressed button and the text of all
  // inputs in placeholder order.
  function popup(request: PopupRequest, answer: (index: number, inputs: string[]) => void) {
    const inputs =
      request.kind === 'dialog'
        ? request.inputPlaceHolders.map((placeholder, index) => {
            const input = el('input', {
              className: 'host-input',
              testId: `host-dialog-input-${index}`,
            });
            input.placeholder = placeholder;
            return input;
          })
        : [];
    const kind = request.kind;
    const buttons = request.btns.map((btn, index) => {
      const node = button(btn.itemTitle, `host-${kind}-button-${index}`, () => {
        // `closest` finds the cover this button sits in, so with two dialogs open only the pressed
        // one goes. The inputs keep their values once detached, so they can still be read below.
        node.closest(`.host-${kind}-cover`)?.remove();
        answer(
          index,
          inputs.map(input => input.value),
        );
      });
      if (btn.itemColor) {
        node.style.color = btn.itemColor;
      }
      return node;
    });
    if (request.kind === 'dialog') {
      cover('host-dialog-cover', 'host-dialog', [
        el('div', { className: 'host-dialog' }, [
          el('div', { className: 'host-dialog-title', text: request.title ?? '' }),
          el('div', { className: 'host-dialog-message', text: request.message }),
          ...inputs,
          el('div', { className: 'host-dialog-buttons' }, buttons),
        ]),
      ]);
      return;
    }
    // Cancelling only removes the sheet; `answer` is not called. The handler may name `sheet`
    // inside its own initializer because it runs on a press, after the assignment.
    const sheet = cover('host-sheet-cover', 'host-sheet', [
      el('div', { className: 'host-sheet' }, [
        ...buttons,
        button('取消', 'host-sheet-cancel', () => sheet.remove(), 'host-button host-sheet-cancel'),
      ]),
    ]);
  }

  /** The gift page: "赠送" gives one gift and calls back; "关闭" and the back arrow call nobody back. */
  function giftPage(
    body: Node[],
    data: unknown,
    done: (...args: unknown[]) => void,
    closed: () => void,
  ): void {
    const failure = el('div', { className: 'host-page-name', testId: 'host-gift-failure' });
    const give = button('赠送', 'host-gift-give', () => {
      // Disabled while the request is under way, so a second press cannot send a second gift. Only
      // a failure enables it again, for another try; success closes the page.
      give.disabled = true;
      actions.giveGift(data).then(
        () => {
          close();
          done();
        },
        (error: unknown) => {
          give.disabled = false;
          failure.textContent = `赠送失败：${error instanceof Error ? error.message : String(error)}`;
        },
      );
    });
    const leave = () => {
      close();
      closed();
    };
    // The body has to be complete before `page` is called, since its nodes are appended at that
    // moment and later pushes to the array would not show.
    body.push(give, button('关闭', 'host-gift-close', leave), failure);
    // Assigned after the handlers that use it, which works because they run only on a press. The
    // back arrow gets `closed` rather than `done`, the same outcome as the close button.
    const close = page(pageTitles.GiftGiving, body, closed);
  }

  function nativePage(
    request: PageRequest,
    done: (...args: unknown[]) => void,
    closed: () => void,
  ): void {
    // Every page starts with its name, raw type and masked data; the branches below add to this.
    const body: Node[] = [
      el('div', {
        className: 'host-page-name',
        text: `宿主页面 ${request.page}（${String(request.type)}）`,
      }),
      el('pre', {
        className: 'host-page-data',
        testId: 'host-page-data',
        text: maskedJson(request.data ?? null),
      }),
    ];
    // Branches without a return only extend the body and share the `page` call at the end. Those
    // that return open the page themselves, because their handlers need its closer or a different
    // way back.
    if (request.page === 'SeeImages') {
      body.push(...viewerLines(request.data), ...pictures(request.data).map(viewerItem));
    }
    if (request.page === 'GiftGiving') {
      giftPage(body, request.data, done, closed);
      return;
    }
    if (request.page === 'Circle') {
      // Closes silently and then answers with the chosen id, so the back callback does not answer
      // too.
      const choose = (id: string) => {
        close();
        done(id);
      };
      body.push(circleChoices(choose));
      // Like every host page it calls back once when it closes; left without a choice, it
      // answers no circle.
      const close = page(pageTitles.Circle, body, () => done());
      return;
    }
    if (request.page === 'PublishState') {
      body.push(
        publishForm(
          () => actions.signedInQeid(),
          () => {
            close();
            done();
          },
        ),
      );
      // Going back without publishing also calls `done` with no arguments, so the caller cannot
      // tell the two endings apart.
      const close = page(pageTitles.PublishState, body, () => done());
      return;
    }
    if (request.page === 'MessageRemind') {
      body.push(messageRemindForm(() => actions.signedInUser()));
    }
    if (request.page === 'Teasing') {
      body.push(
        el('div', {
          className: 'host-page-name',
          testId: 'host-teasing-mid',
          text: `吐槽 mid：${field(request.data, 'mid')}`,
        }),
        el('div', {
          className: 'host-page-name',
          testId: 'host-teasing-qeid',
          text: `用户 qeid：${field(request.data, 'qeid')}`,
        }),
      );
    }
    // The wrapper answers without arguments. `closed` plays no part here; of the pages, only the
    // gift page uses it.
    page(pageTitles[request.page] ?? request.page, body, () => done());
  }

  // There is no `pay` among these, hence the partial return type; the installer assigns it to the
  // core's presenter separately.
  return {
    toast(text, shown) {
      const node = el('div', { className: 'host-toast', testId: 'host-toast', text });
      toasts.append(node);
      setTimeout(() => node.remove(), TOAST_MS);
      // Called as soon as the toast is drawn, without waiting for it to disappear. Each toast has
      // its own timer, so several can overlap.
      shown();
    },
    spinner(state) {
      // Null hides the spinner and any other state shows it. The box is rebuilt on each call, with
      // '加载中' when the state brings no text.
      spinner.hidden = state === null;
      spinner.replaceChildren(
        el('div', { className: 'host-spinner-box' }, [
          el('div', { className: 'host-spinner-wheel' }),
          el('div', { text: state?.text ?? '加载中' }),
        ]),
      );
    },
    popup,
    page: nativePage,
    game(entry, done) {
      page(
        '游戏房间',
        [
          el('div', {
            className: 'host-page-name',
            text: `进入游戏（方式 ${String(entry.type)}）`,
          }),
          el('pre', {
            className: 'host-page-data',
            testId: 'host-page-data',
            text: maskedJson(entry.data ?? null),
          }),
        ],
        done,
      );
    },
    goBack,
  };
}
