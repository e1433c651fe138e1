import { FlightCabinScreen } from './flightCabinScreen';

/** "/flightCabinList": the fares of a one-way flight or of the outbound flight of a round trip. */
export default function FlightCabinListPage() {
  return <FlightCabinScreen leg="outbound" />;
}
