import type { SeedAccount } from './seed';
import type { World } from './world';

/** An account in youth mode, whose youth password is `youthPassword`. */
export const YOUTH_USER = {
  qeid: 100007,
  phone: '13800000007',
  password: 'abc12345',
  nickname: '青少年玩家',
  youthPassword: '2580',
} as const;

/** An account the server holds at risk: its cancellation is refused whatever its balance. */
export const UNSAFE_USER = {
  qeid: 100008,
  phone: '13800000008',
  password: 'abc12345',
  nickname: '风险账号',
} as const;

const UNSAFE_ACCOUNTS: ReadonlySet<number> = new Set([UNSAFE_USER.qeid]);

export function isAccountAtRisk(qeid: number): boolean {
  return UNSAFE_ACCOUNTS.has(qeid);
}

export const SETTINGS_ACCOUNTS: readonly SeedAccount[] = [
  {
    qeid: YOUTH_USER.qeid,
    phone: YOUTH_USER.phone,
    password: YOUTH_USER.password,
    nickname: YOUTH_USER.nickname,
    sex: '1',
    goldBalance: 0,
    silverBalance: 80,
  },
  {
    qeid: UNSAFE_USER.qeid,
    phone: UNSAFE_USER.phone,
    password: UNSAFE_USER.password,
    nickname: UNSAFE_USER.nickname,
    sex: '0',
    goldBalance: 0,
    silverBalance: 0,
  },
];

/** A daily task whose jump opens the settings page, the preview's road there. */
export const SETTINGS_TASK = { id: 81, name: '检查账号设置' } as const;

/**
 * The youth account starts in youth mode, with its password set, and its reminders off; the task
 * centre offers a way into the settings.
 */
export function seedSettings(world: World): void {
  world.tasks.push({
    ...SETTINGS_TASK,
    showFlag: false,
    num: 1,
    finishNum: 0,
    activityReward: 5,
    silverReward: 0,
    flag: 1,
    jumpData: JSON.stringify({ type: 1, url: 'SetUpPage', param: {} }),
    growth: false,
  });
  const youth = world.users.get(YOUTH_USER.qeid);
  if (youth) {
    youth.teenager = true;
    youth.teenagerPwd = YOUTH_USER.youthPassword;
    youth.isVoice = false;
    youth.isShock = false;
  }
}
