/*
 * Shows what is being reported, lets the user choose one reason and sends the complaint. The route
 * parameters supply the reported item and decide whether it counts as a comment or a moment; that
 * choice selects the heading, the id and the type code sent. The chosen reason's id is the only
 * state, shared by the reason rows, the submit label's colour and the submit action. A successful
 * submission leaves the screen, whereas a failed one keeps it open.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import Video from 'react-native-video';
import MomentApi from '../api/MomentApi';
import type { Id } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { mediaKind, pictureAddresses, videoOf } from './momentMedia';

type Props = StackScreenProps<RootStackParamList, 'FoundReport'>;

/** The reasons in display order; the server receives the title. */
export const REPORT_REASONS = [
  { id: 1, title: '推销广告' },
  { id: 2, title: '淫秽色情' },
  { id: 3, title: '人身攻击' },
  { id: 4, title: '虚假信息' },
  { id: 5, title: '有害信息' },
  { id: 6, title: '抄袭我的内容' },
  { id: 7, title: '其他问题' },
] as const;

/**
 * The fields this screen reads from the route's `items`. The parameter is merely cast to this
 * type, so nothing checks them at run time.
 */
type ReportedItem = {
  nickname?: string;
  content?: string;
  fileUrl?: string;
  type?: number | string;
  /**
   * Sent as the source id of a moment; a comment sends `cid` instead, so the opener has to fill
   * the one that fits `sign`.
   */
  mid?: Id;
  cid?: Id;
};

/**
 * A still preview of the reported media; a kind other than pictures or video draws nothing.
 */
function ReportedMedia({ item }: { item: ReportedItem }) {
  const kind = mediaKind(item.type);
  if (kind === 'pictures') {
    const pictures = pictureAddresses(item.fileUrl);
    // A lone picture gets 150 by 200; two or more get squares of 108, which wrap onto further
    // rows.
    const size = pictures.length === 1 ? styles.singlePicture : styles.picture;
    return (
      <View style={styles.media}>
        {pictures.map((uri, index) => (
          <Image
            key={index}
            source={{ uri }}
            style={[size, styles.round]}
            testID="report-picture"
          />
        ))}
      </View>
    );
  }
  if (kind === 'video') {
    const { video, cover } = videoOf(item.fileUrl);
    // Without a cover the tile is a square of 150, with one it is a square of 108. Either way the
    // player stays paused and shows no controls.
    const size = cover === '' ? styles.singleVideo : styles.picture;
    return (
      <View style={styles.media}>
        <View style={[size, styles.round, styles.videoTile]} testID="report-video">
          <Video source={{ uri: video }} paused controls={false} style={StyleSheet.absoluteFill} />
          <Image source={Images.icon_play} style={styles.play} />
        </View>
      </View>
    );
  }
  return null;
}

/** Reports a moment or, with `sign`, a comment, with one of seven reasons. */
export default function FoundReportScreen({ route, navigation }: Props) {
  const { items, sign } = route.params;
  const item = items as ReportedItem;
  const isComment = Boolean(sign);
  // No reason is chosen at first. The ids start at 1, so a chosen one is always truthy, which the
  // submit label's colour relies on.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  const submitFunc = useGuardedAction(async () => {
    // Turns the id back into its entry, since the title is what is sent: 3 yields '人身攻击'. With
    // nothing chosen the lookup fails and the hint is shown before any request.
    const reason = REPORT_REASONS.find(entry => entry.id === chosen);
    if (!reason) {
      Toast('请先选择举报理由');
      return;
    }
    try {
      // A comment goes out as type 2 with its `cid`, a moment as type 1 with its `mid`; id and
      // type have to switch together.
      await MomentApi.addComplaint({
        content: reason.title,
        sourceId: (isComment ? item.cid : item.mid) as Id,
        type: isComment ? 2 : 1,
      });
    } catch {
      return; // Toasted by the HTTP client; the reason stays chosen for another try.
    }
    // Reached only when the request succeeded, because the catch above returns.
    navigation.goBack();
    Toast('提交成功');
  });

  // Without a reason the submit button only looks muted; it still takes the press, and that press
  // is what raises the hint in `submitFunc`.
  return (
    <PageFrame>
      <PageFrame.Header
        title="举报内容"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        menu={
          <AppTouchable onPress={submitFunc} testID="report-submit" accessibilityRole="button">
            <AppText
              style={[
                styles.submit,
                { color: chosen ? ThemeColors.Accent : ThemeColors.TextMuted },
              ]}
            >
              提交
            </AppText>
          </AppTouchable>
        }
      />
      <ScrollView style={styles.body}>
        <View style={styles.block}>
          <AppText style={styles.heading} testID="report-heading">
            举报<AppText style={styles.author}>{item.nickname ?? ''}</AppText>发布的
            {isComment ? '评论' : '动态'}
          </AppText>
          {Boolean(item.content) && <AppText style={styles.content}>{item.content}</AppText>}
          <ReportedMedia item={item} />
        </View>
        <View style={styles.block}>
          <AppText style={styles.reasonLabel}>
            <AppText style={styles.required}>*</AppText>举报理由
          </AppText>
          {REPORT_REASONS.map(reason => (
            <AppTouchable
              key={reason.id}
              style={styles.reason}
              onPress={() => setChosen(reason.id)}
              testID={`report-reason-${reason.id}`}
              accessibilityState={{ selected: chosen === reason.id }}
            >
              <AppText style={styles.reasonTitle}>{reason.title}</AppText>
              <Image
                source={chosen === reason.id ? Images.icon_select : Images.icon_unselect}
                style={styles.check}
              />
            </AppTouchable>
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `round` clips as well as rounds, so the video filling its tile keeps the curved corners too.
 */
const styles = StyleSheet.create({
  submit: {
    fontSize: 14,
  },
  body: {
    flex: 1,
    backgroundColor: ThemeColors.Separator,
  },
  block: {
    marginBottom: 10,
    padding: 15,
    backgroundColor: ThemeColors.White,
  },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  author: {
    color: ThemeColors.Accent,
  },
  content: {
    marginTop: 8,
    fontSize: 14,
    color: ThemeColors.TextMuted,
  },
  media: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  singlePicture: {
    width: 150,
    height: 200,
    marginRight: 5,
    marginBottom: 5,
  },
  picture: {
    width: 108,
    height: 108,
    marginRight: 5,
    marginBottom: 5,
  },
  singleVideo: {
    width: 150,
    height: 150,
  },
  round: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  videoTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.Black,
  },
  play: {
    width: 36,
    height: 36,
  },
  reasonLabel: {
    fontSize: 14,
    color: ThemeColors.TextGrey,
  },
  required: {
    color: ThemeColors.Required,
  },
  reason: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  reasonTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.TextMuted,
  },
  check: {
    width: 20,
    height: 20,
  },
});
