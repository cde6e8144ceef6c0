/*
 * Checks four game guide screens by opening them from the help centre and reading what they draw.
 * The small helpers at the top read the content area, the card pictures and the tab pills, and the
 * tests compare those readings with the guides' own data and with literal counts. Where an
 * expected value comes from the same data as the screen, a literal length beside it keeps an
 * emptied list from passing unnoticed. The tabbed guides are also left and reopened, and the
 * single-picture guide is measured at several window widths.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, processColor } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';
import type { RouteName } from '../../app/routes';
import Images from '../../widgets/Images';
import { GuideColors } from '../../widgets/ThemeColors';
import { CARD_PICTURE_SIZE } from '../guides/GuideCardRow';
import { campDara, inkManeRules, pageData as inkManeCards } from '../guides/inkManeGuide';
import { leixialiRules, pageData as leixialiGroups } from '../guides/leixialiGuide';

const world = setUpTestWorld();

type GuideRoute = 'GameLeixiali' | 'InkMane' | 'PrismSage' | 'GameYeLingXiang';

/** Opens a guide from the help centre, as a person does; the guides need no network. */
async function openGuide(route: GuideRoute) {
  // The help centre is drawn first so that the guide has a screen beneath it; the back arrow test
  // and the reopening test both return to it.
  const app = renderRoute('HelpCenter');
  act(() => app.navigation.navigate(route));
  await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
  return app;
}

function content() {
  return within(screen.getByTestId('guide-content'));
}

/**
 * Gives the non-empty texts of the content area in drawing order. The screen title and the tab
 * labels stand outside that area, so exact comparisons need not list them.
 */
function contentTexts(): string[] {
  return content()
    .queryAllByText(/.+/)
    .map(text => String(text.props.children));
}

function cardPictures() {
  return content()
    .queryAllByTestId('guide-card-picture')
    .map(picture => {
      // The size is read after flattening because a style may be a nested list whose later entries
      // override earlier ones.
      const { width, height } = StyleSheet.flatten(picture.props.style);
      return { source: picture.props.source, width, height };
    });
}

/**
 * Expects one non-empty text inside the tab; getByText throws when there are none or several, so
 * an extra label in a pill would fail here.
 */
function tabTitle(index: number): string {
  return within(screen.getAllByRole('tab')[index]).getByText(/.+/).props.children;
}

