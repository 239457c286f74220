import { http, HttpResponse } from 'msw';
import { route } from '../http';
import { structureState, type PinPayment } from './structure';
import { WEB_VIEW_BACK_MESSAGE } from '../../core/platform/web_view';

// The product site's payment page, as far as the demo needs it: the amount of a payment request, a pay
// button and the way back to the app. A real site takes the payment at a bank's gateway; this one only
// says it did.

/** Rials per pinned day. */
export const PIN_DAY_PRICE = 500_000;
/** A pin asked for without a day count (the structure form) is priced as one week. */
const DEFAULT_DAYS = 7;

export const PaymentTexts = {
  title: 'پرداخت',
  amount: 'مبلغ قابل پرداخت',
  pay: 'پرداخت',
  paid: 'پرداخت با موفقیت انجام شد',
  back: 'بازگشت به برنامه',
  unknown: 'درخواست پرداخت یافت نشد',
} as const;

/** A verification badge, in rials. */
export const BADGE_PRICE = 5_000_000;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The message the stand-in page's Pay posts to the app's window, which the demo passes on. */
export const PAYMENT_PAID_MESSAGE = 'payment:paid';

export function paymentAmount(payment: PinPayment): number {
  if (payment.purpose === 'badge') return BADGE_PRICE;
  return payment.amount ?? (payment.day ?? DEFAULT_DAYS) * PIN_DAY_PRICE;
}

/**
 * The page's script (public-demo/payment-stand-in.js, a file so that the app's script-src 'self' lets it
 * run in the frame): "back" goes to whoever opened the page (a frame's parent, a tab's opener) or back.
 */
function backScript(appOrigin: string, id: string): string {
  const data = {
    'app-origin': appOrigin,
    'paid-text': PaymentTexts.paid,
    'back-message': WEB_VIEW_BACK_MESSAGE,
    'paid-message': PAYMENT_PAID_MESSAGE,
    'payment-id': id,
  };
  const attrs = Object.entries(data)
    .map(([name, value]) => ` data-${name}="${escape(value)}"`)
    .join('');
  return `<script src="/payment-stand-in.js"${attrs}></script>`;
}

function page(appOrigin: string, payment: PinPayment | undefined, id: string): string {
  const body = payment
    ? `<p class="label">${PaymentTexts.amount}</p>
<p class="amount" data-testid="amount">${escape(paymentAmount(payment).toLocaleString('fa-IR'))} ریال</p>
<p class="note">شماره درخواست: ${escape(id)}</p>
<button id="pay" type="button" class="primary" disabled>${PaymentTexts.pay}</button>
<p id="status" role="status"></p>`
    : `<p class="note" role="alert">${PaymentTexts.unknown}</p>`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PaymentTexts.title}</title>
<style>
body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; font-family: system-ui, sans-serif; background: #f9f9f9; color: #1e1e1e; text-align: center; }
h1 { font-size: 20px; margin: 0 0 8px; }
p { margin: 0; }
.amount { font-size: 24px; font-weight: 700; }
.note, .label { color: #5f5f5f; font-size: 14px; }
button { min-width: 200px; padding: 12px 20px; border: 0; border-radius: 10px; font: inherit; font-weight: 700; cursor: pointer; }
.primary { background: #ffb856; color: #1e1e1e; }
.primary:disabled { opacity: .6; }
.back { background: transparent; color: #1e1e1e; box-shadow: inset 0 0 0 1px #1e1e1e; margin-top: 16px; }
</style>
</head>
<body>
<h1>${PaymentTexts.title}</h1>
${body}
<button id="back" type="button" class="back" disabled>${PaymentTexts.back}</button>
${backScript(appOrigin, id)}
</body>
</html>`;
}

const paidListeners: ((payment: PinPayment) => void)[] = [];

/** Runs when a payment is paid on the stand-in page (a course purchase gives the user the course). */
export function onPaymentPaid(listener: (payment: PinPayment) => void): void {
  paidListeners.push(listener);
}

export const paymentHandlers = [
  // Pay on the stand-in page. The page's frame has no origin of its own and cannot reach the
  // stand-in itself: the demo's window posts this for it (mocks/browser.ts).
  http.post(route('/payment-mobile/:id/paid'), ({ params }) => {
    const id = String(params.id);
    const payment = /^\d+$/.test(id) ? structureState().pins.find((p) => p.id === Number(id)) : undefined;
    if (!payment) return HttpResponse.json({ message: PaymentTexts.unknown }, { status: 404 });
    if (!payment.paid) {
      payment.paid = true;
      for (const listener of paidListeners) listener(payment);
    }
    return HttpResponse.json({ status: true });
  }),
  http.get(route('/payment-mobile/:id'), ({ request, params }) => {
    const id = String(params.id);
    const payment = /^\d+$/.test(id) ? structureState().pins.find((p) => p.id === Number(id)) : undefined;
    return new HttpResponse(page(new URL(request.url).origin, payment, id), {
      status: payment ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  }),
];
