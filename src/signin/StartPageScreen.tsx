/*
 * Starts the decision about the first screen from an effect and renders nothing but a picture.
 * startDecision receives the once-only flag and a callback that tries a silent sign-in with the
 * stored data.
 */
import React, { useEffect, useRef } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import type { RootStackParamList } from '../app/routes';
import type { DeviceDataInfo } from '../bridge/types';
import type { AppDispatch } from '../state/store';
import { signInSilently } from './silentSignIn';
import { startDecision } from './startDecision';
import StartPicture from './StartPicture';

type Props = StackScreenProps<RootStackParamList, 'StartPage'>;

/** Decides once per start of the app where the user goes; shows only the start picture meanwhile. */
export default function StartPageScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Refs instead of state: both outlast a rerun of the effect, and writing to them does not render
  // again.
  const deviceData = useRef<DeviceDataInfo | undefined>(undefined);
  const decided = useRef(false);

  useEffect(() => {
    startDecision(decided, navigation, stored =>
      signInSilently(stored, navigation, dispatch, deviceData),
    );
  }, [navigation, dispatch]);

  return <StartPicture />;
}
