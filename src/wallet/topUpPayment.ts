import type { Id, OrderRecord, RechargeRuleRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { hostPay, statistical, type HostPayment } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { failedWith } from './failedWith';

/** How a payment ended: paid (after its toast), refused by the host, or its order not made. */
export type PaymentOutcome = 'paid' | 'failed' | 'needsIdentity' | 'noOrder';

/** The Android ways to pay, by their `RN2Pay` type. */
export const PayWay = { WeChat: 1, Alipay: 2 } as const;
export type PayWayValue = (typeof PayWay)[keyof typeof PayWay];

const NEEDS_IDENTITY = '2065';

type Statistics = { userid?: Id; orderid: unknown; item: string; amount: unknown };

function orderFailure(failure: unknown): PaymentOutcome {
  return failedWith(failure, NEEDS_IDENTITY) ? 'needsIdentity' : 'noOrder';
}

/** Tells the host's statistics of the order, hands it the payment and takes in its answer. */
async function payThroughHost(payment: HostPayment, data: Statistics): Promise<PaymentOutcome> {
  statistical({ type: 3, data });
  const { error } = await hostPay(payment);
  if (error) {
    Toast(error);
    return 'failed';
  }
  return new Promise(resolve => {
    Toast('购买成功', () => resolve('paid'));
    statistical({ type: 4, data });
  });
}

/** Android: the server makes a WeChat Pay or Alipay order, which the host pays unchanged. */
export async function payOnAndroid(
  rule: RechargeRuleRecord,
  way: PayWayValue,
  userid: () => Id | undefined,
): Promise<PaymentOutcome> {
  let order: OrderRecord;
  try {
    order = await (way === PayWay.WeChat ? UserApi.AppWxpay : UserApi.AppAlipay)({ rid: rule.rid });
  } catch (failure) {
    return orderFailure(failure);
  }
  return payThroughHost(
    { type: way, data: order },
    {
      userid: userid(),
      orderid: order?.orderId,
      item: `${rule.androidGold}--Android`,
      amount: rule.money,
    },
  );
}

/** iOS: the server numbers an App Store order, which the host buys by the package's product id. */
export async function payOnIos(
  rule: RechargeRuleRecord,
  userid: () => Id | undefined,
): Promise<PaymentOutcome> {
  let orderNo: Id;
  try {
    orderNo = await UserApi.IosGenerateOrder({ rid: rule.rid });
  } catch (failure) {
    return orderFailure(failure);
  }
  return payThroughHost(
    { type: 3, data: { applePayId: rule.iosId, orderNo: String(orderNo) } },
    { userid: userid(), orderid: orderNo, item: `${rule.iosGold}--IOS`, amount: rule.money },
  );
}
