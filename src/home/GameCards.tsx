/*
 * Sorts the games into layout groups with cardGroups and draws each as a cover picture that fills
 * its card. The group decides the card's style, while isComingSoon decides whether the card can be
 * pressed at all. A press travels up through onOpenGame with the full game record, so the parent
 * chooses what opening means.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { GameRecord } from '../api/records';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { cardGroups, isComingSoon, type PlacedCard } from './gameList';

export type GameCardsProps = {
  GameList: readonly GameRecord[];
  onOpenGame: (game: GameRecord) => void;
};

/**
 * The cover takes 100% of its parent's width and height, so the height has to come from the card
 * style: 120, 130 or 79. A card style without a height would leave the picture nothing to fill.
 */
function Cover({ game }: { game: GameRecord }) {
  return (
    <RemotePicture
      address={game.coverImg}
      placeholder={Images.Group}
      style={styles.cover}
      testID="game-cover"
    />
  );
}

function Card({
  placed,
  style,
  onOpenGame,
}: {
  placed: PlacedCard;
  style: StyleProp<ViewStyle>;
  onOpenGame: (game: GameRecord) => void;
}) {
  const { game } = placed;
  const testID = `game-card-${placed.position}`;
  // A coming-soon game gets a plain View with the same style and testID, so it keeps its place in
  // the layout but has no press handler and no button role.
  if (isComingSoon(game)) {
    return (
      <View style={style} testID={testID}>
        <Cover game={game} />
      </View>
    );
  }
  return (
    <AppTouchable
      style={style}
      onPress={() => onOpenGame(game)}
      accessibilityRole="button"
      accessibilityLabel={game.name}
      testID={testID}
    >
      <Cover game={game} />
    </AppTouchable>
  );
}

/**
 * The cards of "一起游戏吧", in three groups one under the other: the two large games, the
 * half-width games two to a row, then every other game with the coming-soon card last.
 */
export default function GameCards({ GameList, onOpenGame }: GameCardsProps) {
  const groups = cardGroups(GameList);
  return (
    <View style={styles.section}>
      {groups.large.map(placed => (
        <Card
          key={placed.position}
          placed={placed}
          // Only the list's very first record sits flush under the title.
          style={[styles.large, placed.position > 0 && styles.gap]}
          onOpenGame={onOpenGame}
        />
      ))}
      <View style={styles.halfRows}>
        {groups.half.map(placed => (
          <Card key={placed.position} placed={placed} style={styles.half} onOpenGame={onOpenGame} />
        ))}
      </View>
      {groups.other.map(placed => (
        <Card key={placed.position} placed={placed} style={styles.other} onOpenGame={onOpenGame} />
      ))}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
const GAP = 10;

/**
 * Two half cards take 97% of the row and space-between puts the remaining 3% between them. In a
 * window 375 wide the row is 345, so each card is about 167 and the space about 10, close to GAP.
 * A width above 50% would put one card on each line.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15 },
  cover: { width: '100%', height: '100%', resizeMode: 'cover', borderRadius: 10 },
  large: { height: 120 },
  gap: { marginTop: GAP },
  halfRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48.5%', height: 130, marginTop: GAP },
  other: { height: 79, marginTop: GAP },
});
