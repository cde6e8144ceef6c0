/**
 * Who visited the signed-in user's profile (route `VisitorsRecord`): the visits in all, today's
 * visitors, and the visits under the server's day headings, in the order the answer lists them.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VisitDetailAnswer, VisitorRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, 'VisitorsRecord'>;

/**
 * The heading is a property name of the answer's items, so it is unique within one answer and can
 * serve as the React key of its group.
 */
type DayGroup = { heading: string; visitors: VisitorRecord[] };

/** The profile page's loader that shows another user there. */
type ProfileLoader = (user: { qeid: VisitorRecord['qeid'] }) => void;

/**
 * Turns a count into text that is a number in any case: 12 and "12" both give "12", while
 * undefined, null and text that is no number give "0".
 */
const shown = (value: unknown) => String(Number(value) || 0);

/** The groups of an answer's `items`; nothing for an answer without them. */
function dayGroups(answer: Partial<VisitDetailAnswer> | null | undefined): DayGroup[] | null {
  // The optional chaining covers a null or undefined answer, which then takes the same way out as
  // one without items.
  const items = answer?.items;
  // The first test is needed for null, whose typeof is 'object' too. Returning null rather than an
  // empty array lets the caller tell an unusable answer from one that has no visits.
  if (!items || typeof items !== 'object') {
    return null;
  }
  // Object.entries keeps text keys such as "05-02" in the order of the answer, but puts keys that
  // are plain integers first, in ascending order. A day whose value is not an array keeps its
  // heading and gets no rows. An empty items object gives an empty array, not null.
  return Object.entries(items).map(([heading, visitors]) => ({
    heading,
    visitors: Array.isArray(visitors) ? visitors : [],
  }));
}

/**
 * The count is mentioned from the second visit on. With a createTime of "12:30", a visitNum of 3
 * gives "12:30第3次访问你", and 1 gives "12:30访问了你". A missing visitNum becomes NaN, which is not above
 * 1, so it reads like a single visit. No space is put after the time.
 */
export function visitText(visitor: Pick<VisitorRecord, 'createTime' | 'visitNum'>): string {
  const times = Number(visitor.visitNum);
  return `${visitor.createTime ?? ''}${times > 1 ? `第${times}次访问你` : '访问了你'}`;
}

/**
 * Only the avatar takes the tap; the texts beside it do nothing. An empty or missing headImg
 * passes no source at all instead of an empty uri, which React Native warns about.
 */
function VisitorRow({ visitor, onOpen }: { visitor: VisitorRecord; onOpen: () => void }) {
  return (
    <View style={styles.visitor} testID="visitor-row">
      <AppTouchable onPress={onOpen} accessibilityRole="imagebutton" testID="visitor-avatar">
        <Image
          source={visitor.headImg ? { uri: visitor.headImg } : undefined}
          style={styles.visitorAvatar}
        />
      </AppTouchable>
      <View style={styles.visitorText}>
        <AppText style={styles.nickname} numberOfLines={1}>
          {visitor.nickname ?? ''}
        </AppText>
        <AppText style={styles.visitTime}>{visitText(visitor)}</AppText>
      </View>
    </View>
  );
}

export default function VisitorsRecordScreen({ navigation, route }: Props) {
  // A caller may hand over its loader in the route parameters. Those are undefined when the screen
  // is opened without any, hence the optional access; openVisitor picks its way by whether the
  // loader is there.
  const gobackFunc = (route.params as { gobackFunc?: ProfileLoader } | undefined)?.gobackFunc;
  // The initial empty answer draws both counts as 0 and the placeholder avatar.
  const [answer, setAnswer] = useState<Partial<VisitDetailAnswer>>({});
  // Worked out once when the answer arrives, so that rendering does not regroup the visits.
  const [groups, setGroups] = useState<DayGroup[]>([]);

  // Runs once per mount and asks for the first page only; scrolling loads nothing further. The
  // braces keep the promise from being returned to React as a cleanup function.
  useEffect(() => {
    UserApi.VisitDetail({ page: 1 }).then(
      received => {
        const days = dayGroups(received);
        // An empty array is truthy, so an answer without visits still stores its counts. Only null
        // is skipped, and then the counts are dropped together with the groups, even if the answer
        // had them.
        if (days) {
          setAnswer(received);
          setGroups(days);
        }
      },
      () => {}, // Toasted by the HTTP client; the zeros stay.
    );
  }, []);

  // With a loader, the profile page is told directly which user to show, and bringBack needs no
  // parameters. Without one, the same qeid travels as a route parameter instead. Exactly one of
  // the two ways carries the user.
  const openVisitor = (visitor: VisitorRecord) => {
    if (gobackFunc) {
      gobackFunc({ qeid: visitor.qeid });
      bringBack(navigation, 'ProfilePage');
    } else {
      bringBack(navigation, 'ProfilePage', { qeid: visitor.qeid });
    }
  };

  // The empty picture stands both before the answer and for an answer without days. ScrollView
  // draws all rows at once, unlike a FlatList. The row key includes the index, because the same
  // visitor listed twice under a day would otherwise give two equal keys.
  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="访客记录"
      />
      <ScrollView contentContainerStyle={styles.content} testID="visitors-scroll">
        <View style={styles.totals} testID="visitors-totals">
          <View style={styles.total}>
            <AppText style={styles.totalNumber}>{shown(answer.totalVisits)}</AppText>
            <AppText style={styles.totalLabel}>总浏览量</AppText>
          </View>
          <Image
            source={answer.headImg ? { uri: answer.headImg } : Images.img_userHead}
            style={styles.ownAvatar}
            testID="visitors-own-avatar"
          />
          <View style={styles.total}>
            <AppText style={styles.totalNumber}>{shown(answer.todayVisits)}</AppText>
            <AppText style={styles.totalLabel}>今日访客</AppText>
          </View>
        </View>
        {groups.length === 0 ? (
          <ListEmpty image={Images.img_noDongtai} Text="暂无访客" maTop={120} />
        ) : (
          groups.map(group => (
            <View key={group.heading} testID="visitor-day">
              <View style={styles.dayHeading}>
                <Image source={Images.icon_rili} style={styles.calendar} />
                <AppText style={styles.dayText}>{group.heading}</AppText>
              </View>
              {group.visitors.map((visitor, index) => (
                <VisitorRow
                  key={`${visitor.qeid}-${index}`}
                  visitor={visitor}
                  onOpen={() => openVisitor(visitor)}
                />
              ))}
            </View>
          ))
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The content's flexGrow makes it fill the scroll view when there is little to show and still lets
 * it grow beyond. The two totals take equal shares on either side of the fixed 70 wide avatar, so
 * it stays in the middle however long the numbers get. Radii are half the side, 35 of 70 and 20 of
 * 40, to give circles.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingBottom: 20,
  },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
  },
  total: {
    flex: 1,
    alignItems: 'center',
  },
  totalNumber: {
    fontSize: 20,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  totalLabel: {
    marginTop: 4,
    fontSize: 14,
    color: ThemeColors.TextParagraph,
  },
  ownAvatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
  },
  dayHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: ThemeColors.PageGrey,
  },
  calendar: {
    width: 16,
    height: 16,
  },
  dayText: {
    marginLeft: 6,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  visitor: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  visitorAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    // The circle stays visible for a user without an avatar.
    backgroundColor: ThemeColors.PageGrey,
  },
  visitorText: {
    flex: 1,
    marginLeft: 10,
  },
  nickname: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  visitTime: {
    marginTop: 4,
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
});
