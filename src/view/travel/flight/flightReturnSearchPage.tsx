import { FlightListScreen } from './flightListScreen';

/** "/flightReturnSearch": the return leg, with the chosen outbound flight on top. */
export default function FlightReturnSearchPage() {
  return <FlightListScreen leg="return" />;
}
