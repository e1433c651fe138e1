import { FlightListScreen } from './flightListScreen';

/** "/flightSearch": a one-way search or the outbound leg of a return journey. */
export default function FlightSearchPage() {
  return <FlightListScreen leg="outbound" />;
}
