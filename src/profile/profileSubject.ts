/**
 * Whose profile the page shows: from the route's parameters, a target a returning screen passed,
 * or, in the profile root, the host's answer. Each road ends in an own page (the signed-in
 * user's record, no call for it) or another user's record from the server.
 */
import type { Id, OtherUserInfo } from '../api/records';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { getHostData } from '../bridge/host';
import type { UserInfo } from '../state/types';

export type ProfileParams = RootStackParamList['ProfilePage'];

/** A returning screen names the user to show by `qeid` or by a mention's text. */
export type ProfileTarget = { qeid?: Id; nickname?: string };

export type ProfileSubject =
  { own: true; qeid: Id; record: UserInfo } | { own: false; qeid: Id; record: OtherUserInfo };

export class NoSuchUser extends Error {
  constructor() {
    super('没有此用户');
  }
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids compare as text: 100001 and "100001" are the same user; an absent id is nobody. */
function sameUser(a: unknown, b: unknown): boolean {
  return given(a) && given(b) && String(a) === String(b);
}

/** The page is the host-started one whenever its parameters name nobody. */
export function inRootMode(params: ProfileParams | ProfileTarget | undefined): boolean {
  return !params || (!given(params.qeid) && !given(params.nickname));
}

/** A mention carries its at sign; only the first one goes. */
export function withoutAtSign(nickname: string): string {
  return nickname.startsWith('@') ? nickname.slice(1) : nickname;
}

function userRecord(answer: unknown): OtherUserInfo {
  if (answer && typeof answer === 'object' && given((answer as OtherUserInfo).qeid)) {
    return answer as OtherUserInfo;
  }
  throw new NoSuchUser();
}

function lookUp(call: Promise<unknown>): Promise<OtherUserInfo> {
  return call.then(userRecord, () => {
    throw new NoSuchUser();
  });
}

/** A nickname lookup gives an own page when it names the user signed in as `ownQeid`. */
async function byNickname(nickname: string, ownQeid: unknown, ownRecord: UserInfo) {
  const answer = await lookUp(UserApi.UserinfoBynickname({ nickname }));
  return sameUser(answer.qeid, ownQeid)
    ? ({ own: true, qeid: answer.qeid, record: ownRecord } as const)
    : ({ own: false, qeid: answer.qeid, record: answer } as const);
}

async function byQeid(qeid: Id, ownRecord: UserInfo): Promise<ProfileSubject> {
  if (sameUser(qeid, ownRecord.qeid)) {
    return { own: true, qeid, record: ownRecord };
  }
  const answer = await lookUp(UserApi.UserinfoByqeid({ qeid }));
  return { own: false, qeid: answer.qeid, record: answer };
}

/** Settles a named target against the signed-in record as it stands now. */
export function subjectOf(target: ProfileTarget, ownRecord: UserInfo): Promise<ProfileSubject> {
  if (given(target.nickname)) {
    return byNickname(withoutAtSign(String(target.nickname)), ownRecord.qeid, ownRecord);
  }
  return byQeid(target.qeid as Id, ownRecord);
}

export type HostSubjectSteps = {
  /** Merges the host's record of the signed-in user into the store. */
  takeSignedInRecord: (record: UserInfo) => void;
  /** The signed-in `qeid` of the store, read after the merge. */
  signedInQeid: () => unknown;
};

/**
 * The profile root asks the host; its nickname is sent as given. An answer that names nobody
 * settles nothing (null).
 */
export async function hostSubject(steps: HostSubjectSteps): Promise<ProfileSubject | null> {
  const data = await getHostData();
  const hostRecord = (data.userInfo ?? {}) as UserInfo;
  if (data.userInfo) {
    steps.takeSignedInRecord({ ...hostRecord });
  }
  if (given(data.nickname)) {
    return byNickname(String(data.nickname), steps.signedInQeid(), hostRecord);
  }
  if (given(data.qeid)) {
    return byQeid(data.qeid as Id, hostRecord);
  }
  return null;
}
