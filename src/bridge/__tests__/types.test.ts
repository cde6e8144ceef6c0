/*
 * Fixes the numbers that the app and the host have to agree on, with the expected values written
 * out by hand. The rows catch a renumbered or renamed entry, and the counts catch an added one.
 */
import { NATIVEPAGEType, RN2VLNATIVEType, VLNATIVE2RNType } from '../types';

describe('host channel type tables', () => {
  test.each([
    ['imLogin', 0],
    ['UpdateUserInfo', 1],
    ['UpdateRouteNativePage', 2],
    ['GetDeviceData', 3],
    ['RefreshTokenBack', 4],
    ['RN2Goback', 5],
    ['RN2BottonFunc', 6],
    ['RN2Loading', 7],
    ['RN2GetData', 8],
    ['RN2Login', 9],
    ['RN2Pay', 10],
    ['RN2PopupWindow', 11],
    ['RN2GoToGame', 12],
    ['RN2MusicVibration', 13],
    ['RN2Statistical', 14],
    ['RN2GetAndroidpermissions', 1000],
  ] as const)('message %s is number %i', (name, value) => {
    expect(RN2VLNATIVEType[name]).toBe(value);
  });

  test.each([
    ['Code', 0],
    ['Scanner', 1],
    ['PublishState', 2],
    ['ChatPage', 3],
    ['Blacklist', 4],
    ['ToReport', 5],
    ['GiftGiving', 6],
    ['MessageRemind', 7],
    ['Share', 8],
    ['Circle', 9],
    ['Teasing', 10],
    ['SeeImages', 999],
  ] as const)('host page %s is number %i', (name, value) => {
    expect(NATIVEPAGEType[name]).toBe(value);
  });

  it('holds no message or page beyond the catalogue', () => {
    // The 16 keys are messages 0 to 14 plus 1000, and the 12 pages are 0 to 10 plus 999. A new
    // entry needs its row above and a higher count here.
    expect(Object.keys(RN2VLNATIVEType)).toHaveLength(16);
    expect(Object.keys(NATIVEPAGEType)).toHaveLength(12);
  });

  it('names the token refresh and log-out notifications 0 and 1', () => {
    // Compares the whole table, so an extra notification fails too.
    expect(VLNATIVE2RNType).toEqual({ RefrshToken: 0, Logout: 1 });
  });
});
