// The filter sheet's choices, shared by the sheet and the flight list that applies them.

export interface FlightOption {
  value: string;
  label: string;
  logo?: string;
}

export interface FlightFilterOptions {
  airlineOptions: FlightOption[];
  depAirportOptions: FlightOption[];
  arrAirportOptions: FlightOption[];
  hasAgreementFlight: boolean;
}

export const NO_OPTIONS: FlightFilterOptions = Object.freeze({
  airlineOptions: [],
  depAirportOptions: [],
  arrAirportOptions: [],
  hasAgreementFlight: false,
}) as FlightFilterOptions;

/** The filter sheet's lists; each `…Params` pairs position for position with its `…ParamsInfo`. */
export interface FlightFilterSelection {
  setOnlyLineFly: number[];
  setHideShareFly: number[];
  setAgreement: number[];
  setTakeOffTimeParams: string[];
  setTakeOffTimeParamsInfo: FlightOption[];
  setDepAirportParams: string[];
  setDepAirportParamsInfo: FlightOption[];
  setArrAirportParams: string[];
  setArrAirportParamsInfo: FlightOption[];
  setPlaneSizeParams: number[];
  setPlaneSizeParamsInfo: FlightOption[];
  setAirlinesParams: string[];
  setAirlinesParamsInfo: FlightOption[];
}

export const EMPTY_SELECTION: FlightFilterSelection = Object.freeze({
  setOnlyLineFly: [],
  setHideShareFly: [],
  setAgreement: [],
  setTakeOffTimeParams: [],
  setTakeOffTimeParamsInfo: [],
  setDepAirportParams: [],
  setDepAirportParamsInfo: [],
  setArrAirportParams: [],
  setArrAirportParamsInfo: [],
  setPlaneSizeParams: [],
  setPlaneSizeParamsInfo: [],
  setAirlinesParams: [],
  setAirlinesParamsInfo: [],
}) as FlightFilterSelection;

/** One per switch that is on, per chosen window and airline, and per chosen airport and plane size. */
export function filterCount(s: FlightFilterSelection): number {
  return (
    s.setOnlyLineFly.length +
    s.setHideShareFly.length +
    s.setAgreement.length +
    s.setTakeOffTimeParamsInfo.length +
    s.setDepAirportParamsInfo.length +
    s.setArrAirportParamsInfo.length +
    s.setPlaneSizeParamsInfo.length +
    s.setAirlinesParamsInfo.length
  );
}
