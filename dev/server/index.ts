export { startFakeServer, type FakeServer, type FakeServerOptions } from './server';
export type { FakeServerControl, ReceivedRequest, ScriptedAnswer, TestSession } from './control';
