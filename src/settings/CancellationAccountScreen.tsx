/*
 * Leads the user through the cancellation of an account. One step value selects both the scrolled
 * text and the controls at the bottom, so the two cannot drift apart. The risks lead to the
 * conditions, where a ticked agreement is required before the request is sent. A failed request
 * stores the answer's code and moves to the refusal, which lists the matching reason; its button
 * leaves the screen. A successful one keeps the step and hands over to the log-out.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import AccountApi from '../api/AccountApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import type { ServerAnswer } from '../net/envelope';
import { Cancellation } from '../signin/legal';
import { LogOut } from '../state/LogOut';
import { sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import NumberedItem from './NumberedItem';

/**
 * The route takes its parameter type from RootStackParamList; the screen itself reads only
 * navigation.
 */
type Props = StackScreenProps<RootStackParamList, 'CancellationAccount'>;

/**
 * Moves one way, from 'risks' to 'conditions' to 'refused'; nothing here sets an earlier step
 * again.
 */
type Step = 'risks' | 'conditions' | 'refused';

/** The answer codes with which the server refuses a cancellation. */
const REFUSED = { notSafe: '2067', holdsAssets: '2066' } as const;

/**
 * Shared by the conditions and the refusal, so the reason shown afterwards has the same wording as
 * the condition shown before.
 */
const SAFE_STATE = { heading: '账号处于安全状态', detail: '账号没有被盗等风险;' } as const;
const ASSETS_SETTLED = { heading: '账号资产未结清', detail: '请保证自己账号金币低于500;' } as const;

/**
 * Route parameters for the agreement page. They never change, so one object outside the component
 * serves every press.
 */
const CANCELLATION_NOTICE = { pageData: Cancellation, title: '岚栈趣账号注销协议' } as const;

/**
 * Plain text without state or handlers; the confirming button belongs to the screen below.
 */
function Risks() {
  return (
    <>
      <View style={styles.risksLead}>
        <Image source={Images.icon_wearing} style={styles.wearing} />
        <AppText style={styles.paragraph}>注销账户有以下风险：</AppText>
      </View>
      <AppText style={[styles.riskHeading, styles.firstItem]}>1.永久注销，无法登陆</AppText>
      <AppText style={styles.riskDetail}>
        账号一旦注销，无法登陆，且会解除第三方账号的绑定关系。
      </AppText>
      <AppText style={[styles.riskHeading, styles.nextItem]}>2.所有相关产品数据将无法找回</AppText>
      <AppText style={styles.riskDetail}>账户内的金币、银币等余额将直接清空且无法找回。</AppText>
    </>
  );
}

/**
 * The numbers 1 and 2 given here are repeated in Refusal, so a refused condition keeps the number
 * under which the user first read it.
 */
function Conditions() {
  return (
    <>
      <AppText style={[styles.paragraph, styles.lead]}>
        为保证你的账号安全，在你提交的注销申请生效前，须同时满足以下条件：
      </AppText>
      <NumberedItem number={1} {...SAFE_STATE} style={styles.firstItem} />
      <NumberedItem number={2} {...ASSETS_SETTLED} style={styles.nextItem} />
    </>
  );
}

/** Only the condition that the server's answer names is listed. */
function Refusal({ code }: { code: unknown }) {
  // Each reason has a fixed number instead of a running one: the code '2066' lists the assets
  // alone, still as number 2. A code that matches neither, such as undefined after a failure that
  // carried none, leaves only the mark and the lead text.
  return (
    <>
      <View style={styles.refusedMark}>
        <Image source={Images.icon_error} style={styles.error} />
        <AppText style={styles.refusedTitle}>注销无法完成</AppText>
      </View>
      <AppText style={styles.refusedLead}>由于以下原因，暂时无法完成注销账号：</AppText>
      {sameCode(code, REFUSED.notSafe) && (
        <NumberedItem number={1} {...SAFE_STATE} style={styles.firstItem} />
      )}
      {sameCode(code, REFUSED.holdsAssets) && (
        <NumberedItem number={2} {...ASSETS_SETTLED} style={styles.nextItem} />
      )}
    </>
  );
}

