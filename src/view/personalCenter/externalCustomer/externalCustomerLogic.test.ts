/*
 * Runs the customer form and list logic on small literal inputs, from the form model through to
 * the backend's replies. The first groups build a form, change its certificate entries, check the
 * fields and turn the result into a save body. The later groups read list replies into rows,
 * compare a row with a save body, and page through a stubbed list endpoint. Only that last group
 * sends requests. The others call functions directly on data made by the shared `cert` and `TYPES`
 * fixtures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { endpoint, ok } from '@mock/http';
import { server } from '@mock/node';
import { showToast } from '@/util/toast';
import type { PickableCountry } from '@/component/passenger/certificateRecords';
import {
  addCertificate,
  baseMessage,
  blankCustomer,
  certificateMessage,
  customerFromDetail,
  deleteCertificate,
  formMessages,
  isSameCustomerAdd,
  markHeldTypes,
  prepareCertificates,
  saveBody,
  setDefaultCertificate,
  withIssCountry,
  type CustomerCertificate,
} from './externalCustomerLogic';
import { customerRowOf } from '@/service/personal/personalRecords';
import {
  customerReading,
  listedBy,
  LOOK_UP_PAGES,
  LOOK_UP_UNSETTLED_TEXT,
  readCustomerPage,
} from './externalCustomerListLogic';

// Vitest hoists this above the imports, so modules that import the toast get the spy. The look-up
// cases at the end read its calls to see what the user was told.
vi.mock('@/util/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));

/**
 * Code 9, used further down, has no entry here, so a record of that type can only show the name it
 * brought itself.
 */
const TYPES = [
  { code: 1, msg: '身份证' },
  { code: 2, msg: '护照' },
  { code: 4, msg: '回乡证' },
];
const CHINA: PickableCountry = { code: 'CN', cnName: '中国', value: 'CN', text: '中国CN' };
const HK: PickableCountry = { code: 'HK', cnName: '中国香港', value: 'HK', text: '中国香港HK' };
/**
 * `extra` is spread last and so overrides any default. The name stays empty unless a case sets it,
 * which tells entries built here from those the code under test has named.
 */
const cert = (type: number, def: boolean, extra: Partial<CustomerCertificate> = {}): CustomerCertificate => ({
  certificateType: type,
  certificateName: '',
  certificateValue: '',
  issCountryCode: 'CN',
  issCountryName: '中国CN',
  passengerExpireDate: '',
  def,
  ...extra,
});

describe('the customer record', () => {
  it('starts a new customer with one default ID card and Chinese nationality', () => {
    const blank = blankCustomer();
    expect(blank.certificates).toEqual([cert(1, true, { certificateName: '身份证' })]);
    expect([blank.nationality, blank.countryName]).toEqual(['CN', '中国CN']);
  });

  // With both name parts empty, the whole 欧阳明 goes into the given name and no surname is guessed
  // from it. Type 2 gets its name from TYPES, while type 9 keeps its own. Both entries arrive with
  // def 0, and the first one comes out as the default.
  it('takes a detail: the full name into the given name, the sex text, plain dates, the country text', () => {
    const form = customerFromDetail(
      {
        id: 8001,
        customerName: '欧阳明',
        familyName: '',
        givenName: '',
        customerSex: 2,
        birthDate: '1990-05-06 00:00:00',
        nationality: 'HK',
        certificates: [
          { certificateType: 2, def: 0, passengerExpireDate: '2031-05-20 00:00:00', extra: 'kept' },
          { certificateType: 9, certificateName: '其他', def: 0 },
        ],
      },
      TYPES,
      [CHINA, HK],
    );
    expect([form.familyName, form.givenName, form.customerSexText, form.birthDate]).toEqual([
      '',
      '欧阳明',
      '女',
      '1990-05-06',
    ]);
    expect(form.countryName).toBe('中国香港HK');
    // Unknown keys on a certificate must survive the conversion, hence `extra`. A missing expiry
    // date reads as an empty string, not undefined.
    expect(form.certificates.map((c) => [c.certificateName, c.def, c.passengerExpireDate, c.extra])).toEqual([
      ['护照', true, '2031-05-20', 'kept'],
      ['其他', false, '', undefined],
    ]);
  });

  // The default sits on the second entry here, so falling back to the first must happen only when
  // no entry carries def 1.
  it('keeps the detail default and fills a missing issuing country', () => {
    const list = prepareCertificates([{ certificateType: 1 }, { certificateType: 2, def: 1 }], TYPES);
    expect(list.map((c) => [c.def, c.issCountryCode])).toEqual([
      [false, 'CN'],
      [true, 'CN'],
    ]);
  });
});

