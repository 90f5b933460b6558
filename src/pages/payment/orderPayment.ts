/** The remittance dialog's rows and the texts the payment screen shows for an order. */
import type { PayFlow } from '@/helpers/paymentTypes';
import type { Payment } from '@/models/Payment';

/**
 * Where the payment on the screen stands:
 * - `ready`: Pay Now starts the method's flow;
 * - `paying`: a flow is under way (its web page or dialog is open);
 * - `checking`: "orders_check_paid" is out, nothing can start another payment;
 * - `checkFailed`: the check got no answer; the order may be paid, so only a new check is offered;
 * - `leaving`: the payment has its outcome and the screen is moving on.
 */
export type PayPhase = 'ready' | 'paying' | 'checking' | 'checkFailed' | 'leaving';

/** Whether the payment row opens the change of method: not while a payment may be done. */
export function canChangeMethod(phase: PayPhase): boolean {
  return phase === 'ready' || phase === 'paying';
}

/** The Pay Now button in each phase: its label and whether it answers a tap. */
export function payButtonOf(phase: PayPhase, payNow: string): { label: string; active: boolean } {
  switch (phase) {
    case 'ready':
      return { label: payNow, active: true };
    case 'paying':
      return { label: PAY_TEXTS.paying, active: false };
    case 'checking':
      return { label: PAY_TEXTS.checkingPayment, active: false };
    case 'checkFailed':
      return { label: PAY_TEXTS.checkAgain, active: true };
    case 'leaving':
      return { label: payNow, active: false };
  }
}

/** What the remittance dialog closes with: "Ok, I know", "Cancel", or nothing. */
export type RemittanceChoice = 'view_all' | 'closed' | null;

/** One row of the remittance dialog: its label and the account detail, "--" when absent. */
export interface RemittanceRow {
  label: string;
  value: string;
}

/** The shop's bank account as the remittance dialog lists it, for a company or a person. */
export function remittanceRows(payment: Payment, flow: PayFlow): RemittanceRow[] {
  const shown = (value: string | null) => (value == null || value.trim() === '' ? '--' : value);
  return [
    {
      label: flow === 'personalRemittance' ? 'Account Name:' : 'Company Name:',
      value: shown(payment.client_name),
    },
    { label: 'Account Number:', value: shown(payment.account_number) },
    { label: 'SWIFT (BIC):', value: shown(payment.swift) },
    { label: 'Bank Name:', value: shown(payment.bank_name) },
    { label: 'Bank Address:', value: shown(payment.bank_address) },
    { label: 'Bank Code:', value: shown(payment.bank_code) },
    { label: 'Branch Code:', value: shown(payment.branch_code) },
  ];
}

/** The fixed English texts of the payment screen, shown in every language. */
export const PAY_TEXTS = {
  payWithin24Hours:
    'Order is successful, please pay within 24 hours, otherwise, the order will be cancelled!',
  paying: 'Paying',
  payOk: 'Pay ok!',
  payFail: 'Pay fail!',
  payCancel: 'Pay cancel!',
  remittanceAccount: 'Remittance Account',
  okIKnow: 'Ok, I know',
  noFlowInApp: 'This payment method is not available in the app. Please choose another one.',
  checkingPayment: 'Checking payment',
  checkAgain: 'Check again',
  checkFailed: 'The payment could not be checked. Please check again before paying again.',
} as const;
