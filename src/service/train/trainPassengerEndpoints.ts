/** The requests of the 12306 passenger popup, its editor, frequent travellers and the address-book sheet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainPassengerEndpoints {}
