/*
 * Types what the hotel detail sends and receives for its room package, hotel information, repeat
 * check and interim saves. Each endpoint entry pairs a request body with a reply, and the reply
 * fields named here are unknown, so a reader has to check them before use.
 */
import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/** The room package of one stay: the six keys under `params`. */
export interface RoomPackageBody {
  params: {
    applyId: string;
    evectionNo: string;
    hotelId: number;
    cityId: string;
    checkInDate: string;
    checkOutDate: string;
  };
}

/**
 * The stay to be checked and whom it is for; userIds is an empty list, not a missing key, while
 * the page holds no travellers.
 */
export interface RepeatOrderBody {
  checkInTime: string;
  checkOutTime: string;
  evectionNo: string;
  hotelName: string;
  userIds: unknown[];
}

/** The hotel detail's loads and its saves of the interim order. */
export interface HotelDetailEndpoints {
  consumerHotelSearchGetRoomPackageInfo: Endpoint<
    RoomPackageBody,
    { roomViewList?: unknown; roomViewListRecommend?: unknown }
  >;
  consumerHotelSearchHotelInfo: Endpoint<{ hotelId: number }, JsonMap>;
  consumerHotelSearchHotelDetails: Endpoint<{ hotelId: number }, JsonMap>;
  consumerHotelSearchHotelImg: Endpoint<{ hotelId: number }, unknown>;
  consumerAdminHotelOrderRepeatOrder: Endpoint<RepeatOrderBody, { canRepeat?: unknown; detail?: unknown }>;
  consumerTOdHotelOrderInterimAddOrUpdByOnBusiness: Endpoint<JsonMap, unknown>;
  consumerTOdHotelOrderInterimAddOrUpdByOnPerson: Endpoint<JsonMap, unknown>;
}
