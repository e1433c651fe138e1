/*
 * Saves, edits and deletes frequent passengers through the API client and reads the lists back, to
 * check the order of a person's certificates and that the passenger list and the booking forms'
 * sheet agree. The token in storage picks whose list is read. The certificate cases need passenger
 * 70002 to hold the same two certificates at each start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Cert = { certificateType: number; certificateValue: string };
type Frequent = { frequentUserId: number; frequentPassengerName: string; certificates: Cert[] };

const frequents = async () =>
  ((await veltoraApi.consumerFrequentGetFrequentList({})).datas as { frequents: Frequent[] }).frequents;
/** The list the booking forms' traveller sheet reads. */
const sheetFrequents = async () =>
  ((await veltoraApi.consumerFrequentGetLoginUserFrequents({})).datas as { frequents: Frequent[] }).frequents;

/** A save as the editor sends it: the person and one certificate. */
const save = (frequentUserId: number | '', certificateType: number, certificateValue: string, givenName = '华') =>
  veltoraApi.consumerFrequentAddOrUpdateFrequent({
    familyName: '李',
    givenName,
    birthday: '1985-06-12',
    certificateType,
    certificateValue,
    countryCode: 'CN',
    name: '',
    frequentPassengerName: '李' + givenName,
    phone: '13912345678',
    surnames: '',
    issCountryName: '中国CN',
    issCountryCode: 'CN',
    cardExpireDate: certificateType === 1 ? '' : '2034-08-31',
    frequentUserId,
  });

/**
 * Gives type and number pairs in the order of the reply, so toEqual also checks the place of each
 * certificate. An unknown id throws.
 */
const documentsOf = async (id: number) =>
  (await frequents())
    .find((f) => f.frequentUserId === id)!
    .certificates.map((c) => [c.certificateType, c.certificateValue]);

describe('the demo frequent passengers', () => {
  // Set before each test because the last one ends with another user's token in storage.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // 70002 starts with types 1 and 2, the second being E98765432. A save carries one certificate
  // and its type is the key: type 2 replaces E98765432 where it stands, type 5 matches nothing and
  // goes to the end.
  it.each<[string, number, string, [number, string][]]>([
    [
      'the first of two certificates, kept first',
      1,
      '440306198506122981',
      [
        [1, '440306198506122981'],
        [2, 'E98765432'],
      ],
    ],
    [
      'the second, kept second',
      2,
      'E11112222',
      [
        [1, '44030619850612299X'],
        [2, 'E11112222'],
      ],
    ],
    [
      'a new type, after the others',
      5,
      '87654321',
      [
        [1, '44030619850612299X'],
        [2, 'E98765432'],
        [5, '87654321'],
      ],
    ],
  ])('a save of %s writes it in its place', async (_case, type, value, expected) => {
    expect((await save(70002, type, value)).code).toBe('000000');
    expect(await documentsOf(70002)).toEqual(expected);
  });

  it('a passenger added is in the list and on the traveller sheet, an edit in both, a delete in neither', async () => {
    // An empty id asks for a new passenger; the id in the reply is what the edit and the delete
    // below use.
    const added = await save('', 1, '110101198001010010', '晓');
    const id = (added.datas as { frequentUserId: number }).frequentUserId;
    for (const list of [await frequents(), await sheetFrequents()])
      expect(list.find((f) => f.frequentUserId === id)).toMatchObject({ frequentPassengerName: '李晓' });
    await save(id, 1, '110101198001010010', '晓晓');
    for (const list of [await frequents(), await sheetFrequents()])
      expect(list.find((f) => f.frequentUserId === id)).toMatchObject({ frequentPassengerName: '李晓晓' });
    // The delete names the id `frequentId`, while the save calls it `frequentUserId`.
    expect((await veltoraApi.consumerFrequentDelFrequent({ frequentId: id })).code).toBe('000000');
    for (const list of [await frequents(), await sheetFrequents()])
      expect(list.map((f) => f.frequentUserId)).not.toContain(id);
    // another user never had them
    await SpUtils.set('token', 'demo-20001-unit');
    expect((await frequents()).map((f) => f.frequentUserId)).not.toContain(id);
  });
});
