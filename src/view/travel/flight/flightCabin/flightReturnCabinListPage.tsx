import { FlightCabinScreen } from './flightCabinScreen';

/** "/flightReturnCabinList": the fares of the return flight of a round trip. */
export default function FlightReturnCabinListPage() {
  return <FlightCabinScreen leg="return" />;
}
