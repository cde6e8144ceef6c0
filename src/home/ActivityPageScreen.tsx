/*
 * Requests the activity list when the screen mounts and draws one tappable picture per record in a
 * centred column. The records live in local state that starts empty, so the page shows just its
 * title bar until an answer arrives. A tap passes the screen's navigation and that record's
 * jumpData to openWebJump.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import HomeApi from '../api/HomeApi';
import type { ActivityRecord } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { openWebJump } from './JumpData';

type Props = StackScreenProps<RootStackParamList, 'ActivityPage'>;

/**
 * Taken off both sides of the window width: a window 375 wide gives pictures 345 wide.
 */
const SIDE_MARGIN = 15;

function ActivityPicture({
  activity,
  width,
  onPress,
  testID,
}: {
  activity: ActivityRecord;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppTouchable onPress={onPress} style={styles.item} testID={testID}>
      <RemotePicture
        address={activity.img}
        placeholder={Images.Group}
        style={[styles.picture, { width }]}
        testID={`${testID}-picture`}
      />
    </AppTouchable>
  );
}

/** The current activities, one picture each; a picture opens its activity's web page. */
export default function ActivityPageScreen({ navigation }: Props) {
  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const { width } = useWindowDimensions();

  // The empty dependency list ties the request to mounting, so a redraw or a change of window size
  // does not fetch again.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // screen is gone sets no state.
    let mounted = true;
    // A failure is toasted by the client; the column then stays empty.
    HomeApi.GetActivityList().then(
      list => {
        // The render calls map on this state, so an answer that is not an array is dropped and the
        // previous list stays.
        if (mounted && Array.isArray(list)) {
          setActivities(list);
        }
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <PageFrame backgroundColor={ThemeColors.White}>
      <PageFrame.Header
        title="活动"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <View style={styles.column} testID="activity-list">
        {activities.map((activity, index) => (
          <ActivityPicture
            key={index}
            activity={activity}
            width={width - 2 * SIDE_MARGIN}
            onPress={() => openWebJump(navigation, activity.jumpData)}
            testID={`activity-${index}`}
          />
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    overflow: 'hidden',
  },
  item: {
    marginTop: 15,
  },
  picture: {
    minHeight: 110,
    borderRadius: 10,
  },
});
