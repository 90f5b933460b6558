/** The remittance dialog's rows and the texts the payment screen shows for an order. */
import type { PayFlow } from '@/helpers/paymentTypes';
import type { Payment } from '@/models/Payment';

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
} as const;
