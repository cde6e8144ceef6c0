export type { LegalSection } from './LegalSection';
export { UserAgreement } from './UserAgreement';
export { Privacy } from './Privacy';
export { Cancellation } from './Cancellation';
