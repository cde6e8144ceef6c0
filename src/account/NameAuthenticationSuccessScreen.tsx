/*
 * Asks the server for the verified identity once when the screen opens and shows it in masked
 * form. The answer passes through the masking helpers before it reaches the component's state, and
 * the two rows draw only from that state.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import UserApi from '../api/UserApi';
import { formatName, ReplaceIdCard } from '../util/Utils';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';

/**
 * Holds display texts, not the server's fields, so the full name and number cannot be read back
 * from the state.
 */
type MaskedIdentity = { realnameDesc: string; idCardDesc: string };

/**
 * Empty strings keep both rows in place with blank values until the answer arrives.
 */
const NOTHING_YET: MaskedIdentity = { realnameDesc: '', idCardDesc: '' };

/** The verified identity, masked; only the masked texts are kept. */
export default function NameAuthenticationSuccessScreen() {
  const [identity, setIdentity] = useState<MaskedIdentity>(NOTHING_YET);

  // The empty dependency list limits this to one request per mount. A rejected request is
  // swallowed and leaves the values blank, while the success heading, which does not depend on the
  // answer, is still drawn.
  useEffect(() => {
    // With a null answer the optional chaining hands undefined to the masking helpers, so they
    // must accept a missing value.
    UserApi.AuthInfo().then(
      answer =>
        setIdentity({
          realnameDesc: formatName(answer?.realname),
          idCardDesc: ReplaceIdCard(answer?.idCard),
        }),
      () => {},
    );
  }, []);

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="实名认证"
        showTitle="1"
      />
      <View style={styles.block}>
        <Image source={Images.icon_renzheng_success} style={styles.badge} />
        <AppText style={styles.done}>认证成功</AppText>
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>姓名</AppText>
        <AppText style={styles.value} testID="identity-masked-name">
          {identity.realnameDesc}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>身份证</AppText>
        <AppText style={styles.value} testID="identity-masked-number">
          {identity.idCardDesc}
        </AppText>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.White,
    marginBottom: 10,
  },
  badge: { width: 100, height: 100 },
  done: { marginTop: 15, fontSize: 16, color: ThemeColors.TextDark },
  row: {
    height: 50,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.White,
  },
  label: { fontSize: 14, color: ThemeColors.TextGrey },
  value: { fontSize: 14, fontWeight: 'bold', color: ThemeColors.TextDark },
});
