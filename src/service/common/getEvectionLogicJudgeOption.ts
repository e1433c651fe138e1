/** "101" private trip, "001" business trip bound to a journey, "002" business trip without one, "" otherwise. */
export type EvectionDetailType = '101' | '001' | '002' | '';

/** Classifies a screen's trip kind; stateless, made per call. */
export class EvectionService {
  getEvectionAllType(evectionType: number, workTravelType: number): { evectionDetailType: EvectionDetailType } {
    let evectionDetailType: EvectionDetailType = '';
    if (evectionType === 1) evectionDetailType = '101';
    else if (evectionType === 2 && workTravelType === 1) evectionDetailType = '001';
    else if (evectionType === 2 && workTravelType === 2) evectionDetailType = '002';
    return { evectionDetailType };
  }
}
