import { useEffect, useRef, type MutableRefObject } from 'react';
import { getDeviceData } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';

/**
 * Asks the host for its device data once, when the screen mounts. The ref stays undefined until
 * the host answers; an answer that arrives after unmount is dropped.
 */
export function useDeviceData(
  onAnswer?: (info: DeviceDataInfo) => void,
): MutableRefObject<DeviceDataInfo | undefined> {
  const deviceData = useRef<DeviceDataInfo | undefined>(undefined);
  const latestOnAnswer = useRef(onAnswer);
  latestOnAnswer.current = onAnswer;

  useEffect(() => {
    let mounted = true;
    getDeviceData().then(info => {
      if (mounted) {
        deviceData.current = info;
        latestOnAnswer.current?.(info);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  return deviceData;
}
