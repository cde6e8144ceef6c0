/*
 * Checks the static page that explains activity points: its three sections, the figures quoted in
 * them and the way back. The tests read the texts of the scroll view in drawing order and cut them
 * into sections at the headings. The page needs neither server nor host, so both records must stay
 * empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';

const world = setUpTestWorld();

function shownTexts(): string[] {
  return within(screen.getByTestId('mission-statement-scroll'))
    .getAllByText(/.+/)
    .map(text => String(text.props.children));
}

/** The texts of one section: from its heading up to the next heading. */
function section(heading: string, headings: readonly string[]): string[] {
  // With a heading at index 0 and the next at index 2, the slice from 1 to 2 gives the one
  // paragraph between them. The last section has no next heading; findIndex then gives -1, and the
  // slice runs to the end of the list.
  const texts = shownTexts();
  const start = texts.indexOf(heading);
  const next = texts.findIndex((text, index) => index > start && headings.includes(text));
  return texts.slice(start + 1, next === -1 ? undefined : next);
}

const HEADINGS = ['活跃度说明', '日活跃度礼包', '周活跃度礼包'];

describe('MissionStatement', () => {
  test('shows the three sections in order under the title "任务说明", without a network', async () => {
    renderRoute('MissionStatement');
    await simulatedHost.settle();

    expect(screen.getByText('任务说明')).toBeTruthy();
    expect(shownTexts().filter(text => HEADINGS.includes(text))).toEqual(HEADINGS);
    expect(world.control.requests()).toEqual([]);
    expect(simulatedHost.messages).toEqual([]);
  });

  test.each([
    { heading: '活跃度说明', paragraphs: 1, figures: [] },
    { heading: '日活跃度礼包', paragraphs: 5, figures: ['5个', '00:00', '180'] },
    { heading: '周活跃度礼包', paragraphs: 5, figures: ['2个', '周一00:00', '1200'] },
  ])(
    '"$heading" has $paragraphs paragraphs, its key phrases in brackets, with $figures',
    ({ heading, paragraphs, figures }) => {
      renderRoute('MissionStatement');

      const texts = section(heading, HEADINGS);
      expect(texts).toHaveLength(paragraphs);
      expect(texts[0]).toMatch(/【[^】]+】/);
      // The paragraphs are joined first, so a figure may stand in whichever of them holds it.
      figures.forEach(figure => expect(texts.join('')).toContain(figure));
    },
  );

  test('the daily and weekly caps are the highest boxes of the task centre', () => {
    renderRoute('MissionStatement');

    expect(section('日活跃度礼包', HEADINGS).join('')).toMatch(/最多可获得180活跃度/);
    expect(section('周活跃度礼包', HEADINGS).join('')).toMatch(/最多可获得1200活跃度/);
  });

  test('back returns to the screen that opened it', async () => {
    // Starts on another screen so that there is a route for the back button to return to.
    const app = renderRoute('HelpCenter');
    act(() => app.navigation.navigate('MissionStatement'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('MissionStatement'));

    fireEvent.press(screen.getByLabelText('返回'));

    await waitFor(() => expect(app.currentRoute()?.name).toBe('HelpCenter'));
  });
});