function pressTab(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

/**
 * Reads the selection from the accessibility state, not from the colours. It throws when no tab is
 * selected, and takes the first one when there are more.
 */
function selectedTab(): string {
  const [tab] = screen.getAllByRole('tab', { selected: true });
  return within(tab).getByText(/.+/).props.children;
}

// The last row leaves the background out, which switches the test below to checking that no
// background is drawn at all.
describe.each<{ route: GuideRoute; title: string; background?: keyof typeof Images }>([
  { route: 'GameLeixiali', title: '雷匣狸', background: 'background_game' },
  { route: 'InkMane', title: '墨鬃王', background: 'background_game_wolf' },
  { route: 'PrismSage', title: '晶簇大师', background: 'img_background_game' },
  { route: 'GameYeLingXiang', title: '夜铃响' },
])('the guide $route', ({ route, title, background }) => {
  test(`is titled "${title}", draws its picture and needs no network`, async () => {
    await openGuide(route);

    expect(screen.getByText(title)).toBeTruthy();
    if (background) {
      expect(screen.getByTestId('guide-background').props.source).toBe(Images[background]);
    } else {
      expect(screen.queryByTestId('guide-background')).toBeNull();
    }
    // Both lists must be empty: no request reached the fake server and no message reached the
    // simulated host while the guide opened.
    expect(world.control.requests()).toEqual([]);
    expect(simulatedHost.messages).toEqual([]);
  });

  test('its back arrow returns to the screen that opened it', async () => {
    const { currentRoute } = await openGuide(route);

    fireEvent.press(screen.getByLabelText('返回'));

    await waitFor(() => expect(currentRoute()?.name).toBe<RouteName>('HelpCenter'));
  });
});

describe('the tab pills', () => {
  test.each([
    { route: 'GameLeixiali' as const, flat: GuideColors.PillViolet, tabs: 2 },
    { route: 'InkMane' as const, flat: GuideColors.PillLightBlue, tabs: 3 },
  ])(
    '$route draws the selected pill on the yellow-to-orange gradient and the others flat',
    async ({ route, flat, tabs }) => {
      await openGuide(route);
      // Selecting the second tab moves the selection away from the pill that starts selected, so a
      // gradient fixed to the first pill would fail.
      pressTab(tabTitle(1));

      const pills = screen.getAllByRole('tab').map(tab => within(tab).getByTestId('guide-pill'));
      expect(pills).toHaveLength(tabs);
      pills.forEach((pill, index) => {
        if (index === 1) {
          // The gradient view holds its colours in the processed form that native views receive,
          // so the expected colours go through processColor as well.
          expect(pill.props.colors).toEqual(GuideColors.PillSelected.map(c => processColor(c)));
        } else {
          expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(flat);
        }
      });
      // Only the outer corners of the row are rounded: the first pill on its left, the last on its
      // right. With two tabs the last pill is also the selected one, with three it is a flat one,
      // so the rounding is checked on both kinds.
      const corners = pills.map(pill => StyleSheet.flatten(pill.props.style));
      expect(corners[0].borderTopLeftRadius).toBeGreaterThan(0);
      expect(corners[0].borderTopRightRadius).toBeUndefined();
      expect(corners[tabs - 1].borderBottomRightRadius).toBeGreaterThan(0);
      expect(corners[tabs - 1].borderBottomLeftRadius).toBeUndefined();
    },
  );
});

describe('GameLeixiali', () => {
  test('opens on its cards: 9 basic and 6 extension cards, each with its picture, name and effect', async () => {
    await openGuide('GameLeixiali');

    expect(selectedTab()).toBe('卡牌介绍');
    // The literal counts matter because the loop further down walks this same data and would pass
    // without checking a thing if the groups were empty.
    expect(leixialiGroups.map(group => [group.title, group.item.length])).toEqual([
      ['基本牌', 9],
      ['扩展牌', 6],
    ]);
    // Pictures of both groups come back as one list, so the 9 basic cards are followed directly by
    // the 6 extension cards, 15 in all.
    const pictures = cardPictures().map(picture => picture.source);
    expect(pictures).toEqual(
      [
        'rest',
        'bomb',
        'game_remove',
        'attack',
        'investigation',
        'bottompump',
        'shuffle_deck',
        'reverse',
        'begging',
        'blindness',
        'frozen',
        'divination',
        'trading',
        'king_fried',
        'blasting',
      ].map(key => Images[key as keyof typeof Images]),
    );
    const texts = contentTexts();
    expect(texts.indexOf('基本牌')).toBeLessThan(texts.indexOf('扩展牌'));
    leixialiGroups.forEach(group =>
      group.item.forEach(card => {
        // This check has to come before the next one: for a missing title indexOf gives -1, and
        // adding 1 would silently compare the effect with the first text of the page.
        expect(texts).toContain(card.title);
        // The effect must be the very next text after the name, which ties each effect to its own
        // card and not merely to the page.
        expect(texts[texts.indexOf(card.title) + 1]).toBe(card.text);
      }),
    );
  });

  test('its rules tab shows the goal in 3 lines and the course in 4, and no cards', async () => {
    await openGuide('GameLeixiali');

    pressTab('游戏规则');

    expect(selectedTab()).toBe('游戏规则');
    // An exact comparison, so a card name or effect left over from the other tab would fail as an
    // extra text.
    expect(contentTexts()).toEqual([
      '游戏目标',
      ...leixialiRules.goal,
      '游戏流程',
      ...leixialiRules.course,
    ]);
    expect([leixialiRules.goal.length, leixialiRules.course.length]).toEqual([3, 4]);
    expect(cardPictures()).toEqual([]);
  });

  test('a tap on the selected pill changes nothing', async () => {
    await openGuide('GameLeixiali');
    // Taken before the tap, so the comparison covers the order of the texts as well as their
    // presence.
    const before = contentTexts();

    pressTab('卡牌介绍');

    expect(selectedTab()).toBe('卡牌介绍');
    expect(contentTexts()).toEqual(before);
  });
});

describe('InkMane', () => {
  test('opens on its three roles, each with its picture, name badge and three labelled entries', async () => {
    await openGuide('InkMane');

    expect(selectedTab()).toBe('身份介绍');
    const roles = screen.getAllByTestId('ink-mane-role');
    expect(roles).toHaveLength(3);
    expect(
      roles.map(role => within(role).getByTestId('ink-mane-role-picture').props.source),
    ).toEqual([Images.sheep_one, Images.guard_dog, Images.wolf_heder]);
    // One row per role and one number per entry, counting that entry's lines. The second role, for
    // example, has one line for each of its first two entries and four for the third.
    expect(campDara.map(role => role.item.map(entry => entry.textItem.length))).toEqual([
      [1, 1, 2],
      [1, 1, 4],
      [1, 1, 3],
    ]);
    roles.forEach((role, index) => {
      const texts = within(role)
        .getAllByText(/.+/)
        .map(text => text.props.children);
      const { title, item } = campDara[index];
      // The expected order is the role name, then each entry's label followed by its lines. For
      // the first role that makes 1 + (1+1) + (1+1) + (1+2) = 8 texts.
      expect(texts).toEqual([title, ...item.flatMap(entry => [entry.title, ...entry.textItem])]);
      expect(item.map(entry => entry.title)).toEqual(['【阵营】', '【目标】', '【提示】']);
      // The badge gradient is specific to the role, so its colours are taken from the data at the
      // same index and converted as the native view holds them.
      expect(within(role).getByTestId('ink-mane-badge').props.colors).toEqual(
        campDara[index].bottomColor.map(colour => processColor(colour)),
      );
    });
  });

  test('its cards tab shows nine cards: the cooking card at its own size, the others at the common size', async () => {
    await openGuide('InkMane');

    pressTab('卡牌介绍');

    const pictures = cardPictures();
    expect(pictures.map(picture => picture.source)).toEqual([
      Images.ink_mane_pemgren,
      Images.ink_mane_k1,
      Images.ink_mane_k2,
      Images.ink_mane_k3,
      Images.ink_mane_k4,
      Images.ink_mane_k5,
      Images.ink_mane_k6,
      Images.ink_mane_k7,
      Images.ink_mane_k8,
    ]);
    // The first picture is the cooking card; the remaining eight go into items and share the
    // common size.
    const [cooking, ...items] = pictures;
    expect(cooking).toMatchObject({
      width: inkManeCards[0].imagesWidth,
      height: inkManeCards[0].imagesHeight,
    });
    // Without this line the test would still pass if the data gave the cooking card the common
    // size, and its own size would then prove nothing.
    expect(cooking.width).not.toBe(CARD_PICTURE_SIZE.width);
    items.forEach(picture => expect(picture).toMatchObject(CARD_PICTURE_SIZE));
  });

  test('its rules tab shows "游戏流程" and blocks of 3, 4, 1 and 5 lines', async () => {
    await openGuide('InkMane');

    pressTab('游戏规则');

    expect(inkManeRules.map(block => block.length)).toEqual([3, 4, 1, 5]);
    // In the second and fourth blocks every line after the first starts with an asterisk; slice(1)
    // exempts the block's opening line.
    expect(inkManeRules[1].slice(1).every(line => line.startsWith('*'))).toBe(true);
    expect(inkManeRules[3].slice(1).every(line => line.startsWith('*'))).toBe(true);
    // The blocks are drawn as one run of lines under a single heading: 1 + 3 + 4 + 1 + 5 = 14
    // texts.
    expect(contentTexts()).toEqual(['游戏流程', ...inkManeRules.flat()]);
  });
});

describe('a guide left and opened again', () => {
  // Each row leaves the guide on a tab other than its first, since leaving on the first would not
  // show whether the selection is forgotten. InkMane has two such tabs, hence two rows.
  test.each<{ route: 'GameLeixiali' | 'InkMane'; leftOn: string; first: string }>([
    { route: 'GameLeixiali', leftOn: '游戏规则', first: '卡牌介绍' },
    { route: 'InkMane', leftOn: '卡牌介绍', first: '身份介绍' },
    { route: 'InkMane', leftOn: '游戏规则', first: '身份介绍' },
  ])('$route left on "$leftOn" opens on "$first"', async ({ route, leftOn, first }) => {
    const { navigation, currentRoute } = await openGuide(route);
    pressTab(leftOn);
    // Confirms that the tab really changed before leaving; otherwise the final check could pass on
    // a press that did nothing.
    expect(selectedTab()).toBe(leftOn);

    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('HelpCenter'));
    // The same running app navigates again, so a selection kept anywhere outside the closed screen
    // would show up here.
    act(() => navigation.navigate(route));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));

    expect(selectedTab()).toBe(first);
    // The sum tells the opening tabs apart by their content: 15 cards and no roles for
    // GameLeixiali, no cards and 3 roles for InkMane. InkMane's cards tab would give 9 and a rules
    // tab 0.
    expect(cardPictures().length + screen.queryAllByTestId('ink-mane-role').length).toBe(
      route === 'GameLeixiali' ? 15 : 3,
    );
  });
});

