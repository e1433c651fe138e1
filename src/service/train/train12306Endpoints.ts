/** The train methods of the 12306 account and its gate. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its methods come with its pages
export interface Train12306Endpoints {}
