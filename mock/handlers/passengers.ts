/*
 * Answers requests for certificate types, countries, the signed-in user's own profile and their
 * frequent passengers, from tables keyed by user id. A user's profile or passenger list is seeded
 * the first time it is read, so the handlers go through profileOf and frequentsOf and not through
 * the tables. Both return the stored object itself: saves change it in place, while reads answer
 * copies or rebuilt entries. Certificates saved for a traveller in the address book go to the
 * separate travellerCertificates store. Two exported lookups give other modules the document a
 * frequent passenger is booked on.
 */
import { shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { englishNames } from '../seed/names';
import { endpoint, fail, ok } from '../http';
import { inAddressBookOf, travellerCertificates } from './addressBook';
import { signedIn, type DemoUser } from './core';
import { backendMask } from './documentMask';

/** The backend's own names of the certificate types, in the order its list gives them. */
export const CERTIFICATE_TYPES = [
  { code: 1, msg: '身份证' },
  { code: 2, msg: '护照' },
  { code: 4, msg: '回乡证' },
  { code: 5, msg: '台胞证' },
  { code: 6, msg: '军官证' },
  { code: 7, msg: '香港身份证' },
  { code: 11, msg: '澳門身份證' },
];

/**
 * The tuples become objects that the lookups below search by code. A code that is not in the table
 * gives an empty country name there, not an error.
 */
export const COUNTRIES = [
  ['CN', '中国', 'China'],
  ['HK', '中国香港', 'Hong Kong'],
  ['MO', '中国澳门', 'Macao'],
  ['TW', '中国台湾', 'Taiwan'],
  ['US', '美国', 'United States'],
  ['GB', '英国', 'United Kingdom'],
  ['JP', '日本', 'Japan'],
  ['KR', '韩国', 'Korea'],
  ['SG', '新加坡', 'Singapore'],
  ['MY', '马来西亚', 'Malaysia'],
  ['TH', '泰国', 'Thailand'],
  ['VN', '越南', 'Vietnam'],
  ['AU', '澳大利亚', 'Australia'],
  ['NZ', '新西兰', 'New Zealand'],
  ['CA', '加拿大', 'Canada'],
  ['DE', '德国', 'Germany'],
  ['FR', '法国', 'France'],
  ['IT', '意大利', 'Italy'],
  ['ES', '西班牙', 'Spain'],
  ['RU', '俄罗斯', 'Russia'],
  ['IN', '印度', 'India'],
  ['AE', '阿联酋', 'United Arab Emirates'],
  ['BR', '巴西', 'Brazil'],
  ['ZA', '南非', 'South Africa'],
].map(([code, cnName, enName]) => ({ code, cnName, enName }));

type Rec = Record<string, unknown>;

/**
 * The code is converted first, so 2 and '2' both give 护照. A code outside the list, or one that is
 * not a number, gives an empty string.
 */
const typeName = (code: unknown) => CERTIFICATE_TYPES.find((t) => t.code === Number(code))?.msg ?? '';

/**
 * The certificates here carry an id and keep their expiry in passengerExpireDate, with a time part
 * when it is set. Frequent passengers' certificates use cardExpireDate with a plain date instead,
 * so the two shapes can't be swapped.
 */
function seedProfile(user: DemoUser): Rec {
  return {
    userId: user.id,
    realName: user.realName,
    ...englishNames(user.realName),
    birthday: '1990-03-07',
    staffSex: user.staffSex,
    countryCode: 'CN',
    countryName: '中国',
    certificates: [
      {
        id: 880001,
        certificateType: 1,
        certificateValue: '110105199003074536',
        issCountryCode: 'CN',
        issCountryName: '中国CN',
        passengerExpireDate: '',
        def: 1,
      },
      {
        id: 880002,
        certificateType: 2,
        certificateValue: 'E12345678',
        issCountryCode: 'CN',
        issCountryName: '中国CN',
        passengerExpireDate: '2031-05-20 00:00:00',
        def: 0,
      },
    ],
  };
}

/** Each user's own profile with certificates, created on first use. */
const profiles = defineTable('profiles', () => new Map<number, Rec>());

/**
 * Returns the live record, so a caller may write to its fields without storing it again, and must
 * clone it before handing it out.
 */
function profileOf(user: DemoUser): Rec {
  let p = profiles().get(user.id);
  if (!p) {
    p = seedProfile(user);
    profiles().set(user.id, p);
  }
  return p;
}

/**
 * The index signature inherited from Rec lets the other fields through untyped; these two are
 * typed because the lookups and the masking rely on them.
 */
interface FrequentCert extends Rec {
  certificateType: number;
  certificateValue: string;
}
/**
 * The top-level certificateType points into certificates: it names the type of the current one. A
 * save sets both together, so the certificate saved last becomes the current one.
 */
interface Frequent extends Rec {
  frequentUserId: number;
  certificateType: number;
  certificates: FrequentCert[];
}

/**
 * The country name is looked up from the code, so cert(2, 'E98765432', 'CN', '2030-08-31') gets
 * 中国. With two arguments the country is CN and the expiry stays empty, as for the ID cards below.
 */
function cert(
  certificateType: number,
  certificateValue: string,
  issCountryCode = 'CN',
  cardExpireDate = '',
): FrequentCert {
  const country = COUNTRIES.find((c) => c.code === issCountryCode);
  return {
    certificateType,
    certificateValue,
    issCountryCode,
    issCountryName: country ? country.cnName : '',
    cardExpireDate,
  };
}

function seedFrequents(user: DemoUser): Frequent[] {
  // Needs at least one certificate, because the first one sets the current type. The extra fields
  // are spread last, so they replace the blank defaults above them.
  const person = (
    id: number,
    familyName: string,
    givenName: string,
    extra: Rec,
    certificates: FrequentCert[],
  ): Frequent => ({
    frequentUserId: id,
    familyName,
    givenName,
    frequentPassengerName: familyName + givenName,
    surnames: '',
    name: '',
    birthday: '',
    countryCode: 'CN',
    countryName: '中国',
    phone: '',
    operator: 0,
    airVipNo: '',
    certificateType: certificates[0].certificateType,
    certificates,
    ...extra,
  });
  // The first entry is the user's own, marked by operator 1, which the default list selects and
  // the delete handler refuses. Its name is split after the first character: 张晓明 becomes 张 and 晓明.
  // The ids repeat from user to user, which works because a passenger is looked up within one
  // user's list.
  return [
    person(
      70001,
      user.realName.slice(0, 1),
      user.realName.slice(1),
      {
        operator: 1,
        phone: user.phone,
        birthday: '1990-03-07',
        surnames: englishNames(user.realName).englishSurnames,
        name: englishNames(user.realName).englishName,
      },
      [cert(1, '110105199003074536')],
    ),
    person(70002, '李', '华', { phone: '13912345678', birthday: '1985-06-12' }, [
      cert(1, '44030619850612299X'),
      cert(2, 'E98765432', 'CN', '2030-08-31'),
    ]),
    person(70003, '王', '芳', { phone: '13698765432', birthday: '1992-11-20', surnames: 'WANG', name: 'FANG' }, [
      cert(2, 'G12345678', 'CN', '2029-12-31'),
    ]),
    person(70004, '陈', '伟', { phone: '13755556666', birthday: '1988-08-15', surnames: 'CHEN', name: 'WEI' }, [
      cert(2, '142857369', 'CN', '2032-03-01'),
      cert(5, '12345678', 'CN', '2028-06-30'),
    ]),
    person(70005, '赵', '磊', { phone: '13511112222', birthday: '1995-02-28' }, [cert(1, '510107199502281238')]),
  ];
}

/** Each user's frequent passengers, created on first use. */
const frequentTable = defineTable('frequents', () => new Map<number, Frequent[]>());
/**
 * Starts above the seeded ids 70001 to 70005, so a new passenger can't collide with them. The
 * counter is shared by all users.
 */
let nextFrequentId = 71000;

/**
 * Returns the stored array itself: the push and splice in the handlers below change the table
 * directly.
 */
function frequentsOf(user: DemoUser): Frequent[] {
  let list = frequentTable().get(user.id);
  if (!list) {
    list = seedFrequents(user);
    frequentTable().set(user.id, list);
  }
  return list;
}

/**
 * Works on a copy, so the type name and the masked number are made at reading time and never
 * stored. The full certificateValue stays beside the masked one.
 */
function withTypeText(c: FrequentCert): Rec {
  return {
    ...c,
    certificateTypeText: typeName(c.certificateType),
    unSensitiveCertificateValue: backendMask(c.certificateType, c.certificateValue),
  };
}

/**
 * Falls back to the first certificate when none has the current type, and gives undefined only for
 * an empty list.
 */
function currentCertificate(f: Frequent): FrequentCert | undefined {
  return f.certificates.find((c) => c.certificateType === f.certificateType) ?? f.certificates[0];
}

/** The login-user list: the passenger's current certificate stands at the top level of the entry. */
function loginUserEntry(f: Frequent): Rec {
  // The certificate's fields are spread after the person's, so they win where names meet.
  // Passenger 70004 has current type 2, and the entry shows 142857369 and 护照 at its top level,
  // with both certificates still listed below.
  const c = currentCertificate(f);
  const top = c ? withTypeText(c) : {};
  const { certificates: _all, ...person } = f;
  return { ...person, ...top, certificates: f.certificates.map(withTypeText) };
}

/** The document a frequent passenger of `user` is booked on: the one of `type`, else their current one. */
export function frequentDocument(
  user: DemoUser,
  frequentUserId: unknown,
  type: unknown,
): { type: number; typeText: string; number: string } | null {
  // Ids and types may come as strings, hence the conversions. For passenger 70002, type 2 gives
  // E98765432, while type 5 finds nothing and gives the ID card, the current one. The result is
  // null for an unknown passenger or one without certificates.
  const f = frequentsOf(user).find((x) => x.frequentUserId === Number(frequentUserId));
  const c = f && (f.certificates.find((x) => x.certificateType === Number(type)) ?? currentCertificate(f));
  return c ? { type: c.certificateType, typeText: typeName(c.certificateType), number: c.certificateValue } : null;
}

/** A frequent passenger of `user` by id, with the document a train ticket is booked on (the ID card first); null when none. */
export function frequentTraveller(
  user: DemoUser,
  frequentUserId: unknown,
): { name: string; phone: string; type: number; typeText: string; number: string } | null {
  // Asks for type 1 but accepts the fallback: passenger 70003 has no ID card and is returned with
  // passport G12345678 and type 2, so callers must read the type.
  const f = frequentsOf(user).find((x) => x.frequentUserId === Number(frequentUserId));
  const doc = f ? frequentDocument(user, f.frequentUserId, 1) : null;
  return f && doc ? { name: textOf(f.frequentPassengerName), phone: textOf(f.phone), ...doc } : null;
}

/**
 * A number with an asterisk is a masked display value; storing it would overwrite the real number.
 * The optional chaining keeps a null entry from throwing.
 */
const hasMaskedNumber = (list: unknown[]) => list.some((c) => shownText((c as Rec)?.certificateValue).includes('*'));

export const passengerHandlers = [
  endpoint('consumerAdminFlightGenerateCertificateType', () => ok(CERTIFICATE_TYPES.map((t) => ({ ...t })))),
  endpoint('consumerCountryQueryCountryTwoWord', () => ok(COUNTRIES.map((c) => ({ ...c })))),

  endpoint(
    'consumerUserSignUser',
    signedIn((body, user) => {
      // Without an id the user's own profile is meant. Another id is refused, and so is null,
      // which converts to 0.
      if (body.id !== undefined && Number(body.id) !== user.id) return fail('用户不存在');
      return ok(structuredClone(profileOf(user)));
    }),
  ),
  endpoint(
    'consumerUserUpdateUser',
    signedIn((body, user) => {
      // Anything but an array counts as no certificates. Both checks come before the first write,
      // so a refused update leaves the profile as it was.
      const certificates = Array.isArray(body.certificates) ? body.certificates : [];
      if (certificates.length === 0) return fail('请添加至少一项证件信息');
      if (hasMaskedNumber(certificates)) return fail('证件号码格式有误');
      const profile = profileOf(user);
      // Only these fields are taken from the body, so it can't change userId. A field sent empty
      // is stored empty, while one left out keeps its value.
      for (const key of [
        'realName',
        'englishSurnames',
        'englishName',
        'birthday',
        'staffSex',
        'countryCode',
        'countryName',
      ]) {
        if (key in body) profile[key] = body[key];
      }
      // The list is replaced as a whole: a certificate left out of the request is gone afterwards.
      profile.certificates = structuredClone(certificates);
      return ok(null, '修改成功');
    }),
  ),
  endpoint(
    'consumerUserUpdateCertificateByUserId',
    signedIn((body, user) => {
      const userId = Number(body.userId);
      // only a traveller the user may book for: another's is refused as unknown, telling nothing of it
      if (!userId || !inAddressBookOf(user, userId)) return fail('出行人不存在');
      const value = shownText(body.certificateValue);
      if (!value || value.includes('*')) return fail('证件号码格式有误');
      const type = Number(body.certificateType);
      const saved = { ...body };
      // Dropping the saved type first keeps one certificate per type, with the new one at the end.
      // Types 1 and 2 followed by a save of type 1 leave 2, then 1.
      const list = (travellerCertificates().get(userId) ?? []).filter((c) => Number(c.certificateType) !== type);
      travellerCertificates().set(userId, [...list, saved]);
      return ok(null, '修改成功');
    }),
  ),

  endpoint(
    'consumerFrequentGetFrequentList',
    signedIn((_b, user) =>
      ok({
        frequents: frequentsOf(user).map((f) => ({
          ...structuredClone(f),
          certificates: f.certificates.map(withTypeText),
        })),
      }),
    ),
  ),
  endpoint(
    'consumerFrequentGetLoginUserFrequents',
    signedIn((_b, user) => ok({ frequents: frequentsOf(user).map(loginUserEntry) })),
  ),
  // a private booking starts with the user's own entry
  endpoint(
    'consumerFrequentGetLoginUserDefaultFrequents',
    signedIn((_b, user) =>
      ok({
        frequents: frequentsOf(user)
          .filter((f) => f.operator === 1)
          .map(loginUserEntry),
      }),
    ),
  ),
  endpoint(
    'consumerFrequentGetCertificatesByFrequentId',
    signedIn((body, user) => {
      // This request and the deletion name the passenger frequentId, whereas the save below reads
      // frequentUserId.
      const f = frequentsOf(user).find((x) => x.frequentUserId === Number(body.frequentId));
      if (!f) return fail('常用旅客不存在');
      return ok({ certificates: f.certificates.map(withTypeText) });
    }),
  ),
  endpoint(
    'consumerFrequentAddOrUpdateFrequent',
    signedIn((body, user) => {
      const list = frequentsOf(user);
      const value = shownText(body.certificateValue);
      if (!value) return fail('证件号码不能为空');
      if (value.includes('*')) return fail('证件号码格式有误');
      // A missing, zero or non-numeric type counts as 1.
      const type = Number(body.certificateType) || 1;
      const certificate: FrequentCert = {
        certificateType: type,
        certificateValue: value,
        issCountryCode: shownText(body.issCountryCode),
        issCountryName: shownText(body.issCountryName),
        cardExpireDate: shownText(body.cardExpireDate),
      };
      // airVipNo is left out when the body lacks it, so an update keeps the stored number and a
      // new passenger gets the empty default. The other fields are written on every save.
      const person = {
        familyName: shownText(body.familyName),
        givenName: shownText(body.givenName),
        frequentPassengerName:
          shownText(body.frequentPassengerName) || shownText(body.familyName) + shownText(body.givenName),
        surnames: shownText(body.surnames),
        name: shownText(body.name),
        birthday: shownText(body.birthday),
        countryCode: shownText(body.countryCode),
        phone: shownText(body.phone),
        certificateType: type,
        ...('airVipNo' in body ? { airVipNo: shownText(body.airVipNo) } : {}),
      };
      // The country name follows from the code and is not read from the body, so the two can't
      // disagree.
      const country = COUNTRIES.find((c) => c.code === person.countryCode);
      const countryName = country ? country.cnName : '';
      const idText = shownText(body.frequentUserId);
      // An empty id means a new passenger. The defaults stand before the spread, so an airVipNo
      // that was sent wins over the blank one.
      if (idText === '') {
        const created: Frequent = {
          frequentUserId: nextFrequentId++,
          operator: 0,
          airVipNo: '',
          ...person,
          countryName,
          certificates: [certificate],
        };
        list.push(created);
        return ok({ frequentUserId: created.frequentUserId });
      }
      const existing = list.find((f) => f.frequentUserId === Number(idText));
      if (!existing) return fail('常用旅客不存在');
      // Changing the entry in place keeps what person doesn't hold, such as operator, so the
      // user's own entry remains marked as theirs after an edit.
      Object.assign(existing, person, { countryName });
      // a save writes one certificate: the one of its type in its place, a new type after the others
      const at = existing.certificates.findIndex((c) => c.certificateType === type);
      if (at < 0) existing.certificates.push(certificate);
      else existing.certificates[at] = certificate;
      return ok({ frequentUserId: existing.frequentUserId });
    }),
  ),
  endpoint(
    'consumerFrequentDelFrequent',
    signedIn((body, user) => {
      const list = frequentsOf(user);
      const at = list.findIndex((f) => f.frequentUserId === Number(body.frequentId));
      if (at < 0) return fail('常用旅客不存在');
      // Checked before the removal, because the default list for a private booking would be empty
      // without this entry.
      if (list[at].operator === 1) return fail('无法删除本人的信息');
      list.splice(at, 1);
      return ok(null);
    }),
  ),
];