describe('PrismSage', () => {
  test('shows one page of six sections with their pictures', async () => {
    await openGuide('PrismSage');

    expect(screen.queryAllByRole('tab')).toEqual([]);
    // A section may hold several headers, so only its first is taken as the section heading.
    const headings = screen
      .getAllByTestId('prism-sage-section')
      .map(section => within(section).getAllByRole('header')[0].props.children);
    expect(headings).toEqual([
      '游戏目标',
      '配方牌',
      '获取声望',
      '王室任务',
      '行动指南',
      '补充说明',
    ]);
    // The search is limited to the diagram, because pictures elsewhere on the page would otherwise
    // join the list.
    const diagram = within(screen.getByTestId('prism-sage-diagram'));
    expect(
      diagram.getAllByTestId('prism-sage-picture').map(picture => picture.props.source),
    ).toEqual([
      Images.icon_stone_red,
      Images.combined_shape1,
      Images.group_copy,
      Images.combined_shape2,
      Images.icon_gem_red,
    ]);
  });
});

describe('GameYeLingXiang', () => {
  // Read while the tests are being collected, before one of them changes the window, so it holds
  // the original size.
  const realWindow = Dimensions.get('window');

  afterEach(() => {
    // Dimensions is shared by all tests in the file; without this reset a width such as 750 would
    // carry over into the next test. It runs inside act because setting it notifies listening
    // components.
    act(() => Dimensions.set({ window: realWindow, screen: Dimensions.get('screen') }));
  });

  // The heights keep the picture's proportions, rounded to whole units. 1654 / 360 is about 4.594;
  // 411 times that is about 1888.3, and 750 times that about 3445.8, giving 1888 and 3446.
  test.each([
    { width: 360, height: 1654 },
    { width: 411, height: 1888 },
    { width: 750, height: 3446 },
  ])('on a window $width wide, its picture is $width by $height', async ({ width, height }) => {
    // The width is set before the guide opens, so this covers the first layout; the next test
    // covers a change while the guide is on screen.
    act(() =>
      Dimensions.set({ window: { ...realWindow, width }, screen: Dimensions.get('screen') }),
    );
    await openGuide('GameYeLingXiang');

    const picture = screen.getByTestId('ye-ling-xiang-picture');
    expect(picture.props.source).toBe(Images.Group6);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
  });

  test('follows the window when its width changes', async () => {
    await openGuide('GameYeLingXiang');

    act(() =>
      Dimensions.set({ window: { ...realWindow, width: 360 }, screen: Dimensions.get('screen') }),
    );

    // The picture is looked up again after the change, so the style read is the one from the new
    // layout.
    expect(
      StyleSheet.flatten(screen.getByTestId('ye-ling-xiang-picture').props.style),
    ).toMatchObject({ width: 360, height: 1654 });
  });

  test('has no text of its own besides its title', async () => {
    await openGuide('GameYeLingXiang');

    // The title lies outside the content area, so an empty list means the page consists of its
    // picture alone.
    expect(contentTexts()).toEqual([]);
  });
});
