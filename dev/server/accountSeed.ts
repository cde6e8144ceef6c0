import type { World } from './world';

/** A daily task whose jump opens the profile editor, the preview's road into the account screens. */
export function seedAccountTasks(world: World): void {
  world.tasks.push({
    id: 65,
    name: '编辑个人资料',
    showFlag: false,
    num: 1,
    finishNum: 0,
    activityReward: 5,
    silverReward: 0,
    flag: 1,
    jumpData: JSON.stringify({ type: 1, url: 'PersonalInformation', param: {} }),
    growth: false,
  });
}
