/*
 * Defines the four state slices and builds stores from them. Every store from createAppStore has
 * its own independent state; mainStore is the single instance created when the module loads and
 * shared by its importers. Reducers replace the field an action names, so merging has to happen
 * before dispatch.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { ThemeColors } from '../widgets/ThemeColors';
import type {
  AppAction,
  LocalDataState,
  MessageNumberState,
  ThemeColorState,
  UserInfoState,
} from './types';

type SliceAction = { type: string; data?: unknown };

/**
 * Narrows a loose action by its type alone; data is not examined at run time.
 */
function isAction<T extends AppAction['type']>(
  action: SliceAction,
  type: T,
): action is Extract<AppAction, { type: T }> {
  return action.type === type;
}

function userInfoReducers(
  state: UserInfoState = { userInfo: {} },
  action: SliceAction,
): UserInfoState {
  // The record is replaced whole: a partial record here would drop the other fields.
  return isAction(action, 'USER_INFO') ? { ...state, userInfo: action.data } : state;
}

function MessageNumberReducers(
  state: MessageNumberState = { messageNumber: '', DynamicNumber: '' },
  action: SliceAction,
): MessageNumberState {
  if (isAction(action, 'MESSAGE')) {
    return { ...state, messageNumber: action.data };
  }
  if (isAction(action, 'DYNAMIC')) {
    return { ...state, DynamicNumber: action.data };
  }
  // Returning the same object tells combineReducers that the slice did not change.
  return state;
}

function ThemeColorReducers(
  state: ThemeColorState = { ThemeColor: ThemeColors.LinearColor },
  action: SliceAction,
): ThemeColorState {
  return isAction(action, 'THEMECOLOR') ? { ...state, ThemeColor: action.data } : state;
}

function LocalDataReducers(
  state: LocalDataState = { LocalData: '' },
  action: SliceAction,
): LocalDataState {
  return isAction(action, 'LOCAL_DATA') ? { ...state, LocalData: action.data } : state;
}

/**
 * The shorthand makes each function's name its state key, so renaming a reducer changes the shape
 * of the state.
 */
export function createRootReducer() {
  return combineReducers({
    userInfoReducers,
    MessageNumberReducers,
    ThemeColorReducers,
    LocalDataReducers,
  });
}

/** One root's store; route parameters and host buttons carry functions, so the value checks stay off. */
export function createAppStore() {
  return configureStore({
    reducer: createRootReducer(),
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const mainStore = createAppStore();
