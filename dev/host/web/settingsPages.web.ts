import { el } from './dom.web';
import { fakeServerAddress } from './fakeServer.web';

type PlainRecord = Record<string, unknown>;

const REMINDERS = [
  { type: 1, label: '声音', field: 'isVoice' },
  { type: 2, label: '震动', field: 'isShock' },
] as const;

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

async function setReminder(qeid: unknown, type: 1 | 2, set: boolean): Promise<void> {
  const answer = await fetch(`${fakeServerAddress()}/__control/message-reminder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ qeid, type, set }),
  });
  if (!answer.ok) {
    throw new Error(`HTTP ${answer.status}`);
  }
}

/**
 * The body of the host's message-reminder page: a switch for the sound and one for the vibration
 * of new messages, starting from the record the app handed the host, each change written on the
 * fake server for the signed-in user at once. The app reads the record again when the page closes.
 */
export function messageRemindForm(signedInUser: () => PlainRecord | null): HTMLElement {
  const user = signedInUser();
  const note = el('div', { className: 'host-page-name', testId: 'host-remind-note' });
  const rows = REMINDERS.map(({ type, label, field }) => {
    const box = el('input', { testId: `host-remind-${field}` });
    box.type = 'checkbox';
    box.checked = isOn(user?.[field]);
    box.addEventListener('change', () => {
      const qeid = signedInUser()?.qeid;
      if (qeid === undefined || qeid === null) {
        note.textContent = '没有已登录的用户';
        box.checked = !box.checked;
        return;
      }
      box.disabled = true;
      setReminder(qeid, type, box.checked).then(
        () => {
          box.disabled = false;
          note.textContent = `${label}已${box.checked ? '开启' : '关闭'}`;
        },
        (error: unknown) => {
          box.disabled = false;
          box.checked = !box.checked;
          note.textContent = `设置失败：${error instanceof Error ? error.message : String(error)}`;
        },
      );
    });
    return el('label', { className: 'host-page-name' }, [box, ` ${label}`]);
  });
  return el('div', {}, [...rows, note]);
}
