/**
 * What the demo sells beside a flight ticket: the insurance packages of a booking and the equity
 * (upgrade) products. The price calculation reads their prices by code and id.
 */

export interface DemoInsurancePackage {
  packageCode: string;
  packageName: string;
  /** Per insured person, in yuan. */
  premium: string;
}

export const DEMO_INSURANCE_PACKAGES: DemoInsurancePackage[] = [
  { packageCode: 'BX-AIR-30', packageName: '航空意外险', premium: '30.00' },
  { packageCode: 'BX-DELAY-20', packageName: '航班延误险', premium: '20.00' },
  { packageCode: 'BX-PLUS-50', packageName: '商旅综合保障包', premium: '50.00' },
];

export interface DemoEquityProduct {
  productId: number;
  productName: string;
  /** 2: the traveller pays for it. */
  payType: number;
  markupPrice: string;
  farePat: string;
}

export const DEMO_EQUITY_PRODUCTS: DemoEquityProduct[] = [
  { productId: 701, productName: '优选贵宾厅', payType: 1, markupPrice: '30.00', farePat: '30.00' },
  { productId: 702, productName: '快速安检通道', payType: 2, markupPrice: '18.00', farePat: '18.00' },
];
