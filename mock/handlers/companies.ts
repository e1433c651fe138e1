import { defineTable } from '../db';

/** How a company's classic approvals match: a flow with nodes, no approval at all, or no flow (pick by hand). */
export type FlowKind = 'nodes' | 'free' | 'none';

export interface FeeSetting {
  serviceFee: number;
  serviceAmountType: number;
}

/** What differs from company to company in the demo. */
export interface CompanySetting {
  /** Products open to the company (1 flight, 2 train, 3 hotel, 4 car). */
  products: number[];
  /** Changes to the shared travel policy. */
  policy: Record<string, unknown>;
  /** Approvals run on the workflow engine (else the classic pages). */
  workflow: boolean;
  /** The trip form takes its cities from the journeys, without a city row of its own. */
  citiesFromJourneys: boolean;
  flow: FlowKind;
  /** Service fees by product code. */
  fees: Record<number, FeeSetting>;
  /** The car scenes fail to load. */
  carScenesFail: boolean;
}

const base: CompanySetting = {
  products: [1, 3, 2, 4],
  policy: {},
  workflow: false,
  citiesFromJourneys: false,
  flow: 'nodes',
  fees: { 1: { serviceFee: 3, serviceAmountType: 1 }, 3: { serviceFee: 20, serviceAmountType: 2 } },
  carScenesFail: false,
};

export const companySettings = defineTable('companySettings', (): Record<number, CompanySetting> => ({
  // 澜拓科技: classic approvals along a flow with nodes
  5001: { ...base },
  5002: { ...base, products: [1, 2], flow: 'none' },
  // 星河物流: workflow engine, budgets and subsidies, cities from the journeys, three travellers at most
  5003: {
    ...base,
    workflow: true,
    citiesFromJourneys: true,
    policy: { subsidyControlRule: 1, bookUpperBound: 3 },
  },
  // 远航咨询: classic without approval, budgets, one traveller, a fee of 2.5 %
  5004: {
    ...base,
    products: [1, 2],
    flow: 'free',
    policy: { subsidyControlRule: 1, bookUpperBound: 1 },
    fees: { 1: { serviceFee: 2.5, serviceAmountType: 1 }, 3: { serviceFee: 2.5, serviceAmountType: 1 } },
  },
  // 云帆设计: classic without a flow (the approver is picked by hand), no car scenes, no city row
  5005: {
    ...base,
    flow: 'none',
    citiesFromJourneys: true,
    carScenesFail: true,
    policy: { subsidyControlRule: 0, bookUpperBound: 6 },
  },
}));

export function companySetting(companyId: number | undefined): CompanySetting {
  return (companyId !== undefined ? companySettings()[companyId] : undefined) ?? base;
}
