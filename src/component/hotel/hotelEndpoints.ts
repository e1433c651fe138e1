import type { Endpoint } from '@/service/common/endpointTypes';

/** One entry of the user's hotel search history. */
export interface HotelHistoryRecord {
  id?: unknown;
  keyword?: unknown;
  type?: unknown;
  filterType?: unknown;
  location?: unknown;
  [key: string]: unknown;
}

/** The map the keyword dialog closes with, saved as it is in the history. */
export interface HotelKeywordChoice {
  /** The kind: a suggestion's or record's kind code as a number; 0 for typed text. */
  type: number;
  /** 1 a place, whose position is in `location`. */
  filterType: number;
  keyword: string;
  location: string;
  businessType: number;
  [key: string]: unknown;
}

export interface HotelPolicyBody {
  cityId: string;
  cityCn: string;
  userIds: unknown[];
  userIdsWhetherShared: unknown[];
  /** The journey's id, or an empty text without one. */
  applyJourneyId: number | '';
  shareWithType: number;
}

/** The hotel search form's own requests: keyword history and suggestions, the forbidden city, the policy sheet. */
export interface HotelEndpoints {
  consumerSearchHistoryGetList: Endpoint<{ searchHistory: { businessType: number } }, { records?: unknown }>;
  consumerSearchHistoryAddOrUpdate: Endpoint<{ searchHistory: HotelKeywordChoice }, unknown>;
  consumerSearchHistoryDel: Endpoint<unknown[], unknown>;
  consumerHotelSearchSearchThink: Endpoint<
    { cityId?: string; currentPage?: number; pageSize: number; search: string },
    unknown
  >;
  consumerTOdHotelOrderInterimHotelCityForbid: Endpoint<
    { cityId: string; companyId: unknown },
    { isForbid?: unknown; forbidMsg?: unknown }
  >;
  consumerWebPolicyConfigHotelTravelPolicy: Endpoint<HotelPolicyBody, unknown>;
  consumerApplyCheckSharedForcedCohabitation: Endpoint<
    { staffChecks: Record<string, unknown>[] },
    { isSharedForcedCohabitation?: unknown; failHint?: unknown }
  >;
}
