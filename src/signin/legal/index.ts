export type { LegalSection } from './LegalSection';
export { UserAgreement } from './UserAgreement';
export { Privacy } from './Privacy';
export { Cancellation } from './Cancellation';

import { Privacy } from './Privacy';
import { UserAgreement } from './UserAgreement';

/** How the viewer opens each document wherever it is linked. */
export const LegalDocuments = {
  userAgreement: { pageData: UserAgreement, title: '岚栈趣服务协议' },
  privacy: { pageData: Privacy, title: '岚栈趣隐私政策' },
} as const;

/**
 * Either entry of LegalDocuments. It is derived from the object, so a new entry joins the union by
 * itself; Cancellation is exported but has no entry there.
 */
export type LegalDocument = (typeof LegalDocuments)[keyof typeof LegalDocuments];
