/*
 * Gathers three pop-ups in a single modal layer and wires the caller's callbacks to them. It keeps
 * no state: the three show flags come in as props, the layer is visible while at least one is
 * true, and closing something means that the caller lowers its flag. The pop-up contents sit in
 * boxes of their own full size, driven by the shared factors, so two shown together are at the
 * same stage of growth.
 */
import React from 'react';
import type { ActivityRecord, GameRecord } from '../api/records';
import ModalLayer from '../widgets/ModalLayer';
import PopupWindow from '../widgets/PopupWindow';
import GamePopup, { GAME_POPUP_SIZE } from './GamePopup';
import PopupBox from './PopupBox';
import {
  ACTIVITY_POPUP_SIZE,
  ActivityPopup,
  YOUTH_POPUP_SIZE,
  YouthModePopup,
} from './StartupPopups';
import type { PopupSizeFactors } from './usePopupSizeFactors';

/**
 * The back key has one handler for the whole layer, which is not told what is showing; the caller
 * has to decide which flag to lower.
 */
export type PopupLayerProps = {
  factors: PopupSizeFactors;
  /**
   * Passed to the game pop-up untouched, so no shape is checked here.
   */
  GameRank: unknown;
  room: {
    show: boolean;
    /**
     * Needed even while show is false, since the content element is built on every draw.
     */
    game: GameRecord;
    onCancel: () => void;
    onRules: () => void;
    onNoviceRoom: () => void;
    onMasterRoom: () => void;
  };
  /**
   * The window's cancel function and the pop-up's button share onUnderstood, so dismissing this
   * window counts as having understood it.
   */
  youth: { show: boolean; onEnterYouthMode: () => void; onUnderstood: () => void };
  activity: {
    show: boolean;
    /**
     * May be undefined; the pop-up then gets no picture address but can still be drawn and closed.
     */
    activity: ActivityRecord | undefined;
    onClose: () => void;
    onOpen: () => void;
  };
  /** The system back key while the layer is shown. */
  onRequestClose: () => void;
};

/**
 * The home tab's one pop-up layer: the game, youth-mode and activity pop-ups in this order, a later
 * one above an earlier one, all sized by the same two factors.
 */
export default function PopupLayer({
  factors,
  GameRank,
  room,
  youth,
  activity,
  onRequestClose,
}: PopupLayerProps) {
  // The size constants are spread as the box's width and height, so they need exactly those two
  // names.
  return (
    <ModalLayer visible={room.show || youth.show || activity.show} onRequestClose={onRequestClose}>
      <PopupWindow
        show={room.show}
        ModalCancel
        cancelFunc={room.onCancel}
        contentView={
          <PopupBox factors={factors} {...GAME_POPUP_SIZE} testID="game-popup-box">
            <GamePopup
              game={room.game}
              GameRank={GameRank}
              onRules={room.onRules}
              onNoviceRoom={room.onNoviceRoom}
              onMasterRoom={room.onMasterRoom}
            />
          </PopupBox>
        }
      />
      <PopupWindow
        show={youth.show}
        ModalCancel
        cancelFunc={youth.onUnderstood}
        contentView={
          <PopupBox factors={factors} {...YOUTH_POPUP_SIZE} testID="youth-popup-box">
            <YouthModePopup
              onEnterYouthMode={youth.onEnterYouthMode}
              onUnderstood={youth.onUnderstood}
            />
          </PopupBox>
        }
      />
      <PopupWindow
        show={activity.show}
        ModalCancel
        cancelFunc={activity.onClose}
        contentView={
          <PopupBox factors={factors} {...ACTIVITY_POPUP_SIZE} testID="activity-popup-box">
            <ActivityPopup
              activity={activity.activity}
              onClose={activity.onClose}
              onOpen={activity.onOpen}
            />
          </PopupBox>
        }
      />
    </ModalLayer>
  );
}