/** Asks the server to cancel the account, after its risks and conditions; a refusal is explained. */
export default function CancellationAccountScreen({ navigation }: Props) {
  const [step, setStep] = useState<Step>('risks');
  // Gates the request and drives the checkbox picture, its accessibility state and the button's
  // active look.
  const [ticked, setTicked] = useState(false);
  // Typed unknown because it comes from a thrown value whose shape is not checked; sameCode does
  // the comparing.
  const [refusalCode, setRefusalCode] = useState<unknown>(undefined);
  // Once the account is gone, a further press must not ask again while the log-out runs.
  const cancelled = useRef(false);

  // The order matters: first the check for an account already cancelled, then the tick, then the
  // request. Only a request that succeeded reaches the last two lines.
  const cancelAccount = useGuardedAction(async () => {
    if (cancelled.current) {
      return;
    }
    // The button gets the tick merely as active, not as disabled, so the rule is enforced here too
    // and the user is told what is missing.
    if (!ticked) {
      Toast('请先阅读并勾选注销协议');
      return;
    }
    // Only the request is inside the try, so an error thrown by the log-out is not presented as a
    // refusal.
    try {
      await AccountApi.CancelUser();
    } catch (failure) {
      // The cast checks nothing at run time, hence the optional chaining: a thrown undefined gives
      // the code undefined and the default message. The || also replaces an empty message, which
      // ?? would let through.
      const answer = failure as ServerAnswer | undefined;
      // Set before the step, so Refusal has the code on its first render even if the two updates
      // are rendered separately.
      setRefusalCode(answer?.code);
      setStep('refused');
      Toast(answer?.message || '请求失败');
      return;
    }
    // A ref takes effect at once, whereas state would show only after the next render. It is set
    // after the server agreed, so a refused request does not block a later one.
    cancelled.current = true;
    LogOut(navigation, '注销成功');
  });

  // Uses the updater form so that two quick presses toggle twice, even if no render comes between
  // them. The picture and the text beside it share this handler.
  const toggleTick = () => setTicked(current => !current);

  return (
    <PageFrame>
      <PageFrame.Header
        title="申请注销账号"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {step === 'risks' && <Risks />}
        {step === 'conditions' && <Conditions />}
        {step === 'refused' && <Refusal code={refusalCode} />}
      </ScrollView>
      <View style={styles.bottom}>
        {step === 'risks' && (
          <GradientButton
            title="已清楚风险，确认继续"
            active
            onPress={() => {
              // The agreement must be ticked within the conditions step itself, so that step
              // begins unticked.
              setTicked(false);
              setStep('conditions');
            }}
            buttonStyle={styles.button}
            labelStyle={styles.buttonLabel}
          />
        )}
        {step === 'conditions' && (
          <>
            <View style={styles.agreement}>
              <AppTouchable
                onPress={toggleTick}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                testID="cancellation-tick"
              >
                <Image
                  source={ticked ? Images.icon_my_select : Images.icon_my_unselect}
                  style={styles.tick}
                />
              </AppTouchable>
              <AppTouchable onPress={toggleTick}>
                <AppText style={styles.agree}>我已阅读并同意</AppText>
              </AppTouchable>
              <AppTouchable
                onPress={() => bringBack(navigation, 'ServiceAgreement', CANCELLATION_NOTICE)}
              >
                <AppText style={styles.link}>《岚栈趣注销须知》</AppText>
              </AppTouchable>
            </View>
            <GradientButton
              title="下一步"
              active={ticked}
              onPress={cancelAccount}
              style={styles.afterAgreement}
              buttonStyle={styles.button}
              labelStyle={styles.buttonLabel}
              testID="cancellation-next"
            />
          </>
        )}
        {step === 'refused' && (
          <GradientButton
            title="我已知晓"
            active
            onPress={() => navigation.goBack()}
            buttonStyle={styles.button}
            labelStyle={styles.buttonLabel}
          />
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The bottom block overlays the scroll view. At the conditions it takes about 40 + 24 + 15 + 44 =
 * 123 from the screen's edge, so the body's bottom padding of 180 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 180 },
  risksLead: { marginTop: 28, flexDirection: 'row', alignItems: 'center' },
  wearing: { width: 20, height: 20, marginRight: 6, resizeMode: 'contain' },
  paragraph: { fontSize: 16, lineHeight: 24, color: ThemeColors.TextParagraph },
  lead: { marginTop: 28 },
  firstItem: { marginTop: 31 },
  nextItem: { marginTop: 25 },
  riskHeading: { fontSize: 16, fontWeight: 'bold', color: ThemeColors.TextDark },
  riskDetail: { marginTop: 10, fontSize: 16, lineHeight: 24, color: ThemeColors.TextParagraph },
  refusedMark: { alignItems: 'center', marginVertical: 45 },
  error: { width: 60, height: 60, resizeMode: 'contain' },
  refusedTitle: { marginTop: 15, fontSize: 14, color: ThemeColors.TextGrey },
  refusedLead: { fontSize: 16, lineHeight: 20, color: ThemeColors.TextParagraph },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 40 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 24, height: 24 },
  agree: { marginLeft: 4, fontSize: 12, color: ThemeColors.TextParagraph },
  link: { fontSize: 12, color: ThemeColors.Accent },
  afterAgreement: { marginTop: 15 },
  button: { height: 44, borderRadius: 25 },
  buttonLabel: { fontSize: 16, fontWeight: 'normal' },
});
