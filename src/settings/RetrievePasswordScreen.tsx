/*
 * Tells the user how to have a forgotten youth password reset. The page is fixed text under a
 * picture: it takes no parameters, keeps no state and sends nothing, so the request itself is made
 * elsewhere, with customer service.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

/**
 * The pieces are joined without a separator and form one paragraph; a line break on the screen
 * comes from wrapping alone.
 */
export const RETRIEVAL_TEXT =
  '如忘记青少年模式密码，请联系在线客服申请重置密码。申请时请准备一张本人手持身份证的照片，' +
  '并在一张白纸上写明“仅用于岚栈趣青少年模式密码重置”，照片中需同时清晰显示本人、身份证和白纸，' +
  '且字迹清晰可辨。你提交的资料仅用于处理本次重置申请，我们不会向任何第三方披露，并将尽快为你处理。';

/** How a forgotten youth password is reset: through customer service, with a photo. */
export default function RetrievePasswordScreen() {
  return (
    <PageFrame>
      <PageFrame.Header
        title="找回密码"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Image source={Images.icon_teenager} style={styles.picture} />
        <AppText style={styles.paragraph}>{RETRIEVAL_TEXT}</AppText>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The picture centres itself with alignSelf, so the paragraph keeps the full width between the
 * side paddings.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 38, paddingHorizontal: 15, paddingBottom: 40 },
  picture: { alignSelf: 'center', width: 150, height: 150, resizeMode: 'contain' },
  paragraph: { marginTop: 30, fontSize: 14, lineHeight: 24, color: ThemeColors.TextParagraph },
});
