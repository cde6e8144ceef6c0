/*
 * Checks the about screen against a scripted device answer. Each test signs in, opens the screen
 * over the settings page and reads the version text, which starts as a bare "V" and grows once the
 * host's data arrives.
 */
import { waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld } from '../../../dev/testing/session';
import { openSignedIn } from '../../../dev/testing/settings';

const world = setUpTestWorld();

const openAbout = () => openSignedIn(world.control, 'AboutUs', { over: 'SetUpPage' });

describe('the about page', () => {
  // An answer is a pair of error text and data. The third row shows that an error does not discard
  // the data: "1.0.9" still gives "V1.0.9", and no toast appears.
  test.each<{ host: string; answer: unknown[]; version: string }>([
    { host: 'reports the version', answer: ['', { appVersion: '2.3.1' }], version: 'V2.3.1' },
    { host: 'answers without data', answer: ['', null], version: 'V' },
    {
      host: 'answers with an error and data',
      answer: ['设备信息暂不可用', { appVersion: '1.0.9' }],
      version: 'V1.0.9',
    },
  ])('shows the name and "$version" when the host $host', async ({ answer, version }) => {
    simulatedHost.answerWith('GetDeviceData', () => answer);
    const app = await openAbout();
    await waitFor(() => expect(app.getByTestId('about-version')).toHaveTextContent(version));
    await simulatedHost.settle();
    expect(app.getByText('岚栈趣')).toBeTruthy();
    expect(app.getByTestId('about-icon')).toBeTruthy();
    expect(simulatedHost.payloads('GetDeviceData')).toEqual([{}]);
    expect(simulatedHost.state.toasts).toEqual([]);
    expect(world.control.requests()).toEqual([]);
  });

  test('shows "V" alone until the host has answered', async () => {
    // Holding the answer keeps the first rendering observable; otherwise the version could already
    // be there when the text is read.
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    const app = await openAbout();
    await waitFor(() => expect(simulatedHost.held).toEqual(['GetDeviceData']));
    expect(app.getByTestId('about-version')).toHaveTextContent(/^V$/);
    simulatedHost.release('GetDeviceData');
    await waitFor(() => expect(app.getByTestId('about-version')).toHaveTextContent(/^V.+/));
  });
});