describe('the certificate entries', () => {
  // The new entry is the default exactly when the list was empty before the call. In the second
  // call type 1 already holds the default, so type 2 is appended with false and the existing entry
  // is left untouched.
  it('adds a default only to an empty list and greys the held types', () => {
    expect(addCertificate([], TYPES[1])[0].def).toBe(true);
    const two = addCertificate([cert(1, true)], TYPES[1]);
    expect(two.map((c) => [c.certificateType, c.def, c.certificateName])).toEqual([
      [1, true, ''],
      [2, false, '护照'],
    ]);
    // Held types are matched by code: 1 and 2 are in the list, 4 is not.
    expect(markHeldTypes(TYPES, two).map((t) => t.isSelected)).toEqual([true, true, false]);
  });

  it.each([
    ['the default', 0, [true]],
    ['the other', 1, [true]],
  ])('deleting %s of two leaves one default', (_, index, defs) => {
    // Deleting index 0 removes the default, so type 2 is promoted. Deleting index 1 leaves type 1
    // with the flag it had. Checking the survivor's type as well catches a deletion of the wrong
    // entry, which the flags alone would not show.
    const rest = deleteCertificate([cert(1, true), cert(2, false)], index);
    expect(rest.map((c) => c.def)).toEqual(defs);
    expect(rest[0].certificateType).toBe(index === 0 ? 2 : 1);
  });

  // The flag is set by comparing positions, not by toggling, so tapping the present default at
  // index 0 leaves it on.
  it('sets exactly one default and keeps a tapped default', () => {
    const list = [cert(1, true), cert(2, false), cert(4, false)];
    expect(setDefaultCertificate(list, 2).map((c) => c.def)).toEqual([false, false, true]);
    expect(setDefaultCertificate(list, 0).map((c) => c.def)).toEqual([true, false, false]);
  });

  // The colon inside 'countryName:' is part of the key. The backend reads it in that form, so
  // tidying it away would drop the value.
  it('writes the four country keys on an issuing-country pick', () => {
    expect(withIssCountry(cert(2, false), HK)).toMatchObject({
      issCountryCode: 'HK',
      countryCode: 'HK',
      issCountryName: '中国香港HK',
      'countryName:': '中国香港HK',
    });
  });
});

describe('the checks', () => {
  // Chinese names are required, and the mixed 张a passes where the all-Latin Zhang does not.
  // English names may be empty, but once filled a space is refused while an underscore passes. The
  // phone is checked for being filled and nothing more, so 'anything' is accepted.
  it.each([
    ['familyName', 'Zhang', '请输入中文姓'],
    ['familyName', '', '请输入中文姓'],
    ['familyName', '张a', ''],
    ['givenName', 'Ming', '请输入中文名'],
    ['givenName', '明x', ''],
    ['englishName', '', ''],
    ['englishName', 'Xiao Ming', '请输入英文名'],
    ['englishSurnames', 'ZHANG_', ''],
    ['phone', '', '请填写手机号'],
    ['phone', 'anything', ''],
    ['customerSexText', '', '请选择性别'],
    ['birthDate', '', '请选择出生日期'],
    ['countryName', '', '请选择国籍'],
  ] as const)('%s %j → %j', (field, value, message) => {
    expect(baseMessage(field, value)).toBe(message);
  });

  // For type 1 the number must pass the ID check, where a lower-case final x fails and a capital X
  // passes, and the expiry date is never asked for. For type 2 a value as short as E1 is enough,
  // but expiry date and issuing country must both be filled.
  it.each([
    [cert(1, true, { certificateValue: '' }), 'certificateValue', '请保持与证件一致'],
    [cert(1, true, { certificateValue: '11010519491231002x' }), 'certificateValue', '请输入正确的证件号'],
    [cert(1, true, { certificateValue: '11010519491231002X' }), 'certificateValue', ''],
    [cert(1, true), 'passengerExpireDate', ''],
    [cert(2, false, { certificateValue: 'E1' }), 'certificateValue', ''],
    [cert(2, false), 'passengerExpireDate', '请保持与证件一致'],
    [cert(2, false, { issCountryName: '' }), 'issCountryName', '请保持与证件一致'],
  ] as const)('%j %s → %j', (entry, field, message) => {
    expect(certificateMessage(entry, field)).toBe(message);
  });

  // Order matters in this comparison: base fields come first in BASE_FIELDS order, then
  // certificates by index. The empty English names are allowed, the nationality is preset by the
  // blank form, and E1 satisfies the passport number, so only the expiry date is left under `c0`.
  it('collects the messages of the whole form by field', () => {
    const form = { ...blankCustomer(), certificates: [cert(2, true, { certificateValue: 'E1' })] };
    expect(Object.keys(formMessages(form))).toEqual([
      'phone',
      'familyName',
      'givenName',
      'customerSexText',
      'birthDate',
      'c0.passengerExpireDate',
    ]);
  });
});

