/*
 * Draws one row per seeded player into a container the caller supplies, with the first character
 * of the nickname as avatar. The returned function removes the list again and leaves the rest of
 * the container alone.
 */
import { OTHER_PLAYERS } from '../../server/seed';
import { el } from './dom.web';

const lastLines = ['今晚开黑吗？', '[礼物] 玫瑰 x1', '好的，房间号发你了', '哈哈哈哈'];

/** The host's chat list, drawn into the view the message tab leaves for it. */
export function mountChatList(container: HTMLElement): () => void {
  const list = el('div', { className: 'host-chat-list', testId: 'host-chat-list' }, [
    el('div', { className: 'host-chat-caption', text: '宿主聊天列表' }),
    ...OTHER_PLAYERS.map((player, index) =>
      el('div', { className: 'host-chat-row', testId: `host-chat-${player.qeid}` }, [
        el('div', { className: 'host-chat-avatar', text: player.nickname.slice(0, 1) }),
        el('div', { className: 'host-chat-lines' }, [
          el('div', { className: 'host-chat-name', text: player.nickname }),
          el('div', { className: 'host-chat-last', text: lastLines[index % lastLines.length] }),
        ]),
      ]),
    ),
  ]);
  container.append(list);
  return () => list.remove();
}
