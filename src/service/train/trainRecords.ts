// The search arguments and their return map are route types: see TRAIN_ROUTES.

/** One seat class of a train, in the backend's order. */
export interface TrainSeatRecord {
  seatName: string;
  seatCode: string;
  /** The price in yuan as received, shown after "¥". */
  seatPrice: string;
  /** Remaining tickets as received: "0" none, 1 to 9 the count, above 9 " 有票". */
  seatInventory: string;
  /** 0 within the travel standard, 1 over it; absent when the reply has none. */
  accord?: number;
  /** Detail answer only: 1 bookable at once, 2 choose travellers first, 3 choose a trip first. */
  bookStatus?: number;
  /** Detail answer only. */
  canChooseSeat?: boolean;
  /** Detail answer only: seats per row for online seat choice. */
  numberOfSeats?: number;
}

/** One direct train of the remaining-ticket (or detail) query. */
export interface TrainRecord {
  trainCode: string;
  trainNo: string;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** 1 starts here ("始"), 2 passes through ("过"). */
  fromStationType?: number;
  /** 2 passes through ("过"), 3 ends here ("终"). */
  toStationType?: number;
  /** "HH:mm". */
  fromTime: string;
  toTime: string;
  /** Days from departure to arrival; absent counts as 0. */
  daysTrip: number;
  /** Hours then "时", minutes then "分"; without "时" there is no hour part. */
  spanTime: string;
  motorcycleType: string;
  motorcycleTypeText: string;
  /** The received mark as text ("0" within, "1" over); empty when absent. */
  accord: string;
  /** "1" on sale. */
  isSale: string;
  /** Empty when on sale; otherwise "yyyy-MM-dd" followed by a time. */
  saleDateTime: string;
  /** As received; only handed on to the booking form. */
  siteNum: string;
  trainSeatVoList: TrainSeatRecord[];
}

/** One seat class of a transfer leg. */
export interface TransferLegSeat {
  seatType: string;
  /** "有" without a count, 0 for none ("无票"), otherwise the count as received. */
  yupiao: string;
}

/** One leg of a transfer plan. */
export interface TransferLeg {
  trainCode: string;
  fromCode: string;
  toCode: string;
  ypList: TransferLegSeat[];
}
