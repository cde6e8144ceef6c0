import { LIVE_ROOMS } from '../../server/seed';
import type { HostCore } from '../core';
import { button, el } from './dom.web';

/** Three rooms: one in play, a waiting master room with a long name, and a locked novice room. */
export const THREE_ROOMS = LIVE_ROOMS.slice(0, 3).map(room => ({ ...room }));

/** The panel's row that pushes a list of three live rooms to the home tab (notification "3"). */
export function roomListControls(core: HostCore): HTMLElement {
  return el('div', { className: 'host-row' }, [
    button('3 三个房间', 'host-noti-3-three', () =>
      core.emit({ type: '3', data: { roomList: THREE_ROOMS } }),
    ),
  ]);
}
