/** The requests of the seat-holding road: polling, the end pages, the private pay page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainOrderRoadEndpoints {}
