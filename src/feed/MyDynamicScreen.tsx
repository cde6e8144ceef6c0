/*
 * Shows a paged list of one user's moments and keeps it in step with what happens on its cards.
 * Route params pick the user, the paging hook loads and holds the rows, and one memoised set of
 * hooks goes to the card rows. Menu deletes and patches edit the loaded rows in place, while
 * coming back from the detail page reloads the list.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Id } from '../api/records';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { pagedListFooter } from '../widgets/ListFooter';
import ListEmpty from '../widgets/ListEmpty';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD, usePagedList } from '../widgets/Paging';
import { ThemeColors } from '../widgets/ThemeColors';
import { openMomentDetail } from './feedNavigation';
import type { FeedMoment, MomentPatch } from './feedTypes';
import { prepareMoments } from './MentionText';
import { MomentCardForms, type MomentCardHooks } from './MomentCard';
import { momentCardRows } from './momentCardRows';
import { patchMoment, withoutMoment } from './momentLike';
import {
  openMomentMenu,
  storedOwnQeid,
  untitledDeleteConfirmation,
  type MomentMenuVariant,
} from './momentMenu';
import { useMomentTapState } from './momentTapState';
import type { ProfileCallback } from './profileReturn';

type Props = StackScreenProps<RootStackParamList, 'MyDynamic'>;

/** One user's moments, 15 a page, with pull-to-refresh; the profile page and the my tab open it. */
export default function MyDynamicScreen({ route, navigation }: Props) {
  // With no params both values are undefined, where destructuring undefined itself would throw.
  const { qeid, gobackFunc } = route.params ?? {};
  // One tap state is shared by the rows and the menu, so both must receive this same object.
  const tapState = useMomentTapState();

  // Changes identity only with `qeid`, so a re-render alone does not hand the paging hook a new
  // loader.
  const loadPage = useCallback(
    (page: number) => UserApi.SelfMoment({ page, qeid: qeid as Id }),
    [qeid],
  );
  const list = usePagedList<FeedMoment>(loadPage, { prepare: prepareMoments });
  const { restart, updateRows } = list;
  // Drops whatever arguments a caller passes, so a return from the detail page never counts as a
  // pull.
  const restartFunc = useCallback(() => restart(), [restart]);

  const hooks = useMemo((): MomentCardHooks => {
    const variant: MomentMenuVariant = {
      reply: {
        title: '回复',
        open: record =>
          openMomentDetail(navigation, 'navigate', record, { goBackFunc: restartFunc }),
      },
      ownQeid: storedOwnQeid,
      confirmDelete: untitledDeleteConfirmation,
      // The row leaves the loaded list without a request, so the remaining rows stay loaded.
      deleted: mid => {
        updateRows(rows => withoutMoment(rows, mid));
        Toast('动态删除成功');
      },
    };
    return {
      // The updater form works on the rows it is given, not on rows captured when these hooks were
      // built.
      apply: (mid: Id, patch: MomentPatch) => updateRows(rows => patchMoment(rows, mid, patch)),
      openMenu: (record, index) => openMomentMenu(navigation, tapState, variant, record, index),
      detailReturn: restartFunc,
      profileCallback: gobackFunc as ProfileCallback | undefined,
    };
  }, [navigation, tapState, restartFunc, updateRows, gobackFunc]);

  return (
    <PageFrame>
      <PageFrame.Header
        title="动态"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <FlatList
        testID="my-dynamic-list"
        data={list.rows}
        {...momentCardRows({ navigation, options: MomentCardForms.oneUser, tapState, hooks })}
        refreshing={list.refreshing}
        onRefresh={() => restart({ pulled: true })}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={<ListEmpty image={Images.img_noDongtai} Text="暂无动态" maTop={120} />}
        ListFooterComponent={pagedListFooter(list)}
        contentContainerStyle={list.rows.length === 0 ? styles.emptyList : undefined}
      />
    </PageFrame>
  );
}

/**
 * Applied only at zero rows: the content then fills the list's height, which gives the empty
 * notice the whole area.
 */
const styles = StyleSheet.create({
  emptyList: {
    flexGrow: 1,
  },
});
