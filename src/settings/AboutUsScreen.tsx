/*
 * Shows a fixed icon and app name above a version label that the host fills in. The screen draws
 * at once from an empty record, asks the host for the device data after mounting, and draws again
 * when the promise resolves. The answer is kept in this component alone, so every mount asks anew.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { getDeviceData } from '../bridge/host';
import type { DeviceDataInfo } from '../bridge/types';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

/** The app's icon, name and installed version, as the host reports it. */
export default function AboutUsScreen() {
  // Starts as an empty object so the first render can read appVersion: the label is a bare "V"
  // until the data arrives, then for example "V1.2.0".
  const [pageData, setPageData] = useState<DeviceDataInfo>({});

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that comes
    // after unmounting is dropped.
    let shown = true;
    getDeviceData().then(data => {
      if (shown) {
        setPageData(data);
      }
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <PageFrame>
      <PageFrame.Header
        title="关于我们"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <Image source={Images.img_APPicon} style={styles.icon} testID="about-icon" />
        <AppText style={styles.name}>岚栈趣</AppText>
        <AppText style={styles.version} testID="about-version">
          {`V${pageData.appVersion ?? ''}`}
        </AppText>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 70 },
  icon: { width: 100, height: 100, borderRadius: 50 },
  name: { marginTop: 15, fontSize: 16, color: ThemeColors.TextBody },
  version: { marginTop: 10, fontSize: 14, color: ThemeColors.TextGrey },
});
