/*
 * Lists the signed-in user's notices, opens what each one points to and can clear them all. Each
 * page received resets the count in the store, and the first page also decides between the
 * unread-only view and the full one. That mode steers three things together: which rows draw,
 * whether reaching the end loads more, and which footer appears. Clearing goes through a dialog
 * and then reloads from the server.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import MomentApi from '../api/MomentApi';
import type { NoticeRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { musicVibration, openNativePage } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { DynamicNumber } from '../state/actions';
import type { AppDispatch } from '../state/store';
import { flagSet } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD, showsListFooter, usePagedList } from '../widgets/Paging';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors } from '../widgets/ThemeColors';
import { noticeTarget } from './noticeKinds';
import NoticeRow from './NoticeRow';

type Props = StackScreenProps<RootStackParamList, 'NoticePage'>;

/** A notice page without a list still counts as answered: an empty page. */
function loadNotices(page: number): Promise<NoticeRecord[]> {
  // Only a fulfilled answer is mended here; a failed request still rejects and reaches the paging
  // hook as a failure.
  return MomentApi.selfMessage({ page }).then(answer => (Array.isArray(answer) ? answer : []));
}

/**
 * What other users did to the signed-in user's moments, comments and teasing posts, 15 a page.
 * When the newest notice is unread, only unread ones show until "查看更多".
 */
export default function NoticePageScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [unreadOnly, setUnreadOnly] = useState(true);
  const [clearing, setClearing] = useState(false);

  // The count is set to 0 for later pages too, not just the first. Only the first row of page 1
  // picks the mode: unread, read, read shows one row, while a read first row shows the whole page.
  const received = (page: NoticeRecord[], pageNumber: number) => {
    dispatch(DynamicNumber(0));
    // Later pages keep the mode: one starting unread would hide the read rows again.
    if (pageNumber === 1) {
      setUnreadOnly(!flagSet(page[0]?.readFlag));
    }
  };
  const list = usePagedList<NoticeRecord>(loadNotices, { received });
  const { restart, loadMore } = list;

  // Leaves the mode alone: `received` sets it again from the new page 1, so a refresh can bring
  // back the unread-only view after "查看更多".
  const refreshFunc = () => {
    musicVibration({ type: 2, data: 3 });
    restart({ pulled: true, emptied: true });
  };

  // Leaving the mode reveals the read rows already loaded, and the next page is requested at once
  // because the list had no end handler until now.
  const showMoreFunc = useGuardedAction(() => {
    setUnreadOnly(false);
    loadMore();
  });

  // The order matters: the dialog closes and the list restarts only after the server has accepted
  // the clearing, so a failure leaves both as they were.
  const clearFunc = useGuardedAction(async () => {
    try {
      await MomentApi.momentMessage({});
    } catch {
      return; // Toasted by the HTTP client; the dialog stays for another try.
    }
    setClearing(false);
    restart({ emptied: true });
  });

  // The notice's target decides the way out: a native page, the detail screen, or only a toast
  // whose text comes with the target. The detail screen gets a shallow copy, so its params are not
  // the row object itself.
  const openNoticeFunc = useGuardedAction(async (notice: NoticeRecord) => {
    const target = noticeTarget(notice);
    if (target.open === 'teasing') {
      await openNativePage('Teasing', { mid: target.mid, qeid: target.qeid });
    } else if (target.open === 'moment') {
      bringBack(navigation, 'DynamicDetails', { items: { ...notice } });
    } else {
      Toast(target.toast);
    }
  });

  // This is `false` when the row count calls for no footer, which is why the list below turns it
  // into null.
  const showMore = showsListFooter(list.rows.length) && (
    <AppTouchable style={styles.more} onPress={() => showMoreFunc()} testID="notice-show-more">
      <AppText style={styles.moreText}>查看更多</AppText>
      <Image source={Images.icon_down} style={styles.moreIcon} />
    </AppTouchable>
  );

  // Hidden read rows stay in `data` and render as null, so the empty notice depends on loaded
  // rows, not visible ones. In unread-only mode the end handler is removed: rows without height
  // could keep the end in reach and load page after page.
  return (
    <PageFrame>
      <PageFrame.Header
        title="通知"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        menu={
          <AppTouchable onPress={() => setClearing(true)} testID="notice-clear">
            <AppText style={styles.clear}>清空</AppText>
          </AppTouchable>
        }
      />
      <FlatList
        testID="notice-list"
        data={list.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) =>
          unreadOnly && flagSet(item.readFlag) ? null : (
            <NoticeRow notice={item} onPress={() => openNoticeFunc(item)} />
          )
        }
        showsVerticalScrollIndicator={false}
        refreshing={list.refreshing}
        onRefresh={refreshFunc}
        onEndReached={unreadOnly ? undefined : list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={
          <ListEmpty image={Images.img_noAdvice} Text="暂无通知消息" maTop={120} />
        }
        ListFooterComponent={unreadOnly ? showMore || null : pagedListFooter(list)}
        contentContainerStyle={list.rows.length === 0 ? styles.emptyList : styles.filledList}
      />
      <PopupWindow
        show={clearing}
        title=""
        content="是否清空所有通知消息"
        cancelFunc={() => setClearing(false)}
        confirmFunc={() => clearFunc()}
      />
    </PageFrame>
  );
}

/**
 * The top padding belongs to filled lists only; an empty one grows to the full height instead.
 */
const styles = StyleSheet.create({
  clear: {
    fontSize: 14,
    color: ThemeColors.TextMuted,
  },
  emptyList: {
    flexGrow: 1,
  },
  filledList: {
    paddingTop: 15,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  moreText: {
    fontSize: 12,
    color: ThemeColors.Accent,
  },
  moreIcon: {
    width: 12,
    height: 12,
    marginLeft: 4,
  },
});
