/** The routes of frequent passengers and their certificates. */

import { jsonMapsOf } from '../../util/jsonReader';
import { type RouteDef, none, route } from './routeKit';

/** One certificate of a traveller record: here `certificateValue` is the type code and `certificate` the number. */
export interface TravelerCertificate {
  certificateValue?: number | string;
  certificate?: string;
  unSensitiveCertificateValue?: string;
  countryCode?: string;
  countryName?: string;
  issCountryCode?: string;
  issCountryName?: string;
  passengerExpireDate?: string;
  cardExpireDate?: string;
  [key: string]: unknown;
}

/** The traveller whose certificate is fixed, as the booking forms hand it over; never changed there. */
export interface CertificateTraveller {
  userId?: unknown;
  name?: string;
  phone?: string;
  unSensitivePhone?: string;
  staffSex?: unknown;
  birthDay?: string;
  englishName?: string;
  englishSurnames?: string;
  certificateType?: number;
  /** Decoded: the entries that are maps, in their order; none when the argument holds no list. */
  certificates?: TravelerCertificate[];
  [key: string]: unknown;
}

export const PASSENGER_ROUTES = {
  // Frequent passengers and certificates
  '/certificate': route()('CertificatePage', none),
  '/commonlyUser': route()('CommonlyUserPage', none),
  '/editCertificate': route<CertificateTraveller, { result: true }>()(
    'EditCertificatePage',
    (p): CertificateTraveller => ({ ...p, certificates: jsonMapsOf<TravelerCertificate>(p.certificates) }),
  ),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