describe('the save body', () => {
  // The form stays on screen after a save attempt, so its booleans must not turn into the 1/0 of
  // the body. The last line also pins the key set: the joined name overwrites an existing key and
  // nothing is added.
  it('joins the full name, turns defaults into 1/0 and leaves the form as it was', () => {
    const form = {
      ...blankCustomer(),
      familyName: '张',
      givenName: '三',
      certificates: [cert(1, false), cert(2, true)],
    };
    const body = saveBody(form);
    expect(body.customerName).toBe('张三');
    expect((body.certificates as { def: number }[]).map((c) => c.def)).toEqual([0, 1]);
    expect(form.certificates.map((c) => c.def)).toEqual([false, true]);
    expect(Object.keys(body)).toEqual(Object.keys(blankCustomer()));
  });
});

describe('the list', () => {
  // A success code is not enough for a page: both the list and the total must be present. A
  // refusal is recognised by its code, even with null data.
  it.each([
    [{ code: '000000', datas: { list: [{ id: 1 }], totalCount: 23 } }, 'page'],
    [{ code: '999999', datas: null }, 'refused'],
    [{ code: '000000', datas: { list: [] } }, 'unreadable'],
    [{ code: '000000', datas: { totalCount: 3 } }, 'unreadable'],
  ])('%j reads as %s', (reply, kind) => {
    expect(readCustomerPage(reply).kind).toBe(kind);
  });

  // The last column is the row count for a page and the message for a failure. The backend's 系统繁忙
  // is dropped, so a refused reply and an unreadable one look the same to the list box.
  it.each([
    // reply, what the list box is handed: a page of rows with the count, or a failure with nothing to say
    [{ code: '000000', datas: { list: [{ id: 1 }, { id: 2 }], totalCount: 23 } }, 'page', [1, 2], 23],
    [{ code: '999999', msg: '系统繁忙', datas: null }, 'failed', [], ''],
    [{ code: '000000', datas: { list: [{ id: 1 }] } }, 'failed', [], ''],
  ])('%j goes to the list box as a %s', (reply, kind, ids, counted) => {
    const reading = customerReading(readCustomerPage(reply));
    expect(reading.kind).toBe(kind);
    // The kind was asserted just before, so a wrong kind fails there and this branch only narrows
    // the type.
    if (reading.kind === 'page') expect([reading.rows.map((r) => r.id), reading.totalCount]).toEqual([ids, counted]);
    else expect(reading.message).toBe(counted);
  });

  // The numeric phone becomes text, and the ID comes from the type 1 entry although it is listed
  // second. In the other row an object as id reads as null, a non-array certificate list gives an
  // empty ID, and the unknown `remark` is left out.
  it('reads each row once into what the row shows: keys as received, texts, the resident ID as the backend masked it', () => {
    const reading = readCustomerPage({
      code: '000000',
      datas: {
        list: [
          {
            id: 7,
            userId: '12',
            customerName: '王芳',
            phone: 13800138000,
            certificates: [
              { certificateType: 2, certificateValue: 'E1' },
              { certificateType: 1, certificateValue: '1101***********536' },
            ],
          },
          { id: { no: 1 }, certificates: 'none', remark: 'x' },
        ],
        totalCount: 2,
      },
    });
    expect(reading).toEqual({
      kind: 'page',
      totalCount: 2,
      list: [
        { id: 7, userId: '12', customerName: '王芳', phone: '13800138000', idCard: '1101***********536' },
        { id: null, userId: null, customerName: '', phone: '', idCard: '' },
      ],
    });
    // A certificate type sent as the text '1' counts as type 1 too.
    expect(customerRowOf({ certificates: [{ certificateType: '1', certificateValue: 'G1234567' }] }).idCard).toBe(
      'G1234567',
    );
  });
});

