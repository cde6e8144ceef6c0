/*
 * Presents a game's rules as one scrolling page of titled panels. The screen sets the order of the
 * sections, their headings and their pictures, while the wording inside the panels comes from the
 * shared guide texts. Small helpers draw the parts with a layout of their own: the titled panel,
 * the bullet list, the picture with a caption, the badge illustration and the labelled recipe.
 * There is no state and no input, so the page looks the same on every visit.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import { GuideColors } from '../widgets/ThemeColors';
import GuideFrame from './guides/GuideFrame';
import { GuideHeading, guideTextStyles } from './guides/GuideText';
import { prismSageTexts as texts } from './guides/prismSageGuide';

/**
 * Puts the heading outside the panel, so that only the children lie on the panel's background and
 * inside its padding.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID="prism-sage-section">
      <GuideHeading>{heading}</GuideHeading>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

/**
 * Adds the bullet sign while drawing and keys by the bare line, so the texts should come without a
 * sign of their own. A line may not repeat within one list, but the two lists on the page are
 * keyed apart from each other.
 */
function Bullets({ lines }: { lines: readonly string[] }) {
  return lines.map(line => (
    <AppText key={line} style={guideTextStyles.paragraph}>
      {`• ${line}`}
    </AppText>
  ));
}

/** A picture with its label under it, as the steps of the prestige diagram show them. */
function LabelledPicture({ source, label }: { source: ImageSourcePropType; label: string }) {
  // The picture's test id is also given to the two connectors in the diagram, so a search for it
  // finds five pictures: three steps and two connectors.
  return (
    <View style={styles.labelled}>
      <Image source={source} style={styles.stepPicture} testID="prism-sage-picture" />
      <AppText style={styles.smallLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The badge is placed absolutely and drawn after the picture, so it lies over it. The box is 72
 * wide with 10 of padding at the top and right, and the picture covers 0 to 60 across and starts
 * 10 down; a badge pinned to the top right corner therefore sticks out 12 to the right and 10
 * above. Without the padding it would cover more of the picture.
 */
function GoalIllustration() {
  return (
    <View style={styles.illustration}>
      <Image source={Images.user_color} style={styles.illustrationPicture} />
      <View style={styles.badge}>
        <AppText style={styles.smallLabel}>{texts.goal.badgeLabel}</AppText>
        <AppText style={styles.badgeNumber}>{texts.goal.badgeNumber}</AppText>
      </View>
    </View>
  );
}

function AnnotatedRecipe() {
  return (
    <View style={styles.recipe}>
      <View style={styles.recipeCard}>
        <Image source={Images.group_copy} style={styles.recipePicture} />
        <View style={styles.annotations}>
          {texts.recipe.labels.map(label => (
            <View key={label} style={styles.annotation}>
              <View style={styles.annotationLine} />
              <AppText style={styles.smallLabel}>{label}</AppText>
            </View>
          ))}
        </View>
      </View>
      {texts.recipe.ingredients.map(line => (
        <AppText key={line} style={styles.ingredient}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/** The guide of 晶簇大师: one page of six sections. */
export default function PrismSageScreen() {
  // Sections with a picture beside text share one pattern: a column of fixed width (72, 120 or 80)
  // and then the words style, which takes the rest of the row. In the royal task section that
  // style sits on the text itself, as there is only one paragraph and no wrapping view is needed.
  // The prestige section instead stacks its text above a row that alternates steps and connectors,
  // so their order in the code is the order in which the diagram is read.
  return (
    <GuideFrame title="晶簇大师" background={Images.img_background_game}>
      <ScrollView contentContainerStyle={styles.content} testID="guide-content">
        <Section heading="游戏目标">
          <View style={styles.sideBySide}>
            <GoalIllustration />
            <View style={styles.words}>
              <AppText style={guideTextStyles.highlight}>{texts.goal.highlight}</AppText>
              <AppText style={guideTextStyles.paragraph}>{texts.goal.paragraph}</AppText>
            </View>
          </View>
        </Section>
        <Section heading="配方牌">
          <View style={styles.sideBySide}>
            <AnnotatedRecipe />
            <View style={styles.words}>
              <AppText style={guideTextStyles.highlight}>{texts.recipe.highlight}</AppText>
              {texts.recipe.explanations.map(line => (
                <AppText key={line} style={guideTextStyles.paragraph}>
                  {line}
                </AppText>
              ))}
            </View>
          </View>
        </Section>
        <Section heading="获取声望">
          <AppText style={guideTextStyles.highlight}>{texts.prestige.subheading}</AppText>
          <AppText style={guideTextStyles.paragraph}>{texts.prestige.line}</AppText>
          <View style={styles.diagram} testID="prism-sage-diagram">
            <LabelledPicture source={Images.icon_stone_red} label={texts.prestige.stone} />
            <Image
              source={Images.combined_shape1}
              style={styles.connector}
              testID="prism-sage-picture"
            />
            <LabelledPicture source={Images.group_copy} label={texts.prestige.card} />
            <Image
              source={Images.combined_shape2}
              style={styles.connector}
              testID="prism-sage-picture"
            />
            <LabelledPicture source={Images.icon_gem_red} label={texts.prestige.gem} />
          </View>
        </Section>
        <Section heading="王室任务">
          <View style={styles.sideBySide}>
            <Image source={Images.lion_king} style={styles.lion} />
            <AppText style={[guideTextStyles.paragraph, styles.words]}>{texts.royalTask}</AppText>
          </View>
        </Section>
        <Section heading="行动指南">
          <AppText style={guideTextStyles.paragraph}>{texts.actions.opening}</AppText>
          <Bullets lines={texts.actions.bullets} />
        </Section>
        <Section heading="补充说明">
          <Bullets lines={texts.notes} />
        </Section>
      </ScrollView>
    </GuideFrame>
  );
}

/**
 * The dashed diagram is centred by itself and so shrinks to its contents. Three steps of 44, two
 * connectors of 24 with 6 on both sides, 20 of padding and 2 of border come to 132 + 72 + 20 + 2 =
 * 226; a caption wider than 44 widens it further. Check that sum against narrow screens before
 * enlarging a picture. The words style needs its flex of 1, or long text would not wrap within the
 * space beside the picture.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
  section: {
    marginBottom: 6,
  },
  panel: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: GuideColors.Panel,
  },
  sideBySide: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  words: {
    flex: 1,
    marginLeft: 12,
  },
  illustration: {
    width: 72,
    paddingTop: 10,
    paddingRight: 10,
  },
  illustrationPicture: {
    width: 60,
    height: 84,
    resizeMode: 'contain',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'center',
  },
  badgeNumber: {
    fontSize: 16,
    fontWeight: 'bold',
    color: GuideColors.Highlight,
  },
  smallLabel: {
    fontSize: 11,
    color: GuideColors.Text,
  },
  recipe: {
    width: 120,
  },
  recipeCard: {
    flexDirection: 'row',
  },
  recipePicture: {
    width: 60,
    height: 84,
    resizeMode: 'contain',
  },
  annotations: {
    justifyContent: 'space-around',
  },
  annotation: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  annotationLine: {
    width: 16,
    height: StyleSheet.hairlineWidth,
    marginRight: 3,
    backgroundColor: GuideColors.PanelLine,
  },
  ingredient: {
    fontSize: 11,
    lineHeight: 16,
    color: GuideColors.Text,
  },
  diagram: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: GuideColors.PanelLine,
    borderRadius: 8,
  },
  labelled: {
    alignItems: 'center',
  },
  stepPicture: {
    width: 44,
    height: 44,
    resizeMode: 'contain',
  },
  connector: {
    width: 24,
    height: 16,
    marginHorizontal: 6,
    resizeMode: 'contain',
  },
  lion: {
    width: 80,
    height: 112,
    resizeMode: 'contain',
  },
});
