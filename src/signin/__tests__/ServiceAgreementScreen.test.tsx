/*
 * Checks the screen that displays the legal documents, both as the only screen of a small stack
 * and when pushed from an opener. The rendered texts are collected with their weight into a flat
 * list and compared with the same kind of list derived from the document's sections. This makes
 * order, completeness and bold headings one comparison. The remaining tests cover sections without
 * paragraphs, missing parameters and the way back.
 */
import React from 'react';
import { Button, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import ServiceAgreementScreen from '../ServiceAgreementScreen';
import type { ServiceAgreementParams } from '../../app/routes';
import { Cancellation, Privacy, UserAgreement, type LegalSection } from '../legal';
import AppText from '../../widgets/AppText';

type TestStack = {
  Opener: undefined;
  /**
   * The parameters may be missing entirely, a case the screen has to survive and which is tested
   * below.
   */
  ServiceAgreement: ServiceAgreementParams | undefined;
};

const Stack = createStackNavigator<TestStack>();

/**
 * A minimal screen beneath the viewer, needed because going back can only be shown when there is
 * something to go back to.
 */
function Opener({ navigation }: StackScreenProps<TestStack, 'Opener'>) {
  return (
    <View>
      <AppText>设置</AppText>
      <Button
        title="用户协议"
        onPress={() =>
          navigation.push('ServiceAgreement', { pageData: UserAgreement, title: '岚栈趣服务协议' })
        }
      />
    </View>
  );
}

/**
 * Yields five timer turns inside act, so effects and the timers they set in turn can run before
 * the assertions. It relies on real timers; with fake ones the awaited timeout would not fire by
 * itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < 5; frame += 1) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
  });
}

/**
 * The viewer is the root of the stack here, and leaving params out gives it a route without
 * parameters. Animation is off so no transition delays the content.
 */
async function showViewer(params?: ServiceAgreementParams): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="ServiceAgreement"
          component={ServiceAgreementScreen}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

type Block = { text: string; bold: boolean };

/** Every text on the screen in drawing order, the header's title first. */
function shownBlocks(): Block[] {
  // The pattern needs at least one character, so empty texts are left out of the list. Children
  // are turned into a string, which suits texts with a single string child.
  return screen.queryAllByText(/.+/).map(node => ({
    text: String(node.props.children),
    bold: StyleSheet.flatten(node.props.style)?.fontWeight === 'bold',
  }));
}

function shownTexts(): string[] {
  return shownBlocks().map(block => block.text);
}

/**
 * Turns sections into the blocks expected on screen. A section with no paragraphs followed by one
 * with a single paragraph gives three blocks: heading, heading, paragraph.
 */
function readingOrder(document: LegalSection[]): Block[] {
  return document.flatMap(section => [
    { text: section.title, bold: true },
    ...section.text.map(paragraph => ({ text: paragraph, bold: false })),
  ]);
}

test.each<[string, LegalSection[], string]>([
  ['the user agreement', UserAgreement, '岚栈趣服务协议'],
  ['the privacy policy', Privacy, '岚栈趣隐私政策'],
  ['the cancellation notice', Cancellation, '岚栈趣账号注销协议'],
])(
  'draws %s under its title at once, bold headings followed by their paragraphs',
  async (_name, document, title) => {
    await showViewer({ pageData: document, title });

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Nothing is scrolled before this comparison, so the whole document has to be drawn from the
    // start. A missing, repeated or swapped paragraph breaks the equality.
    expect(shownBlocks()).toEqual([{ text: title, bold: true }, ...readingOrder(document)]);
  },
);

describe('the viewer', () => {
  test('shows a section without paragraphs as its heading alone', async () => {
    const document = [
      { title: '第一节', text: [] },
      { title: '第二节', text: ['第二节的正文'] },
    ];
    await showViewer({ pageData: document, title: '须知' });

    expect(shownTexts()).toEqual(['须知', '第一节', '第二节', '第二节的正文']);
  });

  test('shows the cancellation notice as eight bold blocks, conditions stated in their titles', async () => {
    await showViewer({ pageData: Cancellation, title: '岚栈趣账号注销协议' });

    const headings = shownBlocks()
      .slice(1)
      .filter(block => block.bold);
    expect(headings.map(heading => heading.text)).toEqual(
      Cancellation.map(section => section.title),
    );
    // Index 2 is the third section, whose title carries the number 2 and states the coin balance
    // condition itself.
    expect(headings[2].text).toMatch(/^2\. 账号中的金币余额低于500/);
    // Long headings wrap inside the box rather than being cut.
    expect(screen.getByText(Cancellation[1].title).props.numberOfLines).toBeUndefined();
  });

  // Without parameters there is no title either, so no text is left at all and the back arrow is
  // the only sign that the header was drawn.
  test.each<[string, ServiceAgreementParams | undefined, string[]]>([
    ['no document', { title: '岚栈趣服务协议' }, ['岚栈趣服务协议']],
    ['no parameters at all', undefined, []],
  ])('with %s shows only the header and an empty frame', async (_label, params, texts) => {
    await showViewer(params);

    expect(shownTexts()).toEqual(texts);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  test('steps back to its opener when the back arrow is pressed', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="ServiceAgreement" component={ServiceAgreementScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();

    fireEvent.press(screen.getByText('用户协议'));
    await settle();
    expect(screen.getByRole('header', { name: '岚栈趣服务协议' })).toBeOnTheScreen();
    // The 59th paragraph of the sixth section lies deep in the document, so finding it shows that
    // a pushed viewer also draws its text in full.
    expect(screen.getByText(UserAgreement[5].text[58])).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // Retries until the viewer's header is gone, in case the screen is removed only after the
    // press has been handled.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: '岚栈趣服务协议' })).toBeNull(),
    );
    expect(screen.getByText('设置')).toBeOnTheScreen();
  });
});
