import { CIRCLE_NAMES } from '../../server/seed';
import { button, el } from './dom.web';
import { fakeServerAddress } from './fakeServer.web';

type Circle = { cid: number | string; name: string };

const DEFAULT_TEXT = '刚刚在岚栈趣发布的动态';

async function control(action: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${fakeServerAddress()}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const read = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) {
    throw new Error(String(read.error ?? `HTTP ${answer.status}`));
  }
  return read;
}

/** Every circle the fake server knows; the seed's names while it cannot be reached. */
async function knownCircles(): Promise<Circle[]> {
  try {
    const { circles } = await control('circles');
    if (Array.isArray(circles)) {
      return circles as Circle[];
    }
  } catch {
    // Drawn from the seed below.
  }
  return CIRCLE_NAMES.map((name, index) => ({ cid: index + 1, name }));
}

/**
 * The body of the host's circle search: one button per circle; a press answers its `cid`.
 * The buttons come once the fake server has answered.
 */
export function circleChoices(choose: (cid: string) => void): HTMLElement {
  const list = el('div', { className: 'host-choices', testId: 'host-circle-list' });
  knownCircles().then(circles =>
    list.append(
      ...circles.map(({ cid, name }) =>
        button(`${name}（${cid}）`, `host-circle-${cid}`, () => choose(String(cid))),
      ),
    ),
  );
  return list;
}

/**
 * The body of the host's publishing page: a text field and "发布", which writes a text moment of
 * the signed-in user on the fake server before the page closes and calls back.
 */
export function publishForm(signedInQeid: () => unknown, published: () => void): HTMLElement {
  const field = el('textarea', { className: 'host-input', testId: 'host-publish-text' });
  field.value = DEFAULT_TEXT;
  const note = el('div', { className: 'host-page-name', testId: 'host-publish-note' });
  const send = async () => {
    const qeid = signedInQeid();
    if (qeid === undefined || qeid === null || field.value.trim() === '') {
      note.textContent = qeid ? '请输入内容' : '没有已登录的用户';
      return;
    }
    try {
      await control('add-moment', { qeid, content: field.value.trim() });
      published();
    } catch (error) {
      note.textContent = `发布失败：${error instanceof Error ? error.message : String(error)}`;
    }
  };
  return el('div', {}, [
    field,
    button('发布', 'host-publish-send', () => {
      send();
    }),
    note,
  ]);
}