describe('an unanswered add found in the list', () => {
  // Going through `saveBody` gives the joined name 王小雨, which is what the listed row is compared
  // with.
  const body = (phone: string) =>
    saveBody({ ...blankCustomer(), familyName: '王', givenName: '小雨', phone, certificates: [cert(1, true)] });
  const row = (customerName: string, phone: string) => customerRowOf({ id: 3, customerName, phone });
  // Phone and full name must both be equal, so 王小 is no match for 王小雨. Only the typed phone is
  // trimmed. Two empty phones would compare as equal, which is why an empty one is ruled out
  // first.
  it.each([
    ['the same phone and name', row('王小雨', '13612345678'), '13612345678', true],
    ['the phone typed with spaces around it', row('王小雨', '13612345678'), ' 13612345678 ', true],
    ['another name on the phone', row('王小', '13612345678'), '13612345678', false],
    ['another phone', row('王小雨', '13612345679'), '13612345678', false],
    ['no phone on either', row('王小雨', ''), '', false],
  ])('%s', (_, listed, phone, same) => {
    expect(isSameCustomerAdd(listed, body(phone))).toBe(same);
  });
});

describe('looking a customer up through the list after a write without reply', () => {
  const PHONE = '13612345678';
  const LIST = '/consumer/web/externalCustomer/getExternalCustomerList';
  /** A backend whose page `n` holds `rows(n)` customers, none of them the one sought unless `at` says so. */
  function answering(rows: (page: number) => number, totalCount: number, at?: { page: number; index: number }) {
    server.use(
      endpoint('consumerWebExternalCustomerGetExternalCustomerList', (body) => {
        const page = Number(body.currentPage);
        // Ids stay distinct across pages, and the filler phones start with 139, so they can never
        // equal PHONE. Page 2, row 3 gets 13900000203 unless `at` puts the sought customer there.
        const list = Array.from({ length: rows(page) }, (_, i) => ({
          id: page * 100 + i,
          customerName: '客户' + i,
          phone: at && at.page === page && at.index === i ? PHONE : '1390000' + String(page * 100 + i).padStart(4, '0'),
        }));
        return ok({ list, totalCount });
      }),
    );
  }
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    // what the backend answers, what the look-up concludes, the pages it asked for, what the user is told
    { name: 'found on the second page', rows: () => 10, total: 25, at: { page: 2, index: 3 }, listed: true, pages: 2 },
    {
      name: 'a short page is the last one, whatever the count says',
      // Page 2 brings 4 rows where 10 were asked for, so the search ends after 14 rows although
      // the count claims 400.
      rows: (p: number) => (p === 2 ? 4 : 10),
      total: 400,
      listed: false,
      pages: 2,
    },
    {
      name: 'full pages up to the count, none of them the customer',
      // Three pages of 10 reach the total of 30, so a fourth request is not needed to conclude
      // that the customer is absent.
      rows: () => 10,
      total: 30,
      listed: false,
      pages: 3,
    },
    {
      name: 'a backend that never stops answering full pages: left unknown',
      // The count is out of reach, so the page limit ends the search. The result is null rather
      // than false, because the customer may still be on a page that was not read.
      rows: () => 10,
      total: 1_000_000,
      listed: null,
      pages: LOOK_UP_PAGES,
    },
  ])('$name', async ({ rows, total, at, listed, pages }) => {
    answering(rows, total, at);
    expect(await listedBy(PHONE, (row) => row.phone === PHONE)).toBe(listed);
    const sent = controls.requests(LIST).map((r) => r.body as Record<string, unknown>);
    // Pages must be asked for in order from 1, with none skipped, repeated or fetched after the
    // answer is known.
    expect(sent.map((b) => b.currentPage)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(sent.every((b) => b.thpOrName === PHONE && b.pageSize === 10)).toBe(true);
    // Only the unsettled outcome speaks to the user, and exactly once; true and false leave the
    // wording to the caller.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(listed === null ? [LOOK_UP_UNSETTLED_TEXT] : []);
  });
});
