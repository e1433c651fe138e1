/**
 * The store kept beside the flight cities. The cities themselves live in the global store
 * (`flightCityList`, `internationFlightCityList`); this one holds nothing and opens nothing, so the
 * forms that close it on leaving may do so at any time and any number of times.
 */
export class SqlFlightCityServer {
  private static instance: SqlFlightCityServer | undefined;

  /** The one store of the app, made on first use. */
  static get _instance(): SqlFlightCityServer {
    return (SqlFlightCityServer.instance ??= new SqlFlightCityServer());
  }

  private constructor() {}

  close(): Promise<void> {
    return Promise.resolve();
  }
}
