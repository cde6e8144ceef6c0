/*
 * Opens the content rules screen and checks the order of its texts, and that showing them causes
 * no server request and no host message.
 */
import { waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';

const world = setUpTestWorld();

async function openRules() {
  const app = renderRoute('InformationSpecification');
  await waitFor(() => expect(app.getByText('岚栈趣信息内容管理规范')).toBeTruthy());
  return app;
}

/**
 * Only host nodes, whose type is a string, are kept; the component wrapping one can carry the same
 * children and would list the text twice.
 */
const texts = (app: Awaited<ReturnType<typeof openRules>>) =>
  app
    .getByTestId('rules-scroll')
    .findAll(node => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map(node => node.props.children as string);

describe('the content rules', () => {
  test('list the items （1） to （18） once each and in order, between the two other cards', async () => {
    const app = await openRules();
    const shown = texts(app);
    const items = shown.filter(text => /^（\d+）/.test(text));
    // Comparing the captured numbers with "1" to "18" catches a missing, repeated or misplaced
    // item at once.
    expect(items.map(text => text.match(/^（(\d+)）/)![1])).toEqual(
      Array.from({ length: 18 }, (_, index) => String(index + 1)),
    );
    const heading = shown.indexOf('【违规行为】');
    const closing = shown.indexOf('附则：');
    // Two texts come before the heading, so item （1） stands at index 3.
    expect(heading).toBe(2);
    expect(shown.indexOf(items[0])).toBe(heading + 1);
    expect(shown.indexOf(items[17])).toBe(closing - 1);
    expect(shown.slice(closing + 1)).toHaveLength(1);
  });

  test('load nothing and send the host nothing', async () => {
    await openRules();
    // Gives late messages time to arrive, so that the empty lists mean something.
    await simulatedHost.settle();
    expect(world.control.requests()).toEqual([]);
    expect(simulatedHost.messages).toEqual([]);
  });
});
