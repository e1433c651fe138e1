/** The route arguments of a private one-way search, Beijing to Shanghai, on a day the demo sells. */
export const ONE_WAY = {
  evectionType: 1,
  depFlightId: 'BJS',
  depFlightName: '北京',
  depFlightCityName: '北京',
  arrFlightId: 'SHA',
  arrFlightName: '上海',
  arrFlightCityName: '上海',
  flightDate: '2027-03-02',
  flightType: 1,
  flightIndex: 1,
};
