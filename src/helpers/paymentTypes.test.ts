import { JsonNumber } from '@/models/json';

import { isRemittance, payFlowOf, paymentTypeOf } from './paymentTypes';

describe('payment types by x_type', () => {
  it.each`
    xType | flow                    | icon                           | remittance
    ${1}  | ${'paypal'}             | ${'images/icon-paypal.png'}    | ${null}
    ${2}  | ${null}                 | ${'images/icon-alipay.png'}    | ${null}
    ${3}  | ${null}                 | ${'images/icon-wechatpay.png'} | ${null}
    ${4}  | ${'card'}               | ${'images/icon-wechatpay.png'} | ${null}
    ${5}  | ${null}                 | ${'images/icon-wechatpay.png'} | ${null}
    ${6}  | ${null}                 | ${'images/icon-credit.png'}    | ${null}
    ${8}  | ${null}                 | ${'images/icon-credit.png'}    | ${null}
    ${9}  | ${'companyRemittance'}  | ${'images/icon-transfer.png'}  | ${'company'}
    ${10} | ${'personalRemittance'} | ${'images/icon-transfer.png'}  | ${'personal'}
    ${0}  | ${null}                 | ${null}                        | ${null}
    ${11} | ${null}                 | ${null}                        | ${null}
    ${-1} | ${null}                 | ${null}                        | ${null}
  `(
    '$xType: flow $flow, icon $icon, remittance $remittance',
    ({ xType, flow, icon, remittance }) => {
      expect(paymentTypeOf(xType)).toEqual({ flow, icon, remittance });
      expect(payFlowOf(xType)).toBe(flow);
      expect(isRemittance(xType)).toBe(remittance != null);
    },
  );

  it('reads a real 9.0 like 9', () => {
    expect(paymentTypeOf(JsonNumber.real(9)).remittance).toBe('company');
    expect(payFlowOf(JsonNumber.real(4))).toBe('card');
  });
});
