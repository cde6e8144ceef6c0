import { button, el } from './dom.web';

type PlainRecord = Record<string, unknown>;

/** The error texts the host answers a payment with that did not go through. */
export const PAY_FAILURE = '支付失败';
export const PAY_CANCELLED = '支付已取消';

const WAYS: Record<string, string> = { '1': '微信支付', '2': '支付宝', '3': 'App Store' };

function record(value: unknown): PlainRecord {
  return value && typeof value === 'object' ? (value as PlainRecord) : {};
}

/** The order a payment names: the provider's order record, or the App Store's order number. */
function orderOf(payment: PlainRecord): { orderId: unknown; lines: string[] } {
  const data = record(payment.data);
  if (String(payment.type) === '3') {
    return {
      orderId: data.orderNo,
      lines: [`订单号：${String(data.orderNo)}`, `商品：${String(data.applePayId)}`],
    };
  }
  return {
    orderId: data.orderId,
    lines: [`订单号：${String(data.orderId)}`, `金额：¥${String(data.money ?? '—')}`],
  };
}

export type PaymentPageActions = {
  /** The answer chosen on the panel: empty pays, any other text is the error answered. */
  outcome(): string;
  /** Tells the fake server that the provider was paid for the order; rejects with what went wrong. */
  settle(orderId: unknown): Promise<void>;
};

/**
 * The host's payment page over the phone screen: "确认支付" answers what the panel chose (a paid
 * order is settled on the fake server first, as the provider would), the back arrow cancels.
 */
export function createPaymentPage(
  layer: HTMLElement,
  actions: PaymentPageActions,
): (payment: PlainRecord, answer: (error: string) => void) => void {
  return (payment, answer) => {
    const { orderId, lines } = orderOf(payment);
    const note = el('div', { className: 'host-page-name', testId: 'host-pay-note' });
    const finish = (error: string) => {
      node.remove();
      answer(error);
    };
    const confirm = button('确认支付', 'host-pay-confirm', () => {
      const outcome = actions.outcome();
      if (outcome !== '') {
        finish(outcome);
        return;
      }
      confirm.disabled = true;
      actions.settle(orderId).then(
        () => finish(''),
        (error: unknown) => {
          confirm.disabled = false;
          note.textContent = `付款失败：${error instanceof Error ? error.message : String(error)}`;
        },
      );
    });
    const node = el('div', { className: 'host-page', testId: 'host-page' }, [
      el('div', { className: 'host-page-bar' }, [
        button('‹ 返回', 'host-page-back', () => finish(PAY_CANCELLED)),
        el('span', {
          className: 'host-page-title',
          testId: 'host-page-title',
          text: WAYS[String(payment.type)] ?? '支付',
        }),
      ]),
      el('div', { className: 'host-page-body' }, [
        ...lines.map(line =>
          el('div', { className: 'host-page-name', testId: 'host-pay-line', text: line }),
        ),
        confirm,
        note,
      ]),
    ]);
    layer.append(node);
  };
}
